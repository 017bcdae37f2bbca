/*
 * Checks where the login token lives and when it moves, with a fake secure storage standing in for
 * the device. The tests seed the store, call `load`, then compare `read` with what each storage
 * holds. The environment is reset before each test, because it picks the key prefix.
 */
import { caches } from '@/neat';
import { FakeSecureStore } from '@/platform/secure-store';
import { freshCaches } from '../../../test/freshCaches';
import { resetEnvironmentForTest, updateEnvironment, NetworkEnvironment } from '../../http/NetworkEnvironment';
import { TokenStore } from './TokenStore';

beforeEach(() => resetEnvironmentForTest());

describe('TokenStore', () => {
  it('in a browser keeps the token in the store, as before', async () => {
    await freshCaches({ prd_token: 'tk-old' });
    const store = new TokenStore();
    // An explicit undefined still triggers the default parameter, so `secureStore()` decides; the
    // assertions on the store need it to give none here.
    await store.load(undefined);
    expect(store.read()).toBe('tk-old');
    await store.write('tk-new');
    expect(caches().get('prd_token')).toBe('tk-new');
    await store.write(undefined);
    expect(caches().get('prd_token')).toBeNull();
    expect(store.read()).toBeUndefined();
  });

  it("moves every environment's stored token into the secure storage once and reads each in its environment", async () => {
    await freshCaches({ prd_token: 'tk-prd', test_token: 'tk-test' });
    const secure = new FakeSecureStore({ dev_token: 'tk-dev' });
    const store = new TokenStore();
    await store.load(secure);
    expect(Object.fromEntries(secure.items)).toEqual({ dev_token: 'tk-dev', prd_token: 'tk-prd', test_token: 'tk-test' });
    expect(caches().keys.filter((k) => k.endsWith('_token'))).toEqual([]);
    expect(store.read()).toBe('tk-prd');
    // No second `load` is needed: the first one filled the map for all environments, and `read`
    // only picks another key.
    await updateEnvironment(NetworkEnvironment.dev);
    expect(store.read()).toBe('tk-dev');
  });

  it('keeps the login where it was when the device refuses the move, and the next write leaves no copy in the store', async () => {
    await freshCaches({ prd_token: 'tk-old' });
    const secure = new FakeSecureStore();
    secure.failing = true;
    const store = new TokenStore();
    // `setItem` fails before the delete is reached, so the store's copy survives and the catch
    // keeps the token readable.
    await store.load(secure);
    expect(store.read()).toBe('tk-old');
    expect(caches().get('prd_token')).toBe('tk-old');

    secure.failing = false;
    await store.write('tk-new');
    expect(secure.items.get('prd_token')).toBe('tk-new');
    expect(caches().has('prd_token')).toBe(false);
  });

  it('writes in order: a logout right after a login leaves no token; a refused write rejects', async () => {
    await freshCaches();
    const secure = new FakeSecureStore();
    const store = new TokenStore();
    await store.load(secure);
    const login = store.write('tk-1');
    // Started without awaiting the login; the removal is chained behind the first write.
    const logout = store.write(undefined);
    await Promise.all([login, logout]);
    expect(secure.items.has('prd_token')).toBe(false);
    expect(store.read()).toBeUndefined();

    secure.failing = true;
    await expect(store.write('tk-2')).rejects.toThrow('Keystore unavailable');
    // The map changes before the device is asked, so the refused token is still readable in this
    // run.
    expect(store.read()).toBe('tk-2');
  });
});
