/*
 * Checks what the app asks for once a session is seeded: the captain setting and the platform
 * information must both be requested, the latter exactly once.
 */
import { expect, seedStore, test } from './support';

test('a login fetches the platform information and the captain setting, their fields in the enciphered query', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();

  await expect.poll(async () => (await sandbox.received('mobile/sysConfig/get')).length).toBeGreaterThan(0);
  const [setting] = await sandbox.received('mobile/sysConfig/get');
  expect(setting).toMatchObject({ encrypted: true, dtIn: 'query', params: { key: 'leaderModel', configLevel: '1' } });
  // The query shows dt and nothing else, so key and configLevel travel only inside it.
  expect(Object.keys(setting.query)).toEqual(['dt']);
  expect(await sandbox.received('mobile/owner/rootPlatform')).toHaveLength(1);
});
