/*
 * Runs the default permissions platform with Capacitor unmocked, so answers come from fixed rules
 * or the browser's own permission state, not from a plugin.
 */
import { DefaultPermissionsPlatform } from './index';

describe('browser permissions', () => {
  const platform = new DefaultPermissionsPlatform();

  it.each([
    ['storage', 'granted'],
    ['photos', 'granted'],
    ['contacts', 'restricted'],
    ['bluetooth', 'restricted'],
  ] as const)('%s reads %s in a browser', async (kind, status) => {
    expect(await platform.check(kind)).toBe(status);
    expect(await platform.request(kind)).toBe(status);
  });

  it('a camera the browser lacks cannot be granted', async () => {
    expect(await platform.check('camera')).toBe('restricted');
    expect(await platform.request('camera')).toBe('restricted');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the browser state %s reads %s', async (state, status) => {
    const query = vi.fn(async () => ({ state }));
    // An empty `geolocation` is enough to pass the facility check; were it undefined, `location`
    // would read `restricted` and `query` would never be called.
    vi.stubGlobal('navigator', { ...globalThis.navigator, geolocation: {}, permissions: { query } });
    try {
      expect(await platform.check('location')).toBe(status);
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    } finally {
      // Also runs when an expectation fails, so the stubbed navigator does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('is not on Android in a browser', async () => {
    // The platform name is compared first, so `Device.getInfo` is not reached.
    expect(await platform.androidSdkVersion()).toBeUndefined();
  });
});
