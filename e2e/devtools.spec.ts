import { expect, readStore, test, type Page } from './support';

/** First start through the consent dialog and past the splash, onto the login page. */
async function startApp(page: Page) {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await page
    .getByRole('button', { name: /跳过\(\d\)/ })
    .click({ timeout: 2000 })
    .catch(() => {});
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Four quick taps on the top toggle flip the quick-login switch. */
async function flipQuickLogin(page: Page) {
  const toggle = page.getByTestId('quick-login-toggle').first();
  for (let i = 0; i < 4; i++) await toggle.click();
  await expect.poll(async () => (await readStore(page, ['settings_quick_login'])).settings_quick_login).toBe(true);
}

/** Console errors and answers 404 of the road (the browser's own favicon request aside: the app has none). */
function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) faults.push(`${m.text()} ${m.location().url}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404) faults.push(`404 ${r.url()}`);
  });
  return faults;
}

test('in a development build a request is found in the log and its cURL copied', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const faults = watchFaults(page);
  await startApp(page);
  await flipQuickLogin(page);

  await page.getByRole('button', { name: '快捷登录' }).click();
  await page.getByRole('tab', { name: '开发' }).click();
  await expect(page.getByText('赵建国（已入驻）')).toBeVisible();
  await page.getByRole('button', { name: '开发设置' }).click();
  await page.getByRole('switch', { name: '日志' }).click();
  await page.getByRole('button', { name: '返回', exact: true }).click();

  const entrance = page.getByRole('button', { name: '开发日志' });
  await expect(entrance).toHaveText(/^dev/);
  await entrance.click();
  await expect(page.getByRole('heading', { name: /^日志列表\(\d+\)$/ })).toBeVisible();
  await expect(entrance).toBeHidden();
  await page.getByPlaceholder('name or path').fill('accountList');
  await expect(page.getByRole('heading', { name: '日志列表(1)' })).toBeVisible();
  await page.getByTestId('http-log-row').click();

  await page.getByRole('button', { name: '复制curl' }).click();
  const curl = await page.evaluate(() => navigator.clipboard.readText());
  expect(curl).toMatch(/^curl -i/);
  expect(curl).toContain('-X POST');
  expect(curl).toContain('/sandbox/mini/accountList?dt=');

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(entrance).toBeVisible();
  expect(faults).toEqual([]);
});

test('picking a test account logs in with it and keeps the chosen environment', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'mobile/notice/list', data: { noticeList: [] } });
  const faults = watchFaults(page);
  await startApp(page);
  await flipQuickLogin(page);
  await page.getByRole('button', { name: '快捷登录' }).click();
  await page.getByRole('tab', { name: '测试' }).click();
  await page.getByText('赵建国（已入驻）').click();

  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  const [login] = await sandbox.received('mobile/loginByPwd');
  expect(login.params.username).toBe('13800000001');
  const stored = await readStore(page, ['settings_environment', 'test_token']);
  expect(stored).toEqual({ settings_environment: 'test', test_token: 'sandbox-token-ready-10001' });
  expect(faults).toEqual([]);
});

test('without the office network the quick-login button stays hidden', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'tools/info', httpStatus: 503 });
  await startApp(page);
  await flipQuickLogin(page);
  await expect.poll(async () => (await sandbox.received('tools/info')).length).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: '快捷登录' })).toHaveCount(0);
});
