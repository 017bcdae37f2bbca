// On a device the secure storage is a Capacitor proxy, which answers every property, `then`
// included, with a call that never settles: a read must not wait on a promise resolved with it.

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: new Proxy({}, { get: (_target, name) => (name === 'getItem' ? async (key: string) => `kept ${key}` : () => new Promise(() => {})) }),
}));

beforeEach(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

it('the secure storage answers a read on a device', async () => {
  const { secureStore } = await import('@/platform/secure-store');
  await expect(secureStore()!.getItem('prd_token')).resolves.toBe('kept prd_token');
});
