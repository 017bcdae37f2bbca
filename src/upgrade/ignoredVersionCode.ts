import { caches } from '@/neat';

/** Where the version code the user postponed last is stored. */
export const IGNORED_VERSION_CODE_KEY = 'versionCode';

/** The postponed version code; -1 when none or when what is stored is not a whole number. */
export function ignoredVersionCode(): number {
  const stored = caches().get(IGNORED_VERSION_CODE_KEY);
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : -1;
}

export function storeIgnoredVersionCode(code: number): Promise<void> {
  return caches().put(IGNORED_VERSION_CODE_KEY, code);
}
