import { loginByPassword, logoutThroughSettings } from './loginSteps';
import { CONSENT_GIVEN, expect, readStore, seedStore, test, type Page } from './support';

const READY_TOKEN = 'sandbox-token-ready-10001';

/**
 * Holds the answer to the first request of `path` (the server has answered it already) until the
 * test hands it over with the function this answers; later requests of the path pass.
 */
async function holdFirstAnswer(page: Page, path: string): Promise<() => Promise<void>> {
  let taken = false;
  let heldOne!: (fulfil: () => Promise<void>) => void;
  const held = new Promise<() => Promise<void>>((resolve) => (heldOne = resolve));
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      if (taken) return route.continue();
      taken = true;
      const response = await route.fetch();
      heldOne(() => route.fulfill({ response }));
    },
  );
  return async () => (await held)();
}

/** The Mine tab of the new session, with what only its own answers draw: the company and its switch. */
async function expectMineOfReadyCompany(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('owner-name')).toHaveText('山西晋能煤业物流有限公司');
  await expect(mine.getByRole('button', { name: '切换货主' })).toBeVisible();
}

test('a fresh install starts in "prd" on the login entry, without a banner', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('environment-banner')).toHaveCount(0);
  await expect.poll(async () => (await readStore(page, ['settings_environment'])).settings_environment).toBe('prd');
});

test('a stored login is restored at start and logout returns to the login entry', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await sandbox.reset();
  await seedStore(page, { prd_token: READY_TOKEN, prd_userId: '10001', ...CONSENT_GIVEN });

  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  const paths = (await sandbox.received()).map((r) => r.path).filter((p) => ['mobile/operationList', 'mobile/merchant/thaliType', 'mobile/info'].includes(p));
  expect(paths.sort()).toEqual(['mobile/info', 'mobile/merchant/thaliType', 'mobile/operationList']);
  const all = (await sandbox.received()).map((r) => r.path);
  expect(all.indexOf('mobile/info')).toBeGreaterThan(all.indexOf('mobile/operationList'));
  const info = (await sandbox.received()).find((r) => r.path === 'mobile/info')!;
  expect(info.headers.token).toBe(READY_TOKEN);
  expect(info.headers.deviceid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await logoutThroughSettings(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect
    .poll(async () => readStore(page, ['prd_token', 'prd_userId', 'latest_org_id']))
    .toEqual({ prd_token: null, prd_userId: null, latest_org_id: null });
  expect((await sandbox.received()).some((r) => r.path === 'mobile/logout')).toBe(true);
});

test('a company that has not joined sees the joining home', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-unjoined-10002', ...CONSENT_GIVEN });
  await expect(page.getByTestId('join-home')).toBeVisible();
});

test('a 10005 reply clears the login after one alert and returns to the first route', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Both start-up requests answer 10005: one alert only.
  for (const path of ['mobile/operationList', 'mobile/merchant/thaliType']) {
    await sandbox.script({ path, code: 10005, message: '您的账号已在其他设备登录', times: 1 });
  }
  // The consent is stored, so that its dialog cannot open over the alert.
  await seedStore(page, { prd_token: READY_TOKEN, ...CONSENT_GIVEN });
  await expect(page.getByText('您的账号已在其他设备登录')).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await readStore(page, ['prd_token'])).prd_token).toBeNull();
});

test('a late 10005 of the session that ended is dropped once the user has logged in again', async ({ page, sandbox }) => {
  const ENDED_MESSAGE = '您的账号已在其他设备登录';
  const LATE_MESSAGE = '登录状态已失效，请重新登录';
  const OLD_TOKEN = 'sandbox-token-ready-10001-3006';
  // The session of the number's second company: its first request for the companies (the Mine
  // tab's) is answered 10005 and handed over late; meanwhile a waybill's detail is answered 10005 at once.
  await sandbox.script({ path: 'mobile/ownerList', code: 10005, message: LATE_MESSAGE, times: 1 });
  const deliverLate = await holdFirstAnswer(page, 'mobile/ownerList');
  await page.goto('/');
  await seedStore(page, { prd_token: OLD_TOKEN, prd_userId: '10001', ...CONSENT_GIVEN });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(async () => (await sandbox.received('mobile/ownerList')).map((r) => r.headers.token)).toEqual([OLD_TOKEN]);
  await sandbox.script({ path: 'mobile/waybill/detail', code: 10005, message: ENDED_MESSAGE, times: 1 });
  await page.evaluate(() => window.__e2e!.openWaybillDetail(88014));
  const alert = page.getByRole('dialog').filter({ hasText: ENDED_MESSAGE });
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await loginByPassword(page, '13800000001', 'Abc123456');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await deliverLate();
  await expectMineOfReadyCompany(page);
  await expect(page.getByText(LATE_MESSAGE)).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeHidden();
  expect((await readStore(page, ['prd_token'])).prd_token).toBe(READY_TOKEN);
});

test('after a logout and a login as another account, a late answer of the old session is not drawn', async ({ page, sandbox }) => {
  // The old account's platform notices, answered while it was logged in and handed over after it left.
  const deliverLate = await holdFirstAnswer(page, 'mobile/notice/list');
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-notice-10005', prd_userId: '10005', ...CONSENT_GIVEN });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await expect.poll(async () => (await sandbox.received('mobile/notice/list')).length).toBe(1);
  await logoutThroughSettings(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await deliverLate();

  await loginByPassword(page, '13800000001', 'Abc123456');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await expectMineOfReadyCompany(page);
  await expect(page.getByText('春节期间运输安排公告')).toHaveCount(0);
  expect((await readStore(page, ['prd_token'])).prd_token).toBe(READY_TOKEN);
});

test('outside "prd" the banner names the environment', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { settings_environment: 'test' });
  await expect(page.getByTestId('environment-banner')).toHaveText('test');
});

test('an uncaught error is reported to the app channel', async ({ page, sandbox }) => {
  // In a browser the channel's report is a console error, and the error itself is uncaught: both are the point here.
  sandbox.expectConsoleError('[reportException]');
  sandbox.expectConsoleError('运单列表解析失败');
  const reports: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[reportException]')) reports.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('运单列表解析失败');
    }, 0);
  });
  await expect.poll(() => reports.join('\n')).toContain('运单列表解析失败');
});
