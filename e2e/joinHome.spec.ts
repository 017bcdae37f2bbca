/*
 * Exercises the home shown to companies that cannot use the tabs yet, together with its settings
 * page. The first test signs a waiting contract and follows the company into the tabbed home,
 * reading the sandbox's request log to tell a refreshed profile from a new login. The second
 * starts from a seeded token and looks at browser storage directly, because clearing the cache has
 * to empty the Cache Storage and leave the stored login in place.
 */
import { loginByPassword, logoutThroughSettings, startApp } from './loginSteps';
import { CONSENT_GIVEN, expect, readStore, seedStore, test } from './support';

const TO_SIGN = '13800000006';
const PASSWORD = 'Abc123456';

test('a company awaiting its signature goes to the contract, and coming back once it is signed shows the tabs; settings log it out', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, TO_SIGN, PASSWORD);
  const joinHome = page.getByTestId('join-home');
  await expect(joinHome).toBeVisible();
  // One company: its name, without the switch.
  await expect(joinHome.getByTestId('owner-name')).toHaveText('大同市鑫盛达煤炭贸易有限公司');
  await expect(joinHome.getByRole('button', { name: '切换货主' })).toHaveCount(0);
  await expect(joinHome.getByText(TO_SIGN)).toBeVisible();
  for (const entry of ['联系客服', '分享APP', '系统设置']) await expect(joinHome.getByRole('button', { name: entry })).toBeVisible();

  const banner = joinHome.getByRole('link', { name: /合同已生成，待签署/ });
  await expect(banner).toContainText('去签署');
  await banner.click();
  await expect(page.getByRole('heading', { name: '合同详情' })).toBeVisible();

  // Signed: from now on the platform answers the signed profile.
  await page.getByRole('button', { name: '签署合同' }).click();
  await expect(page.getByRole('heading', { name: '网络货物运输合同' })).toBeVisible();
  // The contract's detail page has a button of the same name, so last() takes the one that comes
  // later in the DOM.
  await page.getByRole('button', { name: '签署合同' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: '签署' }).click();
  await expect(page.getByRole('heading', { name: '合同签署成功' })).toBeVisible();
  // Counted before going home, so that the growth checked below can come only from the return and
  // not from the login's own profile request.
  const infoAsked = (await sandbox.received('mobile/info')).length;
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  expect((await sandbox.received('mobile/info')).length).toBeGreaterThan(infoAsked);
  // Still a single login: the tabs came from asking for the profile again, not from signing in a
  // second time.
  expect(await sandbox.received('mobile/loginByPwd')).toHaveLength(1);

  await logoutThroughSettings(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await sandbox.received('mobile/logout')).toHaveLength(1);
});

test('settings measure and clear the Cache Storage, leave the login alone, and open the agreements', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-unjoined-10002', ...CONSENT_GIVEN });
  await expect(page.getByTestId('join-home')).toBeVisible();
  await page.evaluate(async () => {
    const cache = await caches.open('shared-pictures');
    // The body is 2048 bytes, and 2048 / 1024 gives the 2.00K expected in the settings row.
    await cache.put('/shared/poster-1.png', new Response(new Uint8Array(2048)));
  });

  await page.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  const row = page.getByRole('button', { name: /清除缓存/ });
  await expect(row).toContainText('2.00K');
  await row.click();
  await expect(page.getByText('正在清理中···')).toBeVisible();
  await expect(page.getByText('清理缓存成功')).toBeVisible();
  await expect(row).toContainText('0.00B');
  // The caches themselves are gone, not just their entries; an emptied but existing cache would
  // still be listed by keys().
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  expect((await readStore(page, ['prd_token'])).prd_token).toBe('sandbox-token-unjoined-10002');

  // With nothing left to clear, the same row answers with a different message instead of running
  // the cleaning again.
  await row.click();
  await expect(page.getByText('暂无缓存')).toBeVisible();

  await page.getByRole('button', { name: '《隐私协议》' }).click();
  await expect(page.frameLocator('iframe[title="隐私协议"]').getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
});
