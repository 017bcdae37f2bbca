/*
 * Drives the signed-in app in a real browser while its script and style files are cut off, missing
 * or redirected, and checks what a tap then shows: the network message, the offer to reload, or a
 * failed page with a way to retry. Most tests run the same path: openMine signs in and waits for
 * the Mine tab, failFirst starts to intercept one file, and a tap on an entry makes the app ask
 * for it. The interception has to be in place before that tap. How many requests it fails decides
 * the outcome, since one tap can use up two of them.
 */
import { signInReady } from './eAccountSteps';
import { expect, seedStore, test, type Page, type SandboxHandle } from './support';

/**
 * The two texts tell two causes apart: NETWORK is expected when the file could not be reached at
 * all, UPDATED when the server keeps answering that it is not there.
 */
const NETWORK = '当前网络不可用，请检查您的网络连接并稍后再试';
const UPDATED = '应用已更新，请重新加载后继续使用';

/** Answers the app's files matching `pattern` as `answer` says for the first `times` requests, then lets them through. */
async function failFirst(page: Page, pattern: string | RegExp, times: number, answer: 'notFound' | 'network'): Promise<string[]> {
  // The handler goes on filling this array after the function has returned, so the caller should
  // read it only after the taps it is interested in.
  const asked: string[] = [];
  let left = times;
  await page.route(pattern, (route) => {
    // The query is kept because a repeated request may differ from the first one only there, as in
    // ?retry= followed by a number.
    asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search);
    // The counter is compared first and lowered afterwards. With times = 2 the requests see 2, 1
    // and 0: two fail and the third goes through. Infinity stays Infinity when lowered, so then
    // every request fails until the route is removed.
    if (left-- <= 0) return route.continue();
    return answer === 'network' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: 'Not Found' });
  });
  return asked;
}

/**
 * Leaves the app on the Mine tab and returns that page's locator, so that later button lookups
 * stay inside it. Waiting for a button there makes sure the tab is drawn before the test takes the
 * network or a file away.
 */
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
  // The tab is already drawn, so what is missing from here on is the code of the settings page,
  // not of the page being tapped.
  await context.setOffline(true);
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('alert')).toHaveText(NETWORK);
  // A heading that does not exist yet counts as hidden too, so this says something only after the
  // alert has shown that the tap was dealt with.
  await expect(page.getByRole('heading', { name: '设置' })).toBeHidden();

  await context.setOffline(false);
  // Nothing is reloaded in between: the failed first attempt must not stop the second one.
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
});

// The Mine tab's rows whose pages load with their first opening, and the heading each page shows.
const MINE_PAGES = [
  ['系统设置', '设置'],
  ['结算管理', '结算单'],
  ['发票管理', '开票记录'],
  ['项目管理', '项目管理'],
  ['地址管理', '地址管理'],
  ['我的投诉', '我的投诉'],
  ['电子账户', '电子账户'],
] as const;

test('pages opened once open again offline; a page whose code has not come yet says the network is out', async ({ page, context, sandbox }) => {
  // What the pages fetch offline fails as it would on a phone.
  sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
  const mine = await openMine(page);
  // Opens one entry and comes back through the title bar. It waits for the Mine tab at the end,
  // because the next round taps there. The row's name is passed to expect so that a failure tells
  // which entry it was.
  const openAndLeave = async (row: string, heading: string) => {
    await mine.getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { name: heading }), row).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await expect(mine.getByRole('button', { name: '系统设置' })).toBeVisible();
  };
  // This online round is what brings in the code of each page; without it the offline round below
  // would meet pages never opened before.
  for (const [row, heading] of MINE_PAGES) await openAndLeave(row, heading);

  await context.setOffline(true);
  // Only the headings are checked, as the data of these pages cannot be fetched offline.
  for (const [row, heading] of MINE_PAGES) await openAndLeave(row, heading);
  // 运力池 is not among MINE_PAGES, so this is its first opening and its code has not been asked for
  // yet.
  await mine.getByRole('button', { name: '运力池' }).click();
  await expect(page.getByTestId('page-failed').getByText(NETWORK)).toBeVisible();
});

test('a chunk lost on the way while the device says it is online is asked again from a fresh address: the next tap opens the page', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
  const mine = await openMine(page);
  // The load and the look whether the file is there both fail, as on a network that has just gone.
  const asked = await failFirst(page, /\/assets\/SettingsPage-[\w-]+\.js/, 2, 'network');
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('alert')).toHaveText(NETWORK);
  await expect(page.getByRole('heading', { name: '设置' })).toBeHidden();

  // The first tap has used up both failures, so requests now go through to the server.
  await mine.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // Chromium keeps the failed import of the plain address: the page came from a fresh one.
  expect(asked.at(-1)).toMatch(/\?retry=\d+$/);
});

test('a page chunk that answered 404 once is asked again at once: the project list opens on the first tap', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/ProjectListPage-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  // One failure only, where other tests use two: the first request gets the 404 and the next one,
  // within the same tap, finds the file.
  await failFirst(page, /\/assets\/ProjectListPage-[\w-]+\.js/, 1, 'notFound');
  await mine.getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
});

/**
 * Shared by the tests that intercept this file and later release it, since unroute has to be given
 * the pattern the route was set with. It has no end anchor, so an address with a query after .js
 * matches as well.
 */
const PROJECT_LIST = /\/assets\/ProjectListPage-[\w-]+\.js/;

/** A new version deployed over the open app, the project list's code gone: its tap offers "重新加载". */
async function offerAfterDeploy(page: Page, sandbox: SandboxHandle) {
  sandbox.expectMissing(/\/assets\/ProjectListPage-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  // With no limit on the failures, asking again cannot help until the test itself removes the
  // route.
  await failFirst(page, PROJECT_LIST, Number.POSITIVE_INFINITY, 'notFound');
  await mine.getByRole('button', { name: '项目管理' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toContainText(UPDATED);
  return offer;
}

test('a new version deployed over the open app: the project list offers "重新加载", which keeps the login, and then the list opens', async ({ page, sandbox }) => {
  const offer = await offerAfterDeploy(page, sandbox);
  // The page under the offer says it too, with a way on.
  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(UPDATED)).toBeVisible();
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();

  // The new version is on the server now.
  await page.unroute(PROJECT_LIST);
  // The wait for the load event is started before the click, otherwise a quick reload could be
  // over before anyone listens. The same pairing is used for each reload in these tests.
  await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: '重新加载' }).click()]);
  // No one signs in again after the reload, so reaching the home shows that the login was kept.
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByRole('heading', { name: '项目管理' })).toBeVisible();
});

test('a route table that does not arrive shows the failure in the titled frame, never a blank page; "重试" opens the pool', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/driverRoutes-/);
  sandbox.expectConsoleError('404');
  const mine = await openMine(page);
  // Both failures are spent by the tap on 运力池, which leaves the later 重试 a server that answers.
  await failFirst(page, /\/assets\/driverRoutes-[\w-]+\.js/, 2, 'notFound');
  await mine.getByRole('button', { name: '运力池' }).click();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toBeVisible();
  // Cancelling closes only the dialog; the failed page beneath it stays and is what the next steps
  // use.
  await offer.getByRole('button', { name: '取消' }).click();
  await expect(offer).toBeHidden();

  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(UPDATED)).toBeVisible();
  await expect(page.getByRole('banner').getByText('运力池')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: '返回' })).toBeVisible();
  await failed.getByRole('button', { name: /重试/ }).click();
  // The number of drivers shows that the page got its data as well, not just its title.
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('25个司机');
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
  // Unlike a missing route table, a missing style sheet leaves no failed page behind: after the
  // cancel the user is still on the Mine tab and can tap again.
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeHidden();

  await mine.getByRole('button', { name: '我的投诉' }).click();
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
});

test('"重新加载" while the app\'s page is out of reach says so and keeps the offer; the next tap reloads the app', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('503');
  const offer = await offerAfterDeploy(page, sandbox);

  // The host is out of service for a moment: it answers the app's page with its own text.
  const pages: string[] = [];
  // Matches by path alone, so only the app's own page is caught and its files under /assets/ are
  // left to the other route.
  await page.route(
    (url) => url.pathname === '/',
    (route) => {
      pages.push(route.request().resourceType());
      // The request has been pushed already, so a length of 1 means the first one: it gets the 503
      // and later ones reach the server.
      return pages.length === 1 ? route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }) : route.continue();
    },
  );
  await offer.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('alert')).toHaveText(NETWORK);
  await expect(offer).toBeVisible();
  // The browser must not have left the app for its own error page, or the offer would be lost.
  expect(page.url()).not.toContain('chrome-error');

  await page.unroute(PROJECT_LIST);
  await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: '重新加载' }).click()]);
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // The first tap only fetches the page and stops at the 503. The second fetches it again, gets
  // it, and then the real reload asks for the document.
  expect(pages).toEqual(['fetch', 'fetch', 'document']);
});

test('a page of an earlier build whose files are gone offers the reload instead of the splash for good; "重新加载" then opens the app', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\//);
  sandbox.expectConsoleError('404');
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();

  // The page still served names the files of the build before; the server has none of them.
  await page.route(/\/assets\//, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  // The route covers /assets/ only, so the page itself still arrives and it is the files it names
  // that answer 404.
  await page.reload();
  const offer = page.getByRole('dialog', { name: '发现新版本' });
  await expect(offer).toContainText(UPDATED);

  await page.unroute(/\/assets\//);
  await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: '重新加载' }).click()]);
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await expect(offer).toBeHidden();
});

test('a page whose code did not come fails in its frame, with its title and the way back; "重试" opens it', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
  const mine = await openMine(page);
  // The load and the look whether the file is there both fail, as on a network that has just gone.
  await failFirst(page, PROJECT_LIST, 2, 'network');
  // The tap uses up the two network failures set above, so the 重试 further down gets the real file.
  await mine.getByRole('button', { name: '项目管理' }).click();
  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText(NETWORK)).toBeVisible();
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('heading', { name: '项目管理' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();

  await failed.getByRole('button', { name: /重试/ }).click();
  // A project from the list, not just the heading, shows that the page works after the retry.
  await expect(page.getByText('晋北煤炭外运项目')).toBeVisible();
  await expect(failed).toBeHidden();
});

test('a look whether a chunk is there that is sent to another origin (a captive portal) follows it nowhere: the tap says the network is out', async ({ page, sandbox }) => {
  sandbox.expectMissing(/\/assets\/ProjectListPage-/);
  sandbox.expectConsoleError('404');
  // The browser's word that it follows a same-origin request to no other origin.
  sandbox.expectConsoleError('Unsafe attempt to load URL http://portal.test/login');
  const mine = await openMine(page);
  const portal: string[] = [];
  await page.route('http://portal.test/**', (route) => {
    portal.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>登录上网</title>' });
  });
  // Counts the requests for the chunk: the load gets a plain 404, which makes the app look whether
  // the file is there, and that look is answered with a redirect to the portal.
  let asked = 0;
  await page.route(PROJECT_LIST, (route) =>
    ++asked === 1 ? route.fulfill({ status: 404, body: 'Not Found' }) : route.fulfill({ status: 302, headers: { location: 'http://portal.test/login' } }),
  );
  await mine.getByRole('button', { name: '项目管理' }).click();
  await expect(page.getByTestId('page-failed').getByText(NETWORK)).toBeVisible();
  // Checked after the failed page is visible, when the app has already decided. A redirect
  // elsewhere must not pass for a missing file, which would bring up the reload offer.
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);
  expect(portal).toEqual([]);
});
