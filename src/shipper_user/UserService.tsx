import { goto, type NamedRoute } from '@/neat';
import { saasServices, type UserStoryService } from '@/rira_davu';
import { userApi } from './apis/UserApi';
import { DriverLoginPage } from './stories/DriverLoginPage';
import { PendingPage } from './stories/PendingPage';

/** The login module's story service. */
export class UserService implements UserStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/login', builder: () => <DriverLoginPage /> },
    { path: '/user/updatePassword', builder: () => <PendingPage title="修改密码" /> },
    { path: '/user/profile', builder: () => <PendingPage title="个人信息" /> },
    { path: '/user/logoff', builder: () => <PendingPage title="注销账号" /> },
    { path: '/user/qrcode', builder: () => <PendingPage title="我的二维码" /> },
  ];

  /** Asks for the profile; only a successful reply changes the login state. */
  async userUpdateProfile(): Promise<void> {
    const result = await userApi().fetchPadUserProfile();
    if (result.success && result.data) saasServices().userUpdateInfo(result.data);
  }

  userLogout() {
    return userApi().logout();
  }

  userOnUserLocked(_phone: string | undefined): void {
    void goto(<PendingPage title="账号解冻" />);
  }

  createLoginWidget() {
    return <DriverLoginPage />;
  }

  createHomeExchangeWidget() {
    return null;
  }
}

let shared: UserService | undefined;

export function userService(): UserService {
  shared ??= new UserService();
  return shared;
}
