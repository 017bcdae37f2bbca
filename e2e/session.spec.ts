import { signInReady } from './eAccountSteps';
import { loginByPassword, logoutThroughSettings } from './loginSteps';
import { CONSENT_GIVEN, expect, readStore, seedStore, test, type Page, type SandboxHandle } from './support';

const READY_TOKEN = 'sandbox-token-ready-10001';
const SECOND_COMPANY_TOKEN = 'sandbox-token-ready-10001-3006';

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

/** Chooses `company` in the Mine tab's switch and leaves the switch's wait with back, its answer still on its way. */
async function switchLeavingTheWait(page: Page, sandbox: SandboxHandle, company: string): Promise<void> {
  await page.getByTestId('mine-page').getByRole('button', { name: '切换货主' }).click();
  await page.getByTestId('change-store').getByText(company).click();
  await expect(page.getByText('请稍后...')).toBeVisible();
  await expect.poll(async () => (await sandbox.received('mobile/changeOwner')).length).toBe(1);
  await page.goBack();
  await expect(page.getByText('请稍后...')).toBeHidden();
}

/**
 * A seeded session of 13800000001 on the Mine tab, whose first request for the companies is
 * answered `code` and held: the answer this returns hands it over.
 */
async function openMineWithLateCompanies(page: Page, sandbox: SandboxHandle, token: string, code: number, message: string): Promise<() => Promise<void>> {
  await sandbox.script({ path: 'mobile/ownerList', code, message, times: 1 });
  const deliverLate = await holdFirstAnswer(page, 'mobile/ownerList');
  await signInReady(page, token);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(async () => (await sandbox.received('mobile/ownerList')).map((r) => r.headers.token)).toEqual([token]);
  return deliverLate;
}

/** The stored token is the one the login handed out (a fresh one), and the new session sends it. */
async function expectTokenOfTheNewLogin(page: Page, sandbox: SandboxHandle): Promise<void> {
  const stored = (await readStore(page, ['prd_token'])).prd_token;
  expect(stored).toMatch(/^sandbox-token-[0-9a-f]{32}$/);
  expect((await sandbox.received('mobile/info')).at(-1)?.headers.token).toBe(stored);
}

/** The next password login of 13800000001 is answered with its seeded token, as a platform may hand an account the same token again. */
async function nextLoginHandsOutTheSameToken(sandbox: SandboxHandle): Promise<void> {
  await sandbox.script({
    path: 'mobile/loginByPwd',
    times: 1,
    data: {
      token: READY_TOKEN,
      merchantNo: null,
      user: { id: 10001, ownerId: 3001, realName: '赵建国', username: '13800000001', ownerName: '山西晋能煤业物流有限公司' },
      store: { id: 3001, name: '山西晋能煤业物流有限公司', parentId: null, parentName: null },
    },
  });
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
  // The session of the number's second company, whose companies are answered late; meanwhile a
  // waybill's detail is answered 10005 at once.
  const deliverLate = await openMineWithLateCompanies(page, sandbox, SECOND_COMPANY_TOKEN, 10005, LATE_MESSAGE);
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
  await expectTokenOfTheNewLogin(page, sandbox);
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
  await expectTokenOfTheNewLogin(page, sandbox);
});

for (const [code, message, shown] of [
  [10005, '登录状态已失效，请重新登录', '登录状态已失效，请重新登录'],
  [10006, '您的账号已在其他设备登录', '您的账号已在其他设备登录'],
  [90000, '账号存在风险', '风险提醒'],
] as const) {
  test(`the same account logged out and in again with the same token keeps its new session when the old session's late ${code} arrives`, async ({ page, sandbox }) => {
    const deliverLate = await openMineWithLateCompanies(page, sandbox, READY_TOKEN, code, message);
    await logoutThroughSettings(page);
    await expect(page.getByTestId('login-page')).toBeVisible();

    await nextLoginHandsOutTheSameToken(sandbox);
    await loginByPassword(page, '13800000001', 'Abc123456');
    await expect(page.getByTestId('tabbed-home')).toBeVisible();
    await expect.poll(async () => (await sandbox.received('mobile/info')).at(-1)?.headers.token).toBe(READY_TOKEN);
    await deliverLate();
    await expectMineOfReadyCompany(page);
    await expect(page.getByText(shown)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeHidden();
    expect((await readStore(page, ['prd_token'])).prd_token).toBe(READY_TOKEN);
  });
}

for (const [code, message, button, shown] of [
  [10005, '登录状态已失效，请重新登录', '确定', undefined],
  [90000, '账号存在风险', '联系客服', '400-826-5566 可能是电话号码，你可以'],
] as const) {
  test(`a ${code} answered to the company switch's own list ends the session with one alert: the sheet asks nothing more`, async ({ page, sandbox }) => {
    await signInReady(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByRole('button', { name: '切换货主' })).toBeVisible();
    await sandbox.script({ path: 'mobile/ownerList', code, message, data: { customerServiceTel: '400-826-5566' }, times: 1 });
    await mine.getByRole('button', { name: '切换货主' }).click();
    await page.getByRole('dialog').filter({ hasText: message }).getByRole('button', { name: button }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    if (shown) await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('change-store')).toHaveCount(0);
    await expect(page.getByText('登录状态已失效，请重新登录')).toHaveCount(0);
    expect((await sandbox.received('mobile/ownerList')).map((r) => r.headers.token)).toEqual([READY_TOKEN, READY_TOKEN]);
  });
}

test('a company switch left waiting with back and answered after a second switch changes nothing: the second choice stays', async ({ page, sandbox }) => {
  const deliverLate = await holdFirstAnswer(page, 'mobile/changeOwner');
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  const list = page.getByTestId('change-store');
  await expect(mine.getByTestId('owner-name')).toHaveText('山西晋能煤业物流有限公司');

  // The first switch, to the second company: its answer (the company's token) is held, its wait left with back.
  await switchLeavingTheWait(page, sandbox, '大同晋北煤炭运销有限公司');

  // The second switch, back to the company the user is in: answered at once, with the token held now.
  await mine.getByRole('button', { name: '切换货主' }).click();
  await list.getByText('山西晋能煤业物流有限公司').click();
  await expect.poll(async () => (await sandbox.received('mobile/changeOwner')).map((r) => Number(r.params.ownerId))).toEqual([3006, 3001]);
  await expect.poll(async () => (await sandbox.received('mobile/info')).length).toBe(2);
  await expect(page.getByText('请稍后...')).toBeHidden();

  await expect(list).toHaveCount(0);
  await deliverLate();
  // The list asked after the late answer arrived marks the company of the second choice.
  await mine.getByRole('button', { name: '切换货主' }).click();
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-current', 'true');
  await expect(list.getByRole('listitem').first()).toHaveText('山西晋能煤业物流有限公司');
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(mine.getByTestId('owner-name')).toHaveText('山西晋能煤业物流有限公司');
  expect((await sandbox.received()).filter((r) => r.headers.token === SECOND_COMPANY_TOKEN)).toEqual([]);
  expect((await readStore(page, ['prd_token'])).prd_token).toBe(READY_TOKEN);
});

test('the alert of the session before a switch, confirmed after the switch has been answered, leaves the new company logged in', async ({ page, sandbox }) => {
  const ENDED_MESSAGE = '登录状态已失效，请重新登录';
  const deliverSwitch = await holdFirstAnswer(page, 'mobile/changeOwner');
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  const list = page.getByTestId('change-store');

  // The switch to the second company, its answer held and its wait left with back.
  await switchLeavingTheWait(page, sandbox, '大同晋北煤炭运销有限公司');

  // The list opened again is answered: the session that is still current has ended.
  await sandbox.script({ path: 'mobile/ownerList', code: 10005, message: ENDED_MESSAGE, times: 1 });
  await mine.getByRole('button', { name: '切换货主' }).click();
  const alert = page.getByRole('dialog').filter({ hasText: ENDED_MESSAGE });
  await expect(alert).toBeVisible();

  // The switch's answer comes while the alert shows: the second company's session begins.
  await deliverSwitch();
  await expect.poll(async () => (await sandbox.received('mobile/info')).at(-1)?.headers.token).toBe(SECOND_COMPANY_TOKEN);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(mine.getByTestId('owner-name')).toHaveText('大同晋北煤炭运销有限公司');
  await expect(page.getByTestId('login-page')).toBeHidden();
  expect((await readStore(page, ['prd_token'])).prd_token).toBe(SECOND_COMPANY_TOKEN);
});

test('a refused company switch while the waybill tab is loading leaves its answers to draw', async ({ page, sandbox }) => {
  // The tab's counts stand with the tab body while another tab shows (its lists do not): answered late, they still belong to this session.
  const deliverCounts = await holdFirstAnswer(page, 'mobile/waybill/profile/count');
  await signInReady(page);
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await expect(page.getByTestId('waybill-card').first()).toBeVisible();
  await expect.poll(async () => (await sandbox.received('mobile/waybill/profile/count')).length).toBe(1);
  await expect(page.getByRole('tab', { name: '全部(0)' })).toBeVisible();

  await sandbox.script({ path: 'mobile/changeOwner', code: 500, message: '您不属于该货主，无法切换', times: 1 });
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: '切换货主' }).click();
  await page.getByTestId('change-store').getByText('大同晋北煤炭运销有限公司').click();
  const refused = page.getByRole('dialog').filter({ hasText: '您不属于该货主，无法切换' });
  await refused.getByRole('button', { name: '确定' }).click();
  await expect(refused).toHaveCount(0);
  await expect(mine.getByTestId('owner-name')).toHaveText('山西晋能煤业物流有限公司');

  await deliverCounts();
  await expect(page.getByRole('tab', { name: '全部(25)', includeHidden: true })).toHaveCount(1);
  expect(await sandbox.received('mobile/waybill/profile/count')).toHaveLength(1);
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await expect(page.getByRole('tab', { name: '全部(25)' })).toBeVisible();
  await expect(page.getByRole('tabpanel').locator('visible=true').getByTestId('waybill-card')).toHaveCount(10);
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
