// On a device the App plugin is a Capacitor proxy, which answers every property, `then` included,
// with a call that never settles: the layer that loads it lazily must never resolve a promise with it.

const calls = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/app', () => ({
  App: new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'addListener') return async (event: string) => (calls.push(event), { remove: async () => void calls.push(`-${event}`) });
        if (name === 'minimizeApp') return async () => void calls.push('minimize');
        return () => new Promise(() => {});
      },
    },
  ),
}));

beforeEach(() => {
  calls.length = 0;
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
});
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('the app layer on a device', () => {
  it('calls the plugin and adds its listeners, removing one that was cancelled before it was in', async () => {
    const { minimizeApp, onBackButton } = await import('@/platform/app');
    await expect(minimizeApp()).resolves.toBe(true);
    onBackButton(() => {})();
    await vi.waitFor(() => expect(calls).toEqual(['minimize', 'backButton', '-backButton']));
  });
});
