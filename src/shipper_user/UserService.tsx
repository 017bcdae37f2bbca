import { goto, type NamedRoute } from '@/neat';
import { PendingPage, saasServices, toast, user, type UserStoryService } from '@/rira_davu';
import { apis } from './apis/UserApis';
import { DriverLoginPage } from './login/DriverLoginPage';

/** The login module's story service. */
export class UserService implements UserStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/login', builder: () => <DriverLoginPage /> },
    { path: '/user/updatePassword', builder: () => <PendingPage title="修改密码" /> },
    { path: '/user/profile', builder: () => <PendingPage title="个人信息" /> },
    { path: '/user/logoff', builder: () => <PendingPage title="注销账号" /> },
    { path: '/user/qrcode', builder: () => <PendingPage title="我的二维码" /> },
  ];

  /**
   * Asks for the profile; only a successful reply changes the login state. A failure keeps the
   * previous profile and says why, and the home asks again when the app comes back.
   */
  async userUpdateProfile(): Promise<void> {
    const token = user().token;
    const result = await apis().fetchPadUserProfile();
    // A reply asked for before a logout or another account's login belongs to nobody now.
    if (user().token !== token) return;
    if (result.success && result.data) saasServices().userUpdateInfo(result.data);
    else if (!result.success) toast(result.message);
  }

  userLogout() {
    return apis().logout();
  }

  userOnUserLocked(phone: string | undefined): void {
    void import('./login/UserUnlockPage').then(({ UserUnlockPage }) => goto(<UserUnlockPage phone={phone ?? ''} />));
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
