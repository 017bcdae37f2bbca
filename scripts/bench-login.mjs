// The login page and the home after a login, on a slow mobile network at a 4× CPU slow-down: the
// app's production build (pointed at a sandbox of the bench's own) against the plain login form,
// and the home after the login answer with nothing cached against everything cached.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, median, phonePage, serveDir, slowCpu, slowNetwork, startSandbox } from './bench-support.mjs';

// BENCH_RUNS shortens a run while working on one figure; the printed figures take the default.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** How long a person takes to type a mobile number and a password, during which the login page stands idle. */
export const TYPING_MS = 8000;
const PHONE = '13800000001';
const PASSWORD = 'Abc123456';

/**
 * Runs in every document before its own scripts: notes when the login page first stands in the
 * page, the first paint, the login answer and the first goods card of the home; skips the splash
 * at once with a click from script.
 */
function watchPage() {
  const w = window;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') w.__fcpAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (/\/loginByPwd\b/.test(entry.name)) w.__loginAnswerAt = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight;
  };
  new MutationObserver(() => {
    if (w.__loginAt === undefined && document.querySelector('[data-testid="login-page"]')) w.__loginAt = performance.now();
    if (w.__firstCardAt === undefined && [...document.querySelectorAll('[data-testid="tabbed-home"] [role="tabpanel"] [data-row]')].some(visible)) {
      w.__firstCardAt = performance.now();
    }
    const skip = [...document.querySelectorAll('button')].find((b) => /^跳过/.test(b.textContent ?? ''));
    if (skip && !w.__skipped) {
      w.__skipped = true;
      skip.click();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until the consent is in the app's store, so that a reload does not ask for it again. */
async function consentStored(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('caches');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('keyval').objectStore('keyval').get('userAgreePrivacy');
          get.onsuccess = () => {
            db.close();
            resolve(get.result === true);
          };
          get.onerror = () => resolve(false);
        };
      }),
    undefined,
    { polling: 100, timeout: 30000 },
  );
}

/** A person's first start: the consent given, and stored. */
async function firstStart(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await consentStored(page);
  await page.getByTestId('login-page').waitFor({ timeout: 60000 });
}

async function loginPageStands(page) {
  await page.waitForFunction(() => window.__loginAt !== undefined && document.readyState === 'complete', undefined, { timeout: 120000 });
  return page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation');
    return { loginMs: window.__loginAt, fcpMs: window.__fcpAt, documentMs: nav.responseEnd };
  });
}

/** The person types for `TYPING_MS`, then logs in with the password; from the login answer to the first goods card. */
async function loginToHome(page) {
  await page.waitForTimeout(TYPING_MS);
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill(PHONE);
  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForFunction(() => window.__firstCardAt !== undefined && window.__loginAnswerAt !== undefined, undefined, { timeout: 120000 });
  return page.evaluate(() => window.__firstCardAt - window.__loginAnswerAt);
}

/** Puts every file of the build in the browser's cache, as after earlier starts. */
async function cacheEverything(page, appDir) {
  const files = readdirSync(join(appDir, 'assets')).map((f) => `/assets/${f}`);
  await page.evaluate((urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer()))), files);
}

/** A later start with nothing cached, the login, and the home. */
async function appRun(browser, url, appDir, { warm }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.addInitScript(watchPage);
    await firstStart(page, url);
    await slowNetwork(cdp, false);
    await cdp.send('Network.clearBrowserCache');
    if (warm) await cacheEverything(page, appDir);
    await slowCpu(cdp);
    await slowNetwork(cdp);
    await page.reload();
    const login = await loginPageStands(page);
    const homeMs = await loginToHome(page);
    return { ...login, homeMs };
  } finally {
    await context.close();
  }
}

async function baselineRun(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.addInitScript(watchPage);
    await slowCpu(cdp);
    await slowNetwork(cdp);
    await page.goto(url);
    return await loginPageStands(page);
  } finally {
    await context.close();
  }
}

export async function benchLogin(appDir, pagesDir) {
  const sandbox = await startSandbox();
  let app;
  let pages;
  let browser;
  try {
    app = await serveDir(appDir, sandbox.url);
    pages = await serveDir(pagesDir);
    browser = await launchBrowser();
    const runs = { cold: [], warm: [], baseline: [] };
    // Alternating, so that what else the machine does weighs on all alike.
    for (let i = 0; i < RUNS; i++) {
      runs.baseline.push(await baselineRun(browser, `${pages.url}login.html`));
      runs.cold.push(await appRun(browser, app.url, appDir, { warm: false }));
      runs.warm.push(await appRun(browser, app.url, appDir, { warm: true }));
    }
    const of = (list, key) => median(list.map((r) => r[key]));
    return {
      runs: RUNS,
      login: { project: of(runs.cold, 'loginMs'), baseline: of(runs.baseline, 'loginMs') },
      // The splash is the app's first paint; a round trip after the document has come is its budget.
      splashAfterDocumentMs: median(runs.cold.map((r) => r.fcpMs - r.documentMs)),
      home: { cold: of(runs.cold, 'homeMs'), warm: of(runs.warm, 'homeMs') },
    };
  } finally {
    await browser?.close();
    app?.server.close();
    pages?.server.close();
    sandbox.close();
  }
}
