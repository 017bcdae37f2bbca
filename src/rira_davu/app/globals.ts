import { navigator } from '@/neat';
import { showAlertDialog } from '../common/dialogs';
import { ws } from '../globals';
import { asEnvKey, asEnvUserKey, setKeyNamingContext } from '../helpers/CacheStringExtension';
import { apis } from '../http/BaseApis';
import { isNotPrd } from '../http/NetworkEnvironment';
import { DeeplinkService } from '../stories/deeplink/DeeplinkService';
import { PermissionModel } from '../stories/permission/PermissionModel';
import { AppSettings } from '../stories/settings/AppSettings';
import { CurrentUser, USER_ID_KEY } from '../stories/user/CurrentUser';
import { resetTokenStoreForTest, tokenStore } from '../stories/user/TokenStore';
import { AppChannel } from './AppChannel';
import { SAASBaseServices } from './SAASBaseServices';
import type { BaseEventListener } from './StoryServices';
import { resetLateGlobalsForTest } from './lateGlobals';

export { saasConfigs, hasSaasConfigs, setSaasConfigs, storyServices, setStoryServices } from './lateGlobals';

// The shell's process-wide objects, each created on first use. The store "caches" must be open
// before `user`, `settings` or `permissions` is first read.

let _settings: AppSettings | undefined;
let _permissions: PermissionModel | undefined;
let _user: CurrentUser | undefined;
let _saasServices: SAASBaseServices | undefined;
let _appChannel: AppChannel | undefined;
let _deeplinkService: DeeplinkService | undefined;

/** Login listeners, in registration order; filled once at start-up. */
export const storyEventListeners: BaseEventListener[] = [];

// Store keys of one user never mix with another's.
setKeyNamingContext({ userId: () => user().userId });

export function settings(): AppSettings {
  _settings ??= new AppSettings(() => permissions().notifyListeners());
  return _settings;
}

export function permissions(): PermissionModel {
  _permissions ??= new PermissionModel({
    requests: () => apis(),
    cacheKey: () => asEnvUserKey('caches_permissions'),
    isPrd: () => !isNotPrd(),
    allPermissionsEnabled: () => settings().allPermissionsEnabled,
  });
  return _permissions;
}

export function user(): CurrentUser {
  _user ??= new CurrentUser({
    readToken: () => tokenStore().read(),
    writeToken: (token) => tokenStore().write(token),
    userIdKey: () => asEnvKey(USER_ID_KEY),
    shareInit: () => saasServices().shareInit(),
    scheduleRestore: (token) => void saasServices().userOnLoginSuccess(token, { restore: true }),
    hasRootContext: () => ws().context !== undefined,
    showAlert: (message) => showAlertDialog({ message }),
    popToFirstRoute: () => navigator().popAll(),
    onCleared: () => permissions().clear(),
  });
  return _user;
}

export function saasServices(): SAASBaseServices {
  _saasServices ??= new SAASBaseServices();
  return _saasServices;
}

export function appChannel(): AppChannel {
  _appChannel ??= new AppChannel(() => user().userId);
  return _appChannel;
}

export function deeplinkService(): DeeplinkService {
  _deeplinkService ??= new DeeplinkService((message, options) => saasServices().onReceiveMessage(message, options));
  return _deeplinkService;
}

/** For tests: forget the shell's objects so the next read builds them again. */
export function resetShellGlobalsForTest(): void {
  _settings = undefined;
  _permissions = undefined;
  _user = undefined;
  _saasServices = undefined;
  resetLateGlobalsForTest();
  _appChannel = undefined;
  _deeplinkService?.dispose();
  _deeplinkService = undefined;
  storyEventListeners.length = 0;
  resetTokenStoreForTest();
}
