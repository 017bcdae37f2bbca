import { navigator } from '@/neat';
import { currentEnvironment, isNotPrd } from '../http/NetworkEnvironment';
import { PermissionModel, type PermissionRequests } from '../stories/permission/PermissionModel';
import { AppSettings } from '../stories/settings/AppSettings';
import { CurrentUser } from '../stories/user/CurrentUser';
import { ApiResult } from '@/neat';

// The shell's process-wide objects, each created on first use. The store "caches" must be open
// before `user`, `settings` or `permissions` is first read.

let _settings: AppSettings | undefined;
let _permissions: PermissionModel | undefined;
let _user: CurrentUser | undefined;

export function settings(): AppSettings {
  _settings ??= new AppSettings(() => permissions().notifyListeners());
  return _settings;
}

const noRequests: PermissionRequests = {
  permissionQuery: () => Promise.resolve(ApiResult.fakeFailed(-1, '网络未就绪')),
  merchantFeatureSet: () => Promise.resolve(ApiResult.fakeFailed(-1, '网络未就绪')),
};

export function permissions(): PermissionModel {
  _permissions ??= new PermissionModel({
    requests: () => noRequests,
    cacheKey: () => `${currentEnvironment().name}_${user().userId ?? 'null'}_caches_permissions`,
    isPrd: () => !isNotPrd(),
    allPermissionsEnabled: () => settings().allPermissionsEnabled,
  });
  return _permissions;
}

export function user(): CurrentUser {
  _user ??= new CurrentUser({
    tokenKey: () => `${currentEnvironment().name}_token`,
    userIdKey: () => `${currentEnvironment().name}_userId`,
    shareInit: () => {},
    scheduleRestore: () => {},
    hasRootContext: () => false,
    showAlert: () => Promise.resolve(),
    popToFirstRoute: () => navigator().popAll(),
    onCleared: () => permissions().clear(),
  });
  return _user;
}

/** For tests: forget the shell's objects so the next read builds them again. */
export function resetShellGlobalsForTest(): void {
  _settings = undefined;
  _permissions = undefined;
  _user = undefined;
}
