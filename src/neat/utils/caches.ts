import { createStore, entries, set, del, type UseStore } from 'idb-keyval';
import { neatHooks } from '../neatHooks';

export type CacheValue = string | number | boolean | null | string[] | Record<string, unknown> | unknown[];
type Watcher = (value: CacheValue | undefined) => void;

/**
 * The app's one key-value store "caches": loaded whole into memory at start, so reads are
 * synchronous; writes land in memory at once and reach IndexedDB in order. A write that fails
 * (storage full, blocked) is reported through the kit's reporter, and its promise rejects, so
 * that a caller whose value must outlast the app (a login) can await it and say so.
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
    return this.enqueue(key, () => set(key, stored, this.idb));
  }

  delete(key: string): Promise<void> {
    this.map.delete(key);
    this.emit(key, undefined);
    return this.enqueue(key, () => del(key, this.idb));
  }

  /** Calls `watcher` on every write or removal of `key`; returns the cancel function. */
  watch(key: string, watcher: Watcher): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(watcher);
    return () => set.delete(watcher);
  }

  /** Resolves once every write issued so far has been tried (failures are reported, not thrown). */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const done = this.pending.then(write, write);
    // Reported here once for every write, awaited or not; the next write runs either way.
    this.pending = done.catch((e: unknown) => reportWriteFailure(key, e));
    return done;
  }

  private emit(key: string, value: CacheValue | undefined): void {
    for (const watcher of [...(this.watchers.get(key) ?? [])]) watcher(value);
  }
}

function reportWriteFailure(key: string, error: unknown): void {
  const failure = new Error(`本地存储写入失败: ${key}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  neatHooks.reporter?.reportError(failure, error instanceof Error ? error.stack : undefined, 'caches_write');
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
