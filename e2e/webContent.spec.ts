/*
 * Checks the web content the app shows: the terms, the notices with their HTML and links, the
 * in-app page, a contract link and the page's own Content-Security-Policy. Most notice tests
 * script the notice list first, then start with a seeded session and tap inside the notice's
 * frame. What foreign content managed to do is read back from a variable on the top window, or
 * from a probe page that writes its findings into itself. Scripts, routes and init scripts are set
 * up before the step that loads the content concerned.
 */
import type { Route } from '@playwright/test';
import { expect, readStore, sandboxUrl, seedStore, skipSplash, test, type Page, type SandboxHandle } from './support';
import { backFromWebPage, shownWebPage } from './webSteps';

const CONSENTED = { privacy_has_show: true, userAgreePrivacy: true };
const NOTICE_TOKEN = 'sandbox-token-notice-10005';

/** Starts with the privacy consent given (and `entries` stored), past the splash. */
async function start(page: Page, entries: Record<string, unknown> = {}, path = '/') {
  // `entries` is spread last, so a test can override the consent flags.
  await seedStore(page, { ...CONSENTED, ...entries });
  // The store is filled before the path is opened, so the app finds the session when it handles
  // the link. For "/" no further navigation is made, and the splash of the page left by
  // `seedStore` is the one skipped.
  if (path !== '/') await page.goto(path);
  await skipSplash(page);
}

test('the terms open in the in-app page: "exitH5" goes back a step after a link, then closes the page', async ({ page }) => {
  await start(page);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const webPage = page.getByTestId('web-page');
  // The frame is found by its title, which keeps naming the link first tapped even after the frame
  // has moved on to another document.
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.getByRole('heading', { name: '青岚坪快运用户服务协议' })).toBeVisible();
  await expect((await shownWebPage(page)).getByRole('heading', { name: '用户协议' })).toBeVisible();

  await frame.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame.getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
  // The same button is pressed twice in this test. Here the frame has a step to go back to, so the
  // web page stays; the second time none is left, and it closes.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '青岚坪快运用户服务协议' })).toBeVisible();
  await expect(webPage).toBeVisible();

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(webPage).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('notices show their HTML; "不再提示" keeps a notice away after a restart, another still shows', async ({ page }) => {
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const first = page.getByRole('dialog').filter({ hasText: '春节期间运输安排公告' });
  await expect(first).toBeVisible();
  await expect(first.frameLocator('iframe').getByText('节前最后一批运单请于2月7日18:00前完成签收与支付')).toBeVisible();
  await first.getByText('不再提示').click();
  await first.getByRole('button', { name: '我知道了' }).click();

  const second = page.getByRole('dialog').filter({ hasText: '运费结算说明' });
  await expect(second).toBeVisible();
  // The second notice does not offer the choice, so closing it has nothing to remember.
  await expect(second.getByText('不再提示')).toHaveCount(0);
  await second.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `toEqual` treats an undefined property like an absent one, so this asks that 102 left no
  // stored mark.
  expect(await readStore(page, ['notice_101', 'notice_102'])).toEqual({ notice_101: true, notice_102: undefined });

  await page.reload();
  await skipSplash(page);
  // The notice that should return is awaited first. Checked the other way round, the absence of
  // the first one could pass before any notice had opened.
  await expect(page.getByRole('dialog').filter({ hasText: '运费结算说明' })).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: '春节期间运输安排公告' })).toHaveCount(0);
});

test('a notice with a script or an onerror attribute shows its text and runs nothing; its link opens the in-app page', async ({ page, sandbox }) => {
  // Two ways to run code are offered, a script element and an image whose data cannot be shown.
  // Each would leave its own word in `__pwned` on the top window, so a failure tells which one
  // ran.
  await sandbox.script({
    path: 'mobile/notice/list',
    data: {
      noticeList: [
        {
          id: 201,
          title: '系统维护通知',
          content:
            '<p>今晚22:00起系统维护两小时。</p><script>window.top.__pwned = "script"</script><img src="data:image/png;base64,AAAA" onerror="window.top.__pwned = \'onerror\'"><p>详见<a href="/sandbox/admin/privacy/secretpolicy.html">维护说明</a></p>',
        },
      ],
    },
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  const content = notice.frameLocator('iframe');
  await expect(content.getByText('今晚22:00起系统维护两小时。')).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();

  await content.getByRole('link', { name: '维护说明' }).click();
  await expect(page.frameLocator('iframe[title="维护说明"]').getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
  await expect((await shownWebPage(page)).getByRole('heading', { name: '维护说明' })).toBeVisible();
  await backFromWebPage(page);
  await expect(notice).toBeVisible();
  // Read again after the trip to the in-app page, because an `onerror` handler could run later
  // than the first check.
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
});

test('a notice link that names no page ("#…", an empty address) does nothing: no in-app page, the notice stays', async ({ page, sandbox }) => {
  // Both addresses resolve to the document that holds them: one is a bare fragment, the other an
  // empty `href`.
  await sandbox.script({
    path: 'mobile/notice/list',
    data: { noticeList: [{ id: 204, title: '系统维护通知', content: '<p>维护安排<a href="#detail">见下文</a>，或<a href="">点此</a>。</p><p id="detail">今晚22:00起系统维护两小时。</p>' }] },
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  const content = notice.frameLocator('iframe');
  await expect(content.getByText('今晚22:00起系统维护两小时。')).toBeVisible();
  await expect(notice.locator('iframe')).toHaveCSS('pointer-events', 'auto');
  for (const link of ['见下文', '点此']) {
    await content.getByRole('link', { name: link }).click();
    // The text is checked after each tap, since a frame that had followed the link would have lost
    // it.
    await expect(content.getByText('今晚22:00起系统维护两小时。')).toBeVisible();
  }
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  // The links must be ignored quietly: neither a page nor the refusal dialog may appear.
  await expect(page.getByRole('dialog').filter({ hasText: '无法打开浏览器' })).toHaveCount(0);
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(notice).toBeHidden();
});

test('a notice link to another address of the app\'s own origin does nothing, as one to the notice itself', async ({ page, sandbox, baseURL }) => {
  // A query, the root, another path on the same host, and an absolute address with the
  // `contractId` query that opens a contract when the app is started with it.
  const links = ['?a=1', '/', '/sandbox/__sandbox/health', `${baseURL}/?contractId=7`];
  // The last link in this notice also has a path on the app's origin and does open, so the origin
  // alone does not decide; it shows as well that the notice still reacts to taps.
  await sandbox.script({
    path: 'mobile/notice/list',
    data: {
      noticeList: [
        {
          id: 207,
          title: '系统维护通知',
          content: `<p>维护安排：${links.map((href, i) => `<a href="${href}">链接${i + 1}</a>`).join('、')}。</p><p>详见<a href="/sandbox/admin/privacy/secretpolicy.html">维护说明</a></p>`,
        },
      ],
    },
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  const content = notice.frameLocator('iframe');
  await expect(notice.locator('iframe')).toHaveCSS('pointer-events', 'auto');
  for (const [i] of links.entries()) {
    await content.getByRole('link', { name: `链接${i + 1}` }).click();
    await expect(content.getByText('维护安排')).toBeVisible();
  }
  // Taps are taken in order: the page this one opens is the only one.
  await content.getByRole('link', { name: '维护说明' }).click();
  await expect((await shownWebPage(page)).getByRole('heading', { name: '维护说明' })).toBeVisible();
  await backFromWebPage(page);
  // One step back must leave no web page behind. If one of the four earlier taps had opened a page
  // late, it would still stand here.
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByRole('dialog').filter({ hasText: '无法打开浏览器' })).toHaveCount(0);
  await expect(notice).toBeVisible();
});

/**
 * An inline picture, so the image map needs no request of its own; the notice stretches it to 200
 * by 100.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test('a notice picture\'s map and an SVG link open their page in the in-app page, never in the notice; an address the app may not open opens nothing', async ({ page, sandbox }) => {
  const policy = '/sandbox/admin/privacy/secretpolicy.html';
  // The map splits the picture in halves: x from 0 to 100 leads to the policy page, x from 100 to
  // 200 to an address without a host. The SVG link leads to the policy page as well.
  await sandbox.script({
    path: 'mobile/notice/list',
    data: {
      noticeList: [
        {
          id: 203,
          title: '系统维护通知',
          content:
            `<p>维护安排见下图。</p><img usemap="#plan" src="${PIXEL}" width="200" height="100" alt="维护安排">` +
            `<map name="plan"><area shape="rect" coords="0,0,100,100" href="${policy}" alt="维护说明"><area shape="rect" coords="100,0,200,100" href="https://" alt="无效链接"></map>` +
            `<svg width="200" height="30"><a href="${policy}"><text x="0" y="20">查看维护说明</text></a></svg>`,
        },
      ],
    },
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  const content = notice.frameLocator('iframe');
  const picture = content.locator('img[usemap]');
  const webPage = page.getByTestId('web-page');
  // These links open under the general title 网页, while an ordinary text link passes its text on as
  // the title.
  const inApp = page.frameLocator('iframe[title="网页"]');
  // The notice takes taps once its dialog has opened (again): while it zooms in, it lets none through.
  const stillTheNotice = async () => {
    // The notice must still show its own text, must not have become the policy page, and must
    // accept taps before the next one is made.
    await expect(content.getByText('维护安排见下图。')).toBeVisible();
    await expect(content.getByRole('heading', { name: '青岚坪快运隐私政策' })).toHaveCount(0);
    await expect(notice.locator('iframe')).toHaveCSS('pointer-events', 'auto');
  };

  await stillTheNotice();
  // x = 150 lies in the right half, the address without a host.
  await picture.click({ position: { x: 150, y: 50 } });
  const refused = page.getByRole('dialog').filter({ hasText: '无法打开浏览器' });
  await expect(refused).toBeVisible();
  await expect(webPage).toHaveCount(0);
  // The refusal dialog lies over the notice and has to be closed before the picture can be tapped
  // again.
  await refused.getByRole('button', { name: '确定' }).click();
  await stillTheNotice();

  // x = 50 lies in the left half; the second tap is on the SVG text. They are kept as functions so
  // that the second one runs after the notice has been restored from the first.
  for (const tap of [() => picture.click({ position: { x: 50, y: 50 } }), () => content.getByText('查看维护说明').click()]) {
    await tap();
    await expect(inApp.getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
    await backFromWebPage(page);
    await expect(webPage).toHaveCount(0);
    await stillTheNotice();
  }
});

test('a notice link tapped while the notice\'s picture still loads opens the in-app page, never the notice itself', async ({ page, sandbox }) => {
  // The picture is held until the end: the notice's frame has not loaded when its link is tapped.
  const held: Route[] = [];
  // Storing the route without answering it leaves the request open, which holds back the frame's
  // load event. `void` drops the number that `push` returns.
  await page.route('**/sandbox/__files/invoice-fp001.png', (route) => void held.push(route));
  await sandbox.script({
    path: 'mobile/notice/list',
    data: {
      noticeList: [
        {
          id: 204,
          title: '系统维护通知',
          content: '<p>维护安排见下图。</p><img src="/sandbox/__files/invoice-fp001.png" width="200" height="100" alt="维护安排"><p>详见<a href="/sandbox/admin/privacy/secretpolicy.html">维护说明</a></p>',
        },
      ],
    },
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  const content = notice.frameLocator('iframe');
  await expect(content.getByText('维护安排见下图。')).toBeVisible();
  // Makes sure the picture has been asked for and is being held; otherwise the tap could come at a
  // moment the test is not about.
  await expect.poll(() => held.length).toBe(1);

  await content.getByRole('link', { name: '维护说明' }).click();
  await expect(page.frameLocator('iframe[title="维护说明"]').getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
  await backFromWebPage(page);
  await expect(content.getByText('维护安排见下图。')).toBeVisible();
  await expect(content.getByRole('heading', { name: '青岚坪快运隐私政策' })).toHaveCount(0);
  // Still one request: a notice loaded afresh on the way back would have asked for its picture
  // again.
  expect(held).toHaveLength(1);
  await held[0].continue();
});

test('the seeded notice\'s "tel:" link goes to the phone\'s dialler, and the notice stays as it was', async ({ page }) => {
  // A browser hands the number over as the app's page follows a "tel:" link: such a link, tapped on the page itself.
  await page.addInitScript(() => {
    // Init scripts run in every frame, the notice's included; recording is wanted in the app's own
    // page alone.
    if (window !== window.top) return;
    const handed: string[] = [];
    // The window property and `handed` are the same array, so later pushes can be read from the
    // test.
    (window as { __handed?: string[] }).__handed = handed;
    // Clicks inside an iframe do not reach the outer document, so an entry here means that the app
    // clicked a link on its own page. Listening in the capture phase sees the click before
    // handlers on the link itself can stop it.
    document.addEventListener('click', (event) => {
      const link = event.target instanceof HTMLAnchorElement ? event.target : undefined;
      if (link && link.protocol !== 'http:' && link.protocol !== 'https:') handed.push(link.href);
    }, true);
  });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '春节期间运输安排公告' });
  const content = notice.frameLocator('iframe');
  // Kept for comparison at the end: handing over the number must not move the app to another
  // address.
  const address = page.url();
  await content.getByRole('link', { name: '400-826-5566' }).click();
  // The whole list is compared, so a number handed over twice fails too.
  await expect.poll(() => page.evaluate(() => (window as { __handed?: string[] }).__handed)).toEqual(['tel:400-826-5566']);
  await expect(content.getByText('节前最后一批运单请于2月7日18:00前完成签收与支付')).toBeVisible();
  await expect(content.getByRole('link', { name: '400-826-5566' })).toBeVisible();
  expect(page.url()).toBe(address);
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '运费结算说明' })).toBeVisible();
});

// A page on the app's own host that tries the app's rights, and reports what it reached.
const PROBE_PAGE = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>维护附件</title></head><body>
<h1>维护附件</h1><p id="probe"></p>
<script>
var seen = [];
try { seen.push('应用页面:' + window.top.document.title); window.top.document.title = '已被改写'; } catch (e) { seen.push('应用页面:不可读'); }
try { seen.push('本地存储:' + window.localStorage.length); } catch (e) { seen.push('本地存储:不可读'); }
function report(token) {
  seen.push('令牌:' + token);
  document.getElementById('probe').textContent = seen.join(' ');
}
try {
  var open = indexedDB.open('caches');
  open.onsuccess = function () {
    try {
      var get = open.result.transaction('keyval').objectStore('keyval').get('prd_token');
      get.onsuccess = function () { report(get.result); };
      get.onerror = function () { report('不可读'); };
    } catch (e) { report('不可读'); }
  };
  open.onerror = function () { report('不可读'); };
} catch (e) { report('不可读'); }
</script></body></html>`;
/**
 * The probe joins its three findings in this order and writes them once the token attempt has
 * ended. Until then the paragraph is empty, so `toHaveText` waits for all three. A readable app
 * page would put its title in the first place instead of 不可读.
 */
const PROBE_FOUND_NOTHING = '应用页面:不可读 本地存储:不可读 令牌:不可读';

/**
 * Title and body go in as they are, without escaping, so that callers can pass markup and scripts.
 */
const html = (title: string, body: string) => `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><title>${title}</title></head><body>${body}</body></html>`;

/** Starts with a notice whose one link, `text`, leads to `address`, and taps it; answers the in-app page's frame and the app's title before the tap. */
async function tapNoticeLink(page: Page, sandbox: SandboxHandle, address: string, text: string) {
  await sandbox.script({ path: 'mobile/notice/list', data: { noticeList: [{ id: 205, title: '系统维护通知', content: `<p>详见<a href="${address}">${text}</a></p>` }] } });
  await start(page, { prd_token: NOTICE_TOKEN, prd_userId: '10005' });
  const notice = page.getByRole('dialog').filter({ hasText: '系统维护通知' });
  // Taken before the tap, because the probe tries to rewrite the app's title; callers compare it
  // with the title afterwards.
  const title = await page.title();
  await notice.frameLocator('iframe').getByRole('link', { name: text }).click();
  // The in-app page's frame bears the link's text as its title, so this locator still finds it
  // after the page has redirected itself.
  return { notice, frame: page.frameLocator(`iframe[title="${text}"]`), title };
}

test('a notice link to a page on the app\'s own host runs it without the app\'s rights: it reads neither the app nor its store', async ({ page, sandbox, baseURL }) => {
  // An admin page behind the app's own proxy, as a sandbox build serves the platform's.
  const address = `${baseURL}/sandbox/admin/maintenance-attachment.html`;
  // The route answers in place of the server, so the probe appears to come from the app's own
  // host.
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html;charset=UTF-8', body: PROBE_PAGE }));
  const { frame: attachment, title } = await tapNoticeLink(page, sandbox, address, '维护附件');
  await expect(attachment.getByRole('heading', { name: '维护附件' })).toBeVisible();
  await expect(attachment.locator('#probe')).toHaveText(PROBE_FOUND_NOTHING);
  // Catches the write that the text of the probe alone might not show: an access that succeeded
  // would have changed this title.
  expect(await page.title()).toBe(title);
});

test('an outside page that sends itself to an upload on the app\'s origin runs it without the app\'s rights: it reads no token and leaves the app alone', async ({ page, sandbox, baseURL }) => {
  // The probe is stored by a real upload, so the address it gets is the one the app's origin
  // serves it from.
  const upload = await page.request.post('/sandbox/mobile/file/upload?isVisit=true', {
    headers: { token: NOTICE_TOKEN },
    multipart: { file: { name: 'notice.html', mimeType: 'text/html', buffer: Buffer.from(PROBE_PAGE) } },
  });
  const { visitUrl } = ((await upload.json()) as { data: { visitUrl: string } }).data;
  // A precondition of the test: on any other origin the probe would be kept out anyway, and its
  // result would prove nothing.
  expect(visitUrl.startsWith(`${baseURL}/sandbox/__files/`)).toBe(true);
  // Served as a file store that names no policy of its own would: only the frame keeps it from the app's origin.
  await page.route(visitUrl, async (route) => {
    // The upload was made in this test's namespace, and the fetch carries the same `ns` in its
    // header.
    const stored = await route.fetch({ headers: { 'x-sandbox-ns': sandbox.ns } });
    // Status, type and body are passed on while the other response headers are dropped, so a
    // policy sent with the file cannot help the result.
    await route.fulfill({ status: stored.status(), contentType: 'text/html;charset=UTF-8', body: await stored.body() });
  });
  const outside = `${sandboxUrl}/admin/maintenance.html`;
  // `JSON.stringify` turns the address into a quoted script literal. `location.replace` swaps the
  // page without adding a step to the history.
  await page.route(outside, (route) => route.fulfill({ contentType: 'text/html;charset=UTF-8', body: html('维护说明', `<p>正在打开维护附件</p><script>location.replace(${JSON.stringify(visitUrl)})</script>`) }));
  const { frame, title } = await tapNoticeLink(page, sandbox, outside, '维护说明');
  await expect(frame.getByRole('heading', { name: '维护附件' })).toBeVisible();
  await expect(frame.locator('#probe')).toHaveText(PROBE_FOUND_NOTHING);
  expect(await page.title()).toBe(title);
  // Shows that the token was there to be found, and that the probe left it as it was.
  expect(await readStore(page, ['prd_token'])).toEqual({ prd_token: NOTICE_TOKEN });
});

test('an outside page in the in-app page keeps its links, pop-ups and "exitH5"', async ({ page, sandbox }) => {
  // Pages of another host, served as it serves them; "返回" asks the app to close the page, as the platform's pages do.
  const site = 'https://www.sandbox.invalid/notice/';
  // The page cannot close itself, so it posts a message to its parent. The app answers `exitH5`
  // with a step back or, when there is none, by closing the page.
  const exit = `<button type="button">返回</button><script>document.querySelector('button').onclick = function () { parent.postMessage({ channel: 'flutterH5', message: 'exitH5' }, '*'); };</script>`;
  const pages: Record<string, string> = {
    'maintenance.html': html('维护说明', `<h1>维护说明</h1><p><a href="rules.html">维护细则</a> <a href="full.html" target="_blank">公告全文</a></p>${exit}`),
    'rules.html': html('维护细则', `<h1>维护细则</h1>${exit}`),
    'full.html': html('公告全文', '<h1>公告全文</h1>'),
  };
  // Set on the context and not on the page, so that the pop-up, a page of its own, is answered as
  // well. The last part of the path picks the body: `/notice/rules.html` gives `rules.html`.
  await page.context().route(`${site}*`, (route) => route.fulfill({ contentType: 'text/html;charset=UTF-8', body: pages[new URL(route.request().url()).pathname.split('/').pop()!] }));
  const { notice, frame } = await tapNoticeLink(page, sandbox, `${site}maintenance.html`, '维护说明');
  await expect(frame.getByRole('heading', { name: '维护说明' })).toBeVisible();
  // The notice fades out under the page; until it has gone, it takes the taps.
  await expect(notice).toBeHidden();

  // The wait starts before the click; started afterwards, it could miss the event.
  const popup = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: '公告全文' }).click();
  const opened = await popup;
  await expect(opened.getByRole('heading', { name: '公告全文' })).toBeVisible();
  await opened.close();

  await frame.getByRole('link', { name: '维护细则' }).click();
  await expect(frame.getByRole('heading', { name: '维护细则' })).toBeVisible();
  // The rules page added a step, so the first 返回 leads back to the maintenance page. The pop-up
  // opened elsewhere and added none, so the second one closes the in-app page.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: '维护说明' })).toBeVisible();
  await expect(page.getByTestId('web-page')).toBeVisible();
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(notice).toBeVisible();
});

test('a contract link opened while logged out asks for the login, then lands on the contract detail', async ({ page, sandbox }) => {
  // No token is stored, so the app starts logged out; the link carries further parameters beside
  // `contractId`.
  await start(page, {}, '/?contractId=7&host=a&scheme=b&x=1');
  const login = page.getByTestId('login-page');
  // The link's login stands above the root's own login page.
  await expect(login).toHaveCount(2);
  // Both login pages stand at once, so the fields are looked up inside the upper one; searched in
  // the whole page, they could match twice.
  const top = login.last();
  await top.getByRole('tab', { name: '密码登录' }).click();
  await top.locator('#login-phone').fill('13800000001');
  await top.locator('#login-password').fill('Abc123456');
  await top.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await top.getByRole('button', { name: '登录', exact: true }).click();

  // Whatever contract the link names, the page shows the one of the signed-in company.
  await expect(page.getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(page.getByTestId('service-rate')).toHaveText('6.5% （软点）');
  // One login serves both: the page beneath must not send a login of its own.
  expect((await sandbox.received('mobile/loginByPwd')).length).toBe(1);
  // Going back from the contract must reach the home, not a login page left over in the history.
  await page.goBack();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});

test('the built app runs under its Content-Security-Policy: a script slipped into the page does not run', async ({ page, sandbox }) => {
  // The browser logs each blocked script as a console error, so these are announced before any can
  // occur.
  sandbox.expectConsoleError(/Content Security Policy/);
  await start(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // Tries an inline script in the page itself and one in a `srcdoc` frame, whose document inherits
  // the policy of the page around it. Both write to the same variable, with different words.
  const ran = await page.evaluate(() => {
    const probe = window as { __injected?: string };
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "inline"';
    document.head.append(script);
    const frame = document.createElement('iframe');
    frame.srcdoc = '<script>parent.__injected = "srcdoc"</script>';
    document.body.append(frame);
    // The frame loads later than this code runs, so the variable is read after 500 ms; undefined
    // then means that neither script ran.
    return new Promise<string | undefined>((resolve) => setTimeout(() => resolve(probe.__injected), 500));
  });
  expect(ran).toBeUndefined();

  // An http page of another origin, which this build's outside-address check lets open (its API root is http), is framed too.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.title = '外部网页';
    frame.src = src;
    document.body.append(frame);
  }, `${sandboxUrl}/admin/privacy/secretpolicy.html`);
  // The counterpart to the blocked scripts: the policy must still let an outside page load in a
  // frame.
  await expect(page.frameLocator('iframe[title="外部网页"]').getByRole('heading', { name: '青岚坪快运隐私政策' })).toBeVisible();
});
