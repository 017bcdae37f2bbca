/*
 * Covers the development aids: the quick-login switch behind the top toggle, the request log with
 * its cURL copy, and login with a test account under a chosen environment. startApp and
 * flipQuickLogin bring each test to the login page with the switch on, in that order, because the
 * toggle is tapped there. The last test refuses the office check and expects the quick-login
 * button to stay away even though the switch is on.
 */
import { expect, readStore, skipSplash, test, type Page } from './support';

/** First start through the consent dialog and past the splash, onto the login page. */
async function startApp(page: Page) {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await skipSplash(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Four quick taps on the top toggle flip the quick-login switch. */
async function flipQuickLogin(page: Page) {
  const toggle = page.getByTestId('quick-login-toggle').first();
  for (let i = 0; i < 4; i++) await toggle.click();
  // The stored setting is polled because the write may finish after the fourth tap. Waiting here
  // keeps later steps from running ahead of the switch.
  await expect.poll(async () => (await readStore(page, ['settings_quick_login'])).settings_quick_login).toBe(true);
}

test('in a development build a request is found in the log and its cURL copied', async ({ page, context, baseURL }) => {
  // Reading the clipboard back from the page needs this permission, granted for the app's own
  // origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await startApp(page);
  await flipQuickLogin(page);

  await page.getByRole('button', { name: '快捷登录' }).click();
  await page.getByRole('tab', { name: '开发' }).click();
  await expect(page.getByText('赵建国（已入驻）')).toBeVisible();
  await page.getByRole('button', { name: '开发设置' }).click();
  await page.getByRole('switch', { name: '日志' }).click();
  await page.getByRole('button', { name: '返回', exact: true }).click();

  const entrance = page.getByRole('button', { name: '开发日志' });
  // The accessible name and the visible text differ: the button is found as 开发日志 but shows a text
  // starting with dev.
  await expect(entrance).toHaveText(/^dev/);
  await entrance.click();
  await expect(page.getByRole('heading', { name: /^日志列表\(\d+\)$/ })).toBeVisible();
  // The entrance hides while the log is open and must come back after it, which the end of the
  // test checks.
  await expect(entrance).toBeHidden();
  await page.getByPlaceholder('name or path').fill('accountList');
  // The heading counts the rows left by the search, so (1) also guarantees that the row tapped
  // next is the right one.
  await expect(page.getByRole('heading', { name: '日志列表(1)' })).toBeVisible();
  await page.getByTestId('http-log-row').click();

  await page.getByRole('button', { name: '复制curl' }).click();
  const curl = await page.evaluate(() => navigator.clipboard.readText());
  expect(curl).toMatch(/^curl -i/);
  expect(curl).toContain('-X POST');
  expect(curl).toContain('/sandbox/mini/accountList?dt=');

  // The first 返回 leaves the request's detail, the second the log list.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(entrance).toBeVisible();
});

test('picking a test account logs in with it and keeps the chosen environment', async ({ page, sandbox }) => {
  // An empty notice list leaves the home with no notice to show after the login.
  await sandbox.script({ path: 'mobile/notice/list', data: { noticeList: [] } });
  await startApp(page);
  await flipQuickLogin(page);
  await page.getByRole('button', { name: '快捷登录' }).click();
  // The tab picked here decides the environment: the token is later stored as test_token, not
  // under the prd_ prefix.
  await page.getByRole('tab', { name: '测试' }).click();
  await page.getByText('赵建国（已入驻）').click();

  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  const [login] = await sandbox.received('mobile/loginByPwd');
  expect(login.params.username).toBe('13800000001');
  const stored = await readStore(page, ['settings_environment', 'test_token']);
  // The token the login handed out, kept under the chosen environment.
  expect(stored).toEqual({ settings_environment: 'test', test_token: expect.stringMatching(/^sandbox-token-[0-9a-f]{32}$/) });
  // The request after the login must carry the very token that was stored, which ties the saved
  // session to the one in use.
  expect((await sandbox.received('mobile/info')).at(-1)?.headers.token).toBe(stored.test_token);
});

test('without the office network the quick-login button stays hidden', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'tools/info', httpStatus: 503 });
  // The browser logs every refused office check; they are the point here.
  sandbox.expectConsoleError('503 (Service Unavailable)');
  await startApp(page);
  await flipQuickLogin(page);
  // Absence is true from the start, so the test first waits until the check has been refused at
  // least twice. Otherwise it could pass before the app had asked at all.
  await expect.poll(async () => (await sandbox.received('tools/info')).length).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: '快捷登录' })).toHaveCount(0);
});
