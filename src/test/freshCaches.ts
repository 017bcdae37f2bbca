import { caches, initCaches } from '@/neat';
import { resetCachesForTest } from './kitResets';

/** Opens the store "caches" with nothing in it (tests only). */
export async function freshCaches(entries: Record<string, unknown> = {}): Promise<void> {
  resetCachesForTest();
  await initCaches();
  for (const key of caches().keys) await caches().delete(key);
  for (const [key, value] of Object.entries(entries)) await caches().put(key, value as never);
}
