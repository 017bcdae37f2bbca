import type { PlatformInfo } from './apis/PlatformInfo';

/** The last platform information fetched after a login; the pages read it without the module's service. */
export const lastPlatformInfo: { value: PlatformInfo | undefined } = { value: undefined };
