import { ValueNotifier } from '@/neat';
import { MemoryTempCache, setTempCacheForTest } from '@/platform/temp-cache';
import { toast } from '@/rira_davu';
import { CacheUtil, renderSize } from './CacheUtil';

vi.mock('@/rira_davu', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/rira_davu')>()), toast: vi.fn() }));

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text);
/** What the cache measures wrote on the debug console. */
const printed = () => vi.mocked(console.info).mock.calls.map(([line]) => line);

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5_242_880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('CacheUtil', () => {
  let cache: MemoryTempCache;
  let holder: ValueNotifier<string | undefined>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(toast).mockClear();
    cache = new MemoryTempCache({ 'share-1.png': 1536, compressed: 5_242_880 });
    setTempCacheForTest(cache);
    holder = new ValueNotifier<string | undefined>('5.00M');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.mocked(console.info).mockRestore();
    setTempCacheForTest(undefined);
    vi.useRealTimers();
  });

  it('measures the cache as the row shows it, and answers nothing when it cannot', async () => {
    expect(await CacheUtil.loadCache()).toBe('5.00M');
    cache.broken = true;
    expect(await CacheUtil.loadCache()).toBeUndefined();
    expect(printed()).toEqual(['临时目录大小: 5244416', 'cache not measured: Error: cache not readable']);
  });

  it('says "正在清理中···" at once and, 2 s later, clears, shows the new size and "清理缓存成功"', async () => {
    const clearing = CacheUtil.clearCache(holder);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['正在清理中···']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(cache.clearings).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await clearing;
    expect(holder.value).toBe('0.00B');
    expect(toasts()).toEqual(['正在清理中···', '清理缓存成功']);
    expect(printed()).toEqual(['临时目录大小: 5244416', '临时目录大小: 0']);
  });

  it('a second tap within the 2 s clears again; both end with the success toast', async () => {
    const first = CacheUtil.clearCache(holder);
    await vi.advanceTimersByTimeAsync(1000);
    const second = CacheUtil.clearCache(holder);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(cache.clearings).toBe(2);
    expect(toasts()).toEqual(['正在清理中···', '正在清理中···', '清理缓存成功', '清理缓存成功']);
    expect(printed()).toEqual(['临时目录大小: 5244416', '临时目录大小: 5244416', '临时目录大小: 0', '临时目录大小: 0']);
  });

  it.each([
    ['an empty cache says "暂无缓存" and deletes nothing', () => cache.entries.clear(), ['暂无缓存'], '5.00M', ['临时目录大小: 0']],
    ['a cache that cannot be measured says "清除缓存失败" and deletes nothing', () => (cache.broken = true), ['清除缓存失败'], '5.00M', ['cache not measured: Error: cache not readable']],
    ['a deletion that leaves something says "清除缓存失败" with what is left', () => cache.stuck.add('share-1.png'), ['正在清理中···', '清除缓存失败'], '1.50K', ['临时目录大小: 5244416', '临时目录大小: 1536']],
  ])('%s', async (_case, arrange, said, row, lines) => {
    arrange();
    const clearing = CacheUtil.clearCache(holder);
    await vi.advanceTimersByTimeAsync(2000);
    await clearing;
    expect(toasts()).toEqual(said);
    expect(holder.value).toBe(row);
    if (said.length === 1) expect(cache.clearings).toBe(0);
    expect(printed()).toEqual(lines);
  });
});
