import { createStore, entries, set, del, type UseStore } from 'idb-keyval';

export type CacheValue = string | number | boolean | null | string[] | Record<string, unknown> | unknown[];
type Watcher = (value: CacheValue | undefined) => void;

/**
 * The app's one key-value store "caches": loaded whole into memory at start, so reads are
 * synchronous; writes land in memory at once and reach IndexedDB in order.
 */
export class KeyValueStore {
  private readonly map = new Map<string, CacheValue>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly idb: UseStore) {}

  static async open(name: string): Promise<KeyValueStore> {
    const store = new KeyValueStore(createStore(name, 'keyval'));
    for (const [key, value] of await entries<string, CacheValue>(store.idb)) store.map.set(key, value);
    return store;
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get<T extends CacheValue = CacheValue>(key: string): T | undefined;
  get<T extends CacheValue>(key: string, defaultValue: T): T;
  get(key: string, defaultValue?: CacheValue): CacheValue | undefined {
    return this.map.has(key) ? this.map.get(key) : defaultValue;
  }

  getString(key: string): string | undefined {
    const v = this.map.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.map.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** The list stored under `key`; nothing when the key is absent. A non-list value is a type error. */
  getStringList(key: string): string[] | undefined {
    if (!this.map.has(key)) return undefined;
    const v = this.map.get(key);
    if (v === null) return undefined;
    if (!Array.isArray(v)) throw new TypeError(`${key} does not hold a list`);
    return v.map(String);
  }

  /** `put(key, null)` keeps the key with an empty value; `delete(key)` removes it. */
  put(key: string, value: CacheValue): Promise<void> {
    const stored = clone(value);
    this.map.set(key, stored);
    this.emit(key, stored);
    return this.enqueue(() => set(key, stored, this.idb));
  }

  delete(key: string): Promise<void> {
    this.map.delete(key);
    this.emit(key, undefined);
    return this.enqueue(() => del(key, this.idb));
  }

  /** Calls `watcher` on every write or removal of `key`; returns the cancel function. */
  watch(key: string, watcher: Watcher): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(watcher);
    return () => set.delete(watcher);
  }

  /** Resolves once every write issued so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(write, write);
    return this.pending;
  }

  private emit(key: string, value: CacheValue | undefined): void {
    for (const watcher of [...(this.watchers.get(key) ?? [])]) watcher(value);
  }
}

function clone(value: CacheValue): CacheValue {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

let opened: KeyValueStore | undefined;

/** Opens the store "caches"; the start-up sequence awaits this before anything reads it. */
export async function initCaches(): Promise<KeyValueStore> {
  opened = await KeyValueStore.open('caches');
  return opened;
}

/** The global handle of the store "caches"; reading it before `initCaches` is a programming error. */
export function caches(): KeyValueStore {
  if (!opened) throw new Error('caches read before initCaches completed');
  return opened;
}

export function isCachesOpen(): boolean {
  return opened !== undefined;
}

/** For tests: forget the opened store so the next `initCaches` reloads it from IndexedDB. */
export function resetCachesForTest(): void {
  opened = undefined;
}
