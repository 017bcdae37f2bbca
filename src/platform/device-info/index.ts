import { appInfo } from '@/platform/app';
import { isNativePlatform } from '@/platform/native';
import { version as packageVersion } from '../../../package.json';

/** What the installed package says of itself; a test double stands in for tests. */
export interface PackageFacts {
  version(): Promise<string>;
  build(): Promise<string>;
}

/** The build number a browser build was made with (a build-time setting); empty when not set. */
function buildSetting(): string {
  const value: unknown = import.meta.env.VITE_APP_BUILD_NUMBER;
  return typeof value === 'string' ? value.trim() : '';
}

const installed: PackageFacts = {
  async version() {
    if (isNativePlatform()) {
      try {
        return (await appInfo()).version;
      } catch {
        // fall back to the version the bundle was built with
      }
    }
    return packageVersion;
  },
  async build() {
    if (isNativePlatform()) {
      try {
        return (await appInfo()).build;
      } catch {
        // fall back to the build setting
      }
    }
    return buildSetting();
  },
};

let facts: PackageFacts = installed;

/** The app's version name: the installed package's on a device, the build's in a browser. */
export function getAppVersion(): Promise<string> {
  return facts.version();
}

/** The build number (Android's version code) as text: the installed package's, or the build setting's in a browser. */
export function getBuildNumber(): Promise<string> {
  return facts.build();
}

/** For tests: fixed package facts; `undefined` restores the installed package's. */
export function setPackageFactsForTest(fixed: { version?: string; build?: string } | undefined): void {
  facts = fixed
    ? { version: () => Promise.resolve(fixed.version ?? packageVersion), build: () => Promise.resolve(fixed.build ?? '') }
    : installed;
}
