/*
 * Calls the upgrade-check handler straight from the route table and compares the version name it
 * answers. One store serves all cases, since the handler only reads the seeded releases and sorts
 * a filtered copy of them.
 */
import { createRoutes } from './index';
import { Store } from '../store';

const routes = createRoutes();
const store = new Store();

async function selectMax(path: string, params: Record<string, unknown>) {
  const reply = await routes.find(path)!.handler({ path, method: 'GET', params, headers: {}, encrypted: false, files: [] }, store);
  return reply.data as { maxVersion: { version: string } | null };
}

describe('sandbox upgrade check', () => {
  // Only codes strictly above the asked one count: 11 still gets 1.0.0, while 12 equals the newest
  // release and leaves no candidate. Both paths must agree.
  it.each([
    ['below both releases: the highest', '10', '1.0.0'],
    ['between them', '11', '1.0.0'],
    ['at the newest', '12', null],
  ])('asked %s', async (_name, versionCode, name) => {
    for (const path of ['appVersion/selectMax', 'mobile/appVersion/selectMax']) {
      const { maxVersion } = await selectMax(path, { versionCode, packageName: 'com.tarnwick.vezo.shipper', isAlpha: 'false' });
      expect(maxVersion?.version ?? null).toBe(name);
    }
  });

  it('answers nothing for another package or for preview builds it does not have', async () => {
    expect((await selectMax('mobile/appVersion/selectMax', { versionCode: '1', packageName: 'com.other.app', isAlpha: 'false' })).maxVersion).toBeNull();
    expect((await selectMax('mobile/appVersion/selectMax', { versionCode: '1', packageName: 'com.tarnwick.vezo.shipper', isAlpha: 'true' })).maxVersion).toBeNull();
  });
});
