import { permissions } from '../../app/permissionsGlobal';
import { PermissionDefinition } from './PermissionDefinition';

/** Lookups on points: by server code, and whether the signed-in user holds one. */
export const SaasPermissionX = {
  of: (code: string | undefined | null): PermissionDefinition => PermissionDefinition.of(code),
  hasPermission: (point: PermissionDefinition): boolean => permissions().hasPermission(point),
};
