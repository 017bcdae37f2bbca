import { caches } from '@/neat';
import { deviceIdFile } from '@/platform/device-id';

export const DEVICE_ID_KEY = '__uuid__';

/** A version-4 UUID with hyphens; `getRandomValues` works outside secure contexts too. */
export function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The installation's id. The store wins over the file copy; the file restores the id when the
 * store lost it; a new id is made only when both are missing.
 */
export class DeviceId {
  private static instance: DeviceId | undefined;
  private value: string | undefined;

  static get shared(): DeviceId {
    DeviceId.instance ??= new DeviceId();
    return DeviceId.instance;
  }

  /** Reading it before `init` has completed is a programming error. */
  get deviceId(): string {
    if (this.value === undefined) throw new Error('deviceId read before DeviceId.init completed');
    return this.value;
  }

  get isReady(): boolean {
    return this.value !== undefined;
  }

  async init(appId: string): Promise<void> {
    const fileName = `${appId}.uuid`;
    const file = deviceIdFile();
    let id = caches().getString(DEVICE_ID_KEY) || undefined;
    if (!id) {
      id = (await file.read(fileName).catch(() => undefined)) || uuidV4();
      await caches().put(DEVICE_ID_KEY, id);
    }
    const fileExists = await file.exists(fileName).catch(() => false);
    if (!fileExists) void file.write(fileName, id).catch(() => {});
    this.value = id;
  }

  static resetForTest(): void {
    DeviceId.instance = undefined;
  }
}
