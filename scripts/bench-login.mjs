// Navigation to the login screen in Chromium at a 4× CPU slow-down, warm and then cold over a
// weak 4G link (the browser's own network emulation), with the largest contentful paint: the app
// (its end-to-end build against a sandbox of its own, splash skipped at once) against the plain
// login form that scripts/bench-support.mjs built.
import { build, preview } from 'vite';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { launchBrowser, mean, serveDir, slowCpu, tempDir } from './bench-support.mjs';

const SANDBOX_PORT = process.env.BENCH_SANDBOX_PORT ?? '8799';
const CPU_SLOWDOWN = 4;
const RUNS = 5;
/** A phone on a weak 4G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const WEAK_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

async function waitForSandbox() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('sandbox did not start');
}

/**
 * Runs in every document before its own scripts: notes when the login screen first stands in
 * the page and the latest largest-contentful-paint candidate, and skips the splash at once with
 * a click from script (not an input event, which would end the paint measurement).
 */
function watchLogin() {
  const w = window;
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    w.__lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => {
    if (w.__loginAt === undefined && document.querySelector('[data-testid="login-page"]')) w.__loginAt = performance.now();
    const skip = [...document.querySelectorAll('button')].find((b) => /^跳过/.test(b.textContent ?? ''));
    if (skip && !w.__skipped) {
      w.__skipped = true;
      skip.click();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function navigate(page) {
  await page.reload();
  await page.waitForFunction(() => window.__loginAt !== undefined && document.readyState === 'complete');
  // The paint of the login screen is reported a little after it stands in the page; a splash
  // larger than anything on it would keep its own, earlier, paint.
  await page.waitForFunction(() => window.__lcp !== undefined && window.__lcp >= window.__loginAt, undefined, { timeout: 5000 }).catch(() => undefined);
  return page.evaluate(() => ({ loginMs: window.__loginAt, lcpMs: window.__lcp }));
}

async function measure(browser, url, { consent }) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await page.addInitScript(watchLogin);
  await page.goto(url);
  // A first start gives the consent once; every measured start is a later one.
  if (consent) await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-page').waitFor();
  const cdp = await slowCpu(page, CPU_SLOWDOWN);
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await navigate(page));
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', WEAK_4G);
  const weak = [];
  for (let i = 0; i < RUNS; i++) weak.push(await navigate(page));
  await page.close();
  const summary = (runs) => ({ loginMs: mean(runs.map((r) => r.loginMs)), lcpMs: mean(runs.map((r) => r.lcpMs)) });
  return { warm: summary(warm), weak: summary(weak) };
}

export async function benchLogin(pagesDir) {
  const outDir = tempDir('login');
  const sandbox = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', SANDBOX_PORT], { stdio: 'ignore' });
  let server;
  let pages;
  let browser;
  try {
    process.env.SANDBOX_PORT = SANDBOX_PORT;
    await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    await waitForSandbox();
    server = await preview({ mode: 'e2e', logLevel: 'silent', build: { outDir }, preview: { port: 0, strictPort: false } });
    pages = await serveDir(pagesDir);
    browser = await launchBrowser();
    const project = await measure(browser, server.resolvedUrls.local[0], { consent: true });
    const baseline = await measure(browser, `${pages.url}login.html`, { consent: false });
    return { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, project, baseline };
  } finally {
    await browser?.close();
    pages?.server.close();
    await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve(undefined)));
    sandbox.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
