import type { PermissionKind } from '@/platform/permissions';

/** A runtime permission the app may ask for, with its name in the dialogs. */
export class Permission {
  static readonly camera = new Permission('camera', '相机');
  static readonly microphone = new Permission('microphone', '麦克风');
  static readonly photos = new Permission('photos', '相册');
  static readonly storage = new Permission('storage', '存储');
  static readonly location = new Permission('location', '定位');
  static readonly notification = new Permission('notification', '通知');
  static readonly contacts = new Permission('contacts', '联系人');
  static readonly reminders = new Permission('reminders', '提醒事项');
  static readonly sensors = new Permission('sensors', '传感器');
  static readonly bluetooth = new Permission('bluetooth', '蓝牙');
  static readonly mediaLibrary = new Permission('mediaLibrary', '媒体库');
  static readonly values = [
    Permission.camera,
    Permission.microphone,
    Permission.photos,
    Permission.storage,
    Permission.location,
    Permission.notification,
    Permission.contacts,
    Permission.reminders,
    Permission.sensors,
    Permission.bluetooth,
    Permission.mediaLibrary,
  ] as const;

  private constructor(
    readonly value: PermissionKind,
    readonly label: string,
  ) {}

  static fromValue(value: string | undefined): Permission | undefined {
    return Permission.values.find((p) => p.value === value);
  }
}
