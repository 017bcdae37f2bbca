import { caches, initCaches, resetCachesForTest } from './caches';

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
});
