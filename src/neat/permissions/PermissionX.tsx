import { openAppSettings } from '@/platform/app-channel';
import { permissionsPlatform } from '@/platform/permissions';
import { NeatServices } from '../NeatServices';
import type { NeatCustomizable } from '../NeatCustomizable';
import { Permission } from './Permission';

/** The installed hooks, read at the moment of use; without them there are no dialogs. */
function hooks(): NeatCustomizable | undefined {
  return NeatServices.customizable;
}

/** Photos were part of storage up to Android 12L (API level 32). */
async function mapPermission(permission: Permission): Promise<Permission> {
  if (permission !== Permission.photos) return permission;
  const sdk = await permissionsPlatform().androidSdkVersion();
  return sdk !== undefined && sdk <= 32 ? Permission.storage : permission;
}

function getPermissionName(permission: Permission | undefined): string {
  return permission?.label ?? '未知';
}

function getPurposeDescription(permission: Permission): string {
  return (
    hooks()?.getPermissionPurposeDescription(permission.value) ?? `某些场景下，需要您授权${getPermissionName(permission)}权限。`
  );
}

function getNegativeDescription(permission: Permission): string {
  return hooks()?.getPermissionNegativeDescription(permission.value) ?? '不授权不影响其它功能';
}

/** The explanation shown before the system asks. */
export function PermissionDescription({ permission }: { permission: Permission }) {
  const name = getPermissionName(permission);
  const title = { fontWeight: 'bold', fontSize: 15, margin: 0 } as const;
  const body = { fontSize: 14, margin: 0 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', color: '#1D2129' }}>
      <p style={title}>开启{name}权限</p>
      <p style={{ ...body, marginTop: 8 }}>{getPurposeDescription(permission)}</p>
      <p style={{ ...title, marginTop: 16 }}>不开启{name}权限</p>
      <p style={{ ...body, marginTop: 8 }}>{getNegativeDescription(permission)}</p>
    </div>
  );
}

/** Whether the permission is granted, without asking. */
async function hasPermission(permission: Permission): Promise<boolean> {
  const mapped = await mapPermission(permission);
  return (await permissionsPlatform().check(mapped.value)) === 'granted';
}

/**
 * Makes sure the permission is granted: explains and asks when it may still be asked, and
 * offers the system settings when it may not. True only when it is granted in the end.
 */
async function checkPermission(permission: Permission): Promise<boolean> {
  const mapped = await mapPermission(permission);
  const platform = permissionsPlatform();
  let status = await platform.check(mapped.value);
  if (status === 'granted') return true;
  const name = getPermissionName(mapped);
  if (status === 'denied') {
    const installed = hooks();
    if (!installed) return false;
    const confirmed = await installed.showConfirmDialog({
      title: `${name}权限申请`,
      content: <PermissionDescription permission={mapped} />,
      confirmText: '下一步',
      cancelText: '不授权',
    });
    if (confirmed !== true) return false;
    status = await platform.request(mapped.value);
    if (status === 'granted') return true;
  }
  const installed = hooks();
  if (installed) {
    const toSettings = await installed.showConfirmDialog({
      title: `${name}权限`,
      message: `您没有授权${name}权限。${getNegativeDescription(mapped)} 请前往系统设置去开启${name}权限`,
      confirmText: '去设置',
      cancelText: '不授权',
    });
    if (toSettings === true) await openAppSettings();
  }
  return false;
}

/** The runtime-permission flow and its texts. */
export const PermissionX = {
  checkPermission,
  hasPermission,
  getPermissionName,
  getPurposeDescription,
  getNegativeDescription,
};
