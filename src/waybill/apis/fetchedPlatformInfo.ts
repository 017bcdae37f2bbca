import type { PlatformInfo } from './PlatformInfo';

// Apart from the module's service, so that the app's configuration reads it without loading the service.
let info: PlatformInfo | undefined;

/** The last platform information fetched; nothing before the first fetch. */
export function fetchedPlatformInfo(): PlatformInfo | undefined {
  return info;
}

export function setFetchedPlatformInfo(next: PlatformInfo | undefined): void {
  info = next;
}
