import { isNativePlatform } from '@/platform/native';
import { loadCode } from '@/platform/code';

/** Texts kept in the device's secure storage (Android Keystore), out of reach of other apps and backups. */
export interface SecureStore {
  /** The text under the key; nothing when none is kept. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The plugin is loaded only on a device; a browser never needs its code. It is read from its
// module and never handed on as a promise's value: a plugin proxy answers `then` too, and a
// promise resolved with it would wait for ever.
const plugin = () => loadCode(() => import('@aparajita/capacitor-secure-storage'), { background: true });

const nativeStore: SecureStore = {
  async getItem(key) {
    const value = await (await plugin()).SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async setItem(key, value) {
    await (await plugin()).SecureStorage.setItem(key, value);
  },
  async removeItem(key) {
    await (await plugin()).SecureStorage.removeItem(key);
  },
};

let override: SecureStore | null | undefined;

/** The device's secure storage; none in a browser, which has no such storage. */
export function secureStore(): SecureStore | undefined {
  if (override !== undefined) return override ?? undefined;
  return isNativePlatform() ? nativeStore : undefined;
}

/** For tests: a store in memory, or `null` for none; `undefined` restores the platform's. */
export function setSecureStoreForTest(store: SecureStore | null | undefined): void {
  override = store;
}

/** A secure store in memory for tests; `failing` makes every call reject. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failing = false;

  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.items.set(k, v);
  }

  async getItem(key: string): Promise<string | undefined> {
    this.check();
    return this.items.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('Keystore unavailable');
  }
}
