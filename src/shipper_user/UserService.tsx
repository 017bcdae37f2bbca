import { lazy, Suspense, type ComponentType } from 'react';
import { failureText, goto, requestWith, type NamedRoute } from '@/neat';
import { ScaffoldX, loadDialogs, loadSaasServices, user, type UserStoryService } from '@/rira_davu';
import { loadUserApis } from './apis/loadUserApis';
import { DriverLoginPage } from './login/DriverLoginPage';

// The company switch of the tabbed home, which the first screen does not show.
const HomeExchangeStoreWidget = lazy(() => import('./profile/HomeExchangeStoreWidget').then((m) => ({ default: m.HomeExchangeStoreWidget })));

/** A page loaded on first use; until its code is in, its frame shows with the title. */
function lazyPage(title: string, load: () => Promise<ComponentType>) {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return () => (
    <Suspense fallback={<ScaffoldX title={title} />}>
      <Page />
    </Suspense>
  );
}

/** The login module's story service. */
export class UserService implements UserStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/login', builder: () => <DriverLoginPage /> },
    { path: '/user/updatePassword', builder: lazyPage('修改密码', () => import('./profile/ModifyPasswordPage').then((m) => m.ModifyPasswordPage)) },
    { path: '/user/profile', builder: lazyPage('个人信息', () => import('./profile/PersonalInfoPage').then((m) => m.PersonalInfoPage)) },
    { path: '/user/logoff', builder: lazyPage('注销账户', () => import('./logoff/LogOffPage').then((m) => m.LogOffPage)) },
    { path: '/user/qrcode', builder: lazyPage('我的二维码', () => import('./profile/MyQRCodePage').then((m) => m.MyQRCodePage)) },
  ];

  /**
   * Asks for the profile; only a successful reply changes the login state. A failure keeps the
   * previous profile and says why, and the home asks again when the app comes back.
   */
  async userUpdateProfile(): Promise<void> {
    const token = user().token;
    const result = await requestWith(loadUserApis, (apis) => apis.fetchPadUserProfile());
    // A reply asked for before a logout or another account's login belongs to nobody now.
    if (user().token !== token) return;
    if (result.success && result.data) (await loadSaasServices()).userUpdateInfo(result.data);
    else if (!result.success) (await loadDialogs()).toast(failureText(result));
  }

  userLogout() {
    return requestWith(loadUserApis, (apis) => apis.logout());
  }

  userOnUserLocked(phone: string | undefined): void {
    void import('./login/UserUnlockPage').then(({ UserUnlockPage }) => goto(<UserUnlockPage phone={phone ?? ''} />));
  }

  createLoginWidget() {
    return <DriverLoginPage />;
  }

  createHomeExchangeWidget() {
    return (
      <Suspense fallback={null}>
        <HomeExchangeStoreWidget />
      </Suspense>
    );
  }
}

let shared: UserService | undefined;

export function userService(): UserService {
  shared ??= new UserService();
  return shared;
}
