import { signInReady } from './eAccountSteps';
import { expect, test, type Page } from './support';

const NETWORK = '当前网络不可用，请检查您的网络连接并稍后再试';
const UPDATED = '应用已更新，请重新加载后继续使用';

/** Answers the app's files matching `pattern` as `answer` says for the first `times` requests, then lets them through. */
async function failFirst(page: Page, pattern: string | RegExp, times: number, answer: 'notFound' | 'network'): Promise<string[]> {
  const asked: string[] = [];
  let left = times;
  await page.route(pattern, (route) => {
    asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search);
    if (left-- <= 0) return route.continue();
    return answer === 'network' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: 'Not Found' });
  });
  return asked;
}

async function openMine(page: Page) {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByRole('button', { name: '系统设置' })).toBeVisible();
  return mine;
}

test('"系统设置" tapped offline says so at once, and the same tap opens the settings once the network is back', async ({ page, context, sandbox }) => {
  // What the home still fetches when the network goes fails as it would on a phone.
  sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
  const mine = await openMine(page);
  await context.setOffline(true);
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('alert')).toHaveText(NETWORK);
  await expect(page.getByRole('heading', { name: '设置' })).toBeHidden();

  await context.setOffline(false);
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
});

test('a chunk lost on the way while the device says it is online is asked again from a fresh address: the next tap opens the page', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
  const mine = await openMine(page);
  // The load and the look whether the file is there both fail, as on a network that has just gone.
  const asked = await failFirst(page, /\/assets\/SettingsPage-[\w-]+\.js/, 2, 'network');
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('alert')).toHaveText(NETWORK);
  await expect(page.getByRole('heading', { name: '设置' })).toBeHidden();

  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // Chromium keeps the failed import of the plain address: the page came from a fresh one.
  expect(asked.at(-1)).toMatch(/\?retry=\d+$/);
});

test('a page chunk that answered 404 once is asked again at once: the project list opens on the first tap', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/ProjectListPage-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  await failFirst(page, /\/assets\/ProjectListPage-[\w-]+\.js/, 1, 'notFound');
  await mine.getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
});

test('a new version deployed over the open app: the project list offers "重新加载", which keeps the login, and then the list opens', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/ProjectListPage-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  const pattern = /\/assets\/ProjectListPage-[\w-]+\.js/;
  await failFirst(page, pattern, Number.POSITIVE_INFINITY, 'notFound');
  await mine.getByRole('button', { name: '项目管理' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toContainText(UPDATED);
  // The page under the offer says it too, with a way on.
  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(UPDATED)).toBeVisible();
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();

  // The new version is on the server now.
  await page.unroute(pattern);
  await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: '重新加载' }).click()]);
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
});

test('a route table that does not arrive shows the failure in the titled frame, never a blank page; "重试" opens the pool', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/driverRoutes-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  await failFirst(page, /\/assets\/driverRoutes-[\w-]+\.js/, 2, 'notFound');
  await mine.getByRole('button', { name: '运力池' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: '取消' }).click();
  await expect(offer).toBeHidden();

  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(UPDATED)).toBeVisible();
  await expect(page.getByRole('banner').getByText('运力池')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: '返回' })).toBeVisible();
  await failed.getByRole('button', { name: /重试/ }).click();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('14个司机');
});

test('a style sheet that fails to preload answers the tap with the offer to reload; the next tap opens the complaints', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/text-area-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  await failFirst(page, /\/assets\/text-area-[\w-]+\.css/, 2, 'notFound');
  await mine.getByRole('button', { name: '我的投诉' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toContainText(UPDATED);
  await offer.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeHidden();

  await mine.getByRole('button', { name: '我的投诉' }).click();
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
});
