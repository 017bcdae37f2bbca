import { caches } from '@/neat';
import { setOutsideAddressApiRoot } from '@/platform/url-launcher';
import { setKeyNamingContext } from '../helpers/CacheStringExtension';
import { shellEnvSettings } from './envSettings';

const ENVIRONMENT_KEY = 'settings_environment';

/** The server environment the app talks to; stored by name, "prd" when nothing is stored. */
export class NetworkEnvironment {
  static readonly dev = new NetworkEnvironment('dev', '#FF5722');
  static readonly test = new NetworkEnvironment('test', '#000000');
  static readonly prd = new NetworkEnvironment('prd', '#9C27B0');
  static readonly values = [NetworkEnvironment.dev, NetworkEnvironment.test, NetworkEnvironment.prd] as const;

  private constructor(
    readonly name: 'dev' | 'test' | 'prd',
    readonly bannerColor: string,
  ) {}

  static fromName(name: string | undefined | null): NetworkEnvironment {
    return NetworkEnvironment.values.find((e) => e.name === name) ?? NetworkEnvironment.prd;
  }

  /** The API root of this environment (an origin or path ending with "/"). */
  get httpRoot(): string {
    return shellEnvSettings().apiRoots[this.name];
  }

  /** The admin web root of this environment (privacy pages and notices). */
  get adminHttpRoot(): string {
    return shellEnvSettings().adminRoots[this.name];
  }

  toString(): string {
    return this.name;
  }
}

let kept: NetworkEnvironment | undefined;

// Environment-specific store keys carry the current environment's name.
setKeyNamingContext({ environment: () => currentEnvironment().name });
// Outside addresses may be plain http only while this environment's server is.
setOutsideAddressApiRoot(() => currentEnvironment().httpRoot);

/** The current environment: read once from the store, then kept in memory. */
export function currentEnvironment(): NetworkEnvironment {
  kept ??= NetworkEnvironment.fromName(caches().getString(ENVIRONMENT_KEY));
  return kept;
}

/** Keeps the environment; the answer settles with its store write (see `saveOrAlert`). */
export function updateEnvironment(environment: NetworkEnvironment): Promise<void> {
  kept = environment;
  return caches().put(ENVIRONMENT_KEY, environment.name);
}

/** A fresh install stores "prd"; a stored choice is left alone. */
export function setDefaultEnvironment(): Promise<void> {
  return caches().has(ENVIRONMENT_KEY) ? Promise.resolve() : updateEnvironment(NetworkEnvironment.prd);
}

export function isNotPrd(): boolean {
  return currentEnvironment() !== NetworkEnvironment.prd;
}

export function isDev(): boolean {
  return currentEnvironment() === NetworkEnvironment.dev;
}

/** For tests: forget the kept environment so the next read goes to the store again. */
export function resetEnvironmentForTest(): void {
  kept = undefined;
}
