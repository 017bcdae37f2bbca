import { caches, NeatServices } from '@/neat';
import { secureStore, type SecureStore } from '@/platform/secure-store';
import { asEnvKey } from '../../helpers/CacheStringExtension';
import { NetworkEnvironment } from '../../http/NetworkEnvironment';

export const TOKEN_KEY = 'token';

// Counted across stores, so that a store built again (in tests) never holds a session of the one before.
let lastSession = 0;

/**
 * The login token and the session it is used in, the one source that the current user and the
 * request headers read. The token is a secret: on a device it lives in the secure storage, under
 * the key name the store used ("prd_token"); in a browser it stays in the store "caches". Reads are
 * synchronous once `load` ran. The session is a number of this run only, never sent.
 */
export class TokenStore {
  private secure: SecureStore | undefined;
  private current = ++lastSession;
  private readonly tokens = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  /**
   * Reads every environment's token from the secure storage. A token that an earlier version left
   * in the store moves there once and leaves the store; if the device refuses, the login it had stays.
   */
  async load(secure: SecureStore | undefined = secureStore()): Promise<void> {
    this.secure = secure;
    this.tokens.clear();
    if (!secure) return;
    for (const environment of NetworkEnvironment.values) {
      // The key that `asEnvKey` names in that environment.
      const key = `${environment.name}_${TOKEN_KEY}`;
      const legacy = caches().getString(key) || undefined;
      try {
        if (legacy) {
          await secure.setItem(key, legacy);
          this.tokens.set(key, legacy);
          await caches().delete(key);
        } else {
          const kept = await secure.getItem(key);
          if (kept) this.tokens.set(key, kept);
        }
      } catch (e) {
        if (legacy) this.tokens.set(key, legacy);
        NeatServices.reporter?.reportError(e, e instanceof Error ? e.stack : undefined);
      }
    }
  }

  /**
   * The session now. A login, a logout, a forced clearing and a company switch each begin the next,
   * whatever token they leave: the platform may hand an account the same token again.
   */
  get session(): number {
    return this.current;
  }

  beginSession(): number {
    this.current = ++lastSession;
    return this.current;
  }

  /** The current environment's token. */
  read(): string | undefined {
    const key = asEnvKey(TOKEN_KEY);
    return (this.secure ? this.tokens.get(key) : caches().getString(key)) || undefined;
  }

  /** Keeps the token (none clears it); the answer settles with the write, as store writes do. */
  write(token: string | undefined): Promise<void> {
    const key = asEnvKey(TOKEN_KEY);
    const secure = this.secure;
    if (!secure) return caches().put(key, token || null);
    if (token) this.tokens.set(key, token);
    else this.tokens.delete(key);
    // In order, so that a logout right after a login leaves no token behind.
    const written = this.writes.then(async () => {
      if (token) await secure.setItem(key, token);
      else await secure.removeItem(key);
      // A copy whose move failed must not outlive a newer token.
      if (caches().has(key)) await caches().delete(key);
    });
    this.writes = written.catch(() => undefined);
    return written;
  }
}

let shared: TokenStore | undefined;

export function tokenStore(): TokenStore {
  shared ??= new TokenStore();
  return shared;
}

/** For tests: the next read builds a store that has loaded nothing. */
export function resetTokenStoreForTest(): void {
  shared = undefined;
}
