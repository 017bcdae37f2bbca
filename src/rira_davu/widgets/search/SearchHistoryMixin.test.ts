/*
 * Checks the keyword histories kept by SearchHistoryMixin directly against the cache store, with
 * no UI involved. Each test writes through the mixin or plants a raw list, then compares the
 * stored entries or the payloads a query hands back. The variables env and userId feed the key
 * naming through closures, so assigning to them switches environment or user in the middle of a
 * test. They are reset and the store is emptied before each test, because the store is shared by
 * the whole run.
 */
import { caches, initCaches } from '@/neat';
import { setKeyNamingContext } from '../../helpers/CacheStringExtension';
import { SearchHistoryMixin } from './SearchHistoryMixin';

let env = 'prd';
let userId: string | undefined = '42';

beforeAll(async () => {
  await initCaches();
});

beforeEach(() => {
  env = 'prd';
  userId = '42';
  setKeyNamingContext({ environment: () => env, userId: () => userId });
  for (const key of caches().keys) void caches().delete(key);
});

afterAll(() => setKeyNamingContext());

/**
 * Reads by the literal key instead of asEnvUserKey, so a change in key naming fails here too.
 */
const stored = (key = 'search_waybill') => caches().getStringList(`prd_42_${key}`);
const save = (...entries: string[]) => entries.forEach((e) => SearchHistoryMixin.saveToHistoryList('search_waybill', e));

describe('SearchHistoryMixin', () => {
  it.each([
    ['moves a saved keyword to the front', ['c', 'a', 'b', 'a'], ['a', 'b', 'c']],
    ['stores a keyword trimmed', ['  沪A12345  '], ['沪A12345']],
    ['ignores blanks', ['a', '   ', ''], ['a']],
    ['keeps the ten newest', Array.from({ length: 11 }, (_, i) => `k${i + 1}`), ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']],
  ])('%s', (_name, entries, expected) => {
    save(...entries);
    expect(stored()).toEqual(expected);
  });

  it('keeps a keyword at most 50 characters long, also one stored longer before, and keeps object entries whole', () => {
    const place = `${'x'.repeat(60)}||${JSON.stringify({ title: '港'.repeat(80) })}`;
    // The third entry is cut to the same 50 characters as the first, so the two collapse into one
    // and three stored entries read as two.
    caches().put('prd_42_search_waybill', ['甲'.repeat(20000), place, `${'甲'.repeat(50)} tail`]);
    expect(SearchHistoryMixin.queryHistoryList('search_waybill')).toEqual(['甲'.repeat(50), JSON.stringify({ title: '港'.repeat(80) })]);
    // The save writes back the list as read, so the 20000-character entry is now stored cut as
    // well.
    save(`  ${'乙'.repeat(3000)}`);
    expect(stored()).toEqual(['乙'.repeat(50), '甲'.repeat(50), place]);
  });

  it('stores under the environment and user, so histories never mix', () => {
    save('mine');
    userId = '7';
    save('theirs');
    env = 'test';
    save('tested');
    expect(caches().getStringList('prd_42_search_waybill')).toEqual(['mine']);
    expect(caches().getStringList('prd_7_search_waybill')).toEqual(['theirs']);
    expect(caches().getStringList('test_7_search_waybill')).toEqual(['tested']);
    userId = '42';
    env = 'prd';
    expect(SearchHistoryMixin.queryHistoryList('search_waybill')).toEqual(['mine']);
  });

  it('lets an object entry replace older object entries of its text but not the plain keyword', () => {
    // Only entries starting with "x||" are replaced; the plain "x" lacks the separator and keeps
    // its place.
    caches().put('prd_42_map_search_history', ['x||{"lat":1}', 'x', 'y||{"lat":2}']);
    SearchHistoryMixin.saveObjectToHistory('x', { lat: 3 });
    expect(stored('map_search_history')).toEqual(['x||{"lat":3}', 'x', 'y||{"lat":2}']);
    expect(SearchHistoryMixin.queryHistoryList('map_search_history')).toEqual(['{"lat":3}', 'x', '{"lat":2}']);
  });

  it('answers nothing for a key never written or holding no list, and clearing removes the key', () => {
    expect(SearchHistoryMixin.queryHistoryList('search_book')).toBeUndefined();
    // A string sits where a list is expected: it reads as no history, and the next save overwrites
    // it.
    caches().put('prd_42_search_book', 'broken');
    expect(SearchHistoryMixin.queryHistoryList('search_book')).toBeUndefined();
    SearchHistoryMixin.saveToHistoryList('search_book', 'a');
    expect(stored('search_book')).toEqual(['a']);
    SearchHistoryMixin.clearHistory('search_book');
    expect(caches().has('prd_42_search_book')).toBe(false);
  });
});
