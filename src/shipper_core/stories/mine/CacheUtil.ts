import type { ValueNotifier } from '@/neat';
import { tempCache } from '@/platform/temp-cache';
import { toast } from '@/rira_davu';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** How long "正在清理中···" stands before the deletion starts. */
export const CLEAR_DELAY_MS = 2000;

/** A byte count with two decimals and its unit; "G" is the largest, so 2 TiB reads 2048.00G. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The cache's size in bytes; nothing when it cannot be measured. */
async function measure(): Promise<number | undefined> {
  try {
    const bytes = await tempCache().size();
    console.info(`临时目录大小: ${bytes}`);
    return bytes;
  } catch (e) {
    console.info(`cache not measured: ${String(e)}`);
    return undefined;
  }
}

/** Measuring and clearing the app's temporary files for the settings page. */
export const CacheUtil = {
  /** The cache's size as the settings row shows it; nothing when it cannot be measured. */
  async loadCache(): Promise<string | undefined> {
    const bytes = await measure();
    return bytes === undefined ? undefined : renderSize(bytes);
  },

  /**
   * Clears the cache 2 s after "正在清理中···" and puts the new size into `holder`. A second call
   * within those 2 s clears again; it finds little or nothing left.
   */
  async clearCache(holder: ValueNotifier<string | undefined>): Promise<void> {
    const bytes = await measure();
    if (bytes === undefined) {
      toast('清除缓存失败');
      return;
    }
    if (Math.floor(bytes) <= 0) {
      toast('暂无缓存');
      return;
    }
    toast('正在清理中···');
    await new Promise((resolve) => setTimeout(resolve, CLEAR_DELAY_MS));
    const { failed } = await tempCache()
      .clear()
      .catch((e: unknown) => {
        console.info(`cache not cleared: ${String(e)}`);
        return { failed: ['*'] };
      });
    const remaining = await measure();
    if (remaining !== undefined) holder.value = renderSize(remaining);
    // A deletion that failed is reported only when something is really left.
    toast(failed.length > 0 && remaining !== 0 ? '清除缓存失败' : '清理缓存成功');
  },
};
