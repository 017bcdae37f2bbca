import { asEnvUserKey } from '../helpers/CacheStringExtension';
import { apis } from '../http/BaseApis';
import { isNotPrd } from '../http/NetworkEnvironment';
import { PermissionModel } from '../stories/permission/PermissionModel';
import { keepPermissions, madePermissions, settings } from './globals';

/** The signed-in user's permission points, made by the first page or step that checks one. */
export function permissions(): PermissionModel {
  const made = madePermissions();
  if (made) return made;
  const model = new PermissionModel({
    requests: () => apis(),
    cacheKey: () => asEnvUserKey('caches_permissions'),
    isPrd: () => !isNotPrd(),
    allPermissionsEnabled: () => settings().allPermissionsEnabled,
  });
  keepPermissions(model);
  return model;
}
