import { failureText, goto, lazyComponent, loadCode, requestWith, type NamedRoute } from '@/neat';
import { lazyRoutes, loadDialogs, loadSaasServices, user, type UserStoryService } from '@/rira_davu';
import { loadUserApis } from './apis/loadUserApis';
import { DriverLoginPage } from './login/DriverLoginPage';
import { USER_PAGES } from './userPages';

// The company switch of the tabbed home, which the first screen does not show.
const HomeExchangeStoreWidget = lazyComponent(() => import('./profile/HomeExchangeStoreWidget').then((m) => m.HomeExchangeStoreWidget), { failure: 'none' });

/** The login module's story service. */
export class UserService implements UserStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/login', builder: () => <DriverLoginPage /> },
    // The account pages and the table that builds them load when one is first opened.
    ...lazyRoutes(USER_PAGES, () => import('./userRoutes').then((m) => m.userRoutes)),
  ];

  /**
   * Asks for the profile; only a successful reply changes the login state. A failure keeps the
   * previous profile and says why, and the home asks again when the app comes back.
   */
  async userUpdateProfile(): Promise<void> {
    const session = user().session;
    const result = await requestWith(loadUserApis, (apis) => apis.fetchPadUserProfile());
    // A reply asked for before a logout, a login or a switch belongs to nobody now.
    if (user().session !== session) return;
    if (result.success && result.data) (await loadSaasServices()).userUpdateInfo(result.data);
    else if (!result.success) (await loadDialogs()).toast(failureText(result));
  }

  userLogout() {
    return requestWith(loadUserApis, (apis) => apis.logout());
  }

  userOnUserLocked(phone: string | undefined): void {
    void loadCode(() => import('./login/UserUnlockPage')).then(({ UserUnlockPage }) => goto(<UserUnlockPage phone={phone ?? ''} />));
  }

  createLoginWidget() {
    return <DriverLoginPage />;
  }

  createHomeExchangeWidget() {
    return <HomeExchangeStoreWidget />;
  }
}

let shared: UserService | undefined;

export function userService(): UserService {
  shared ??= new UserService();
  return shared;
}
