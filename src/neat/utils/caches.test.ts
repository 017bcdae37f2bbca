import { NeatServices, type ExceptionReporter } from '../NeatServices';
import { caches, initCaches, resetCachesForTest } from './caches';

const failing = new Set<string>();
vi.mock('idb-keyval', async (importOriginal) => {
  const idb = await importOriginal<typeof import('idb-keyval')>();
  return {
    ...idb,
    set: (key: string, ...rest: unknown[]) =>
      failing.has(key) ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : (idb.set as (...a: unknown[]) => Promise<void>)(key, ...rest),
  };
});

async function reload() {
  await caches().flush();
  resetCachesForTest();
  return initCaches();
}

describe('caches', () => {
  beforeEach(async () => {
    resetCachesForTest();
    await initCaches();
    for (const key of caches().keys) await caches().delete(key);
  });

  it('keeps every value kind across a reload', async () => {
    const values = { s: 'a', n: 3, d: 1.5, b: true, list: ['x', 'y'], map: { k: [1, { z: null }] } };
    for (const [k, v] of Object.entries(values)) void caches().put(k, v);
    const store = await reload();
    for (const [k, v] of Object.entries(values)) expect(store.get(k)).toEqual(v);
  });

  it('tells put(key, null) from delete(key)', async () => {
    void caches().put('a', 'x');
    void caches().put('b', 'y');
    void caches().put('a', null);
    void caches().delete('b');
    const store = await reload();
    expect(store.has('a')).toBe(true);
    expect(store.get('a')).toBeNull();
    expect(store.has('b')).toBe(false);
    expect(store.getStringList('b')).toBeUndefined();
  });

  it('watch fires on writes and removals of its key only, until cancelled', async () => {
    const seen: unknown[] = [];
    const cancel = caches().watch('k', (v) => seen.push(v));
    await caches().put('k', 1);
    await caches().put('other', 2);
    await caches().delete('k');
    cancel();
    await caches().put('k', 3);
    expect(seen).toEqual([1, undefined]);
  });

  it('getStringList refuses a value that is not a list', async () => {
    await caches().put('s', 'text');
    expect(() => caches().getStringList('s')).toThrow(TypeError);
  });

  it('a stored object is not changed by later edits of the caller', async () => {
    const list = ['a'];
    await caches().put('l', list);
    list.push('b');
    expect(caches().get('l')).toEqual(['a']);
  });

  it('reports a write that fails, rejects its promise and still writes what follows', async () => {
    const errors: Array<[unknown, string | undefined]> = [];
    const reporter: ExceptionReporter = { reportError: (e, _stack, category) => void errors.push([e, category]), reportInfo() {}, reportWorkflow() {} };
    NeatServices.reporter = reporter;
    failing.add('prd_token');
    try {
      const dropped = caches().put('prd_token', 'tok-1');
      void caches().put('latest_org_id', '3001');
      await expect(dropped).rejects.toThrow('quota');
      expect(caches().get('prd_token')).toBe('tok-1');
      const store = await reload();
      expect(store.has('prd_token')).toBe(false);
      expect(store.get('latest_org_id')).toBe('3001');
      expect(errors).toHaveLength(1);
      expect(errors[0][1]).toBe('caches_write');
      expect(String(errors[0][0])).toContain('prd_token');
    } finally {
      failing.clear();
      NeatServices.reporter = undefined;
    }
  });
});
