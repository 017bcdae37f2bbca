import { loadCode, navigator } from '@/neat';
import { ws } from '../globals';
import { asEnvKey, setKeyNamingContext } from '../helpers/CacheStringExtension';
import type { PermissionModel } from '../stories/permission/PermissionModel';
import { AppSettings } from '../stories/settings/AppSettings';
import { CurrentUser, USER_ID_KEY } from '../stories/user/CurrentUser';
import { resetTokenStoreForTest, tokenStore } from '../stories/user/TokenStore';
import { AppChannel } from './AppChannel';
import type { BaseEventListener } from './StoryServices';
import { resetLateGlobalsForTest } from './lateGlobals';
import { loadSaasServices } from './loadSaasServices';

export { saasConfigs, hasSaasConfigs, setSaasConfigs, storyServices, setStoryServices } from './lateGlobals';

// The shell's process-wide objects, each created on first use. The store "caches" must be open
// before `user`, `settings` or `permissions` is first read.

let _settings: AppSettings | undefined;
let _permissions: PermissionModel | undefined;
let _user: CurrentUser | undefined;
let _appChannel: AppChannel | undefined;

// The platform-service object and the link service live in modules of their own with what they
// need, loaded with the first page that asks for them; each keeps its object and tells the globals
// how to forget it, so the globals import neither.
const forgetters: (() => void)[] = [];

/** For tests: how to forget a process-wide object another module made, with the shell's own. */
export function forgetWithShellGlobals(forget: () => void): void {
  forgetters.push(forget);
}

const loadAlertDialog = () => loadCode(() => import('../common/dialogs/showAlertDialog'));

/** The permission model once a page that checks a point has made it; nothing to redraw or clear before. */
export function madePermissions(): PermissionModel | undefined {
  return _permissions;
}

export function keepPermissions(model: PermissionModel | undefined): void {
  _permissions = model;
}

/** Login listeners, in registration order; filled once at start-up. */
export const storyEventListeners: BaseEventListener[] = [];

// Store keys of one user never mix with another's.
setKeyNamingContext({ userId: () => user().userId });

export function settings(): AppSettings {
  _settings ??= new AppSettings(() => madePermissions()?.notifyListeners());
  return _settings;
}

export function user(): CurrentUser {
  _user ??= new CurrentUser({
    readToken: () => tokenStore().read(),
    writeToken: (token) => tokenStore().write(token),
    session: () => tokenStore().session,
    beginSession: () => tokenStore().beginSession(),
    userIdKey: () => asEnvKey(USER_ID_KEY),
    shareInit: () => void loadSaasServices().then((s) => s.shareInit()),
    scheduleRestore: (token) => void loadSaasServices().then((s) => s.userOnLoginSuccess(token, { restore: true })),
    hasRootContext: () => ws().context !== undefined,
    showAlert: (message) => loadAlertDialog().then((d) => d.showAlertDialog({ message })),
    popToFirstRoute: () => navigator().popAll(),
    onCleared: () => madePermissions()?.clear(),
  });
  return _user;
}

export function appChannel(): AppChannel {
  _appChannel ??= new AppChannel(() => user().userId);
  return _appChannel;
}

/** For tests: forget the shell's objects so the next read builds them again. */
export function resetShellGlobalsForTest(): void {
  _settings = undefined;
  _permissions = undefined;
  _user = undefined;
  for (const forget of forgetters.splice(0)) forget();
  resetLateGlobalsForTest();
  _appChannel = undefined;
  storyEventListeners.length = 0;
  resetTokenStoreForTest();
}
