// Prints two lines: the time to render and scroll a 1,000-row paged list in Chromium, plain rows and the waybill tab's cards.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Runs in the page: scrolls to the end until every page has come, then sweeps once from top to bottom. */
const measure = async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  const list = document.querySelector('[data-testid="paged-list"]');
  // Scroll to the end again and again until every page has arrived.
  const loadStart = performance.now();
  while (!(window.__bench.ended && window.__bench.rows === 1000) && performance.now() - loadStart < 60000) {
    list.scrollTop = list.scrollHeight;
    await frame();
  }
  const loadMs = performance.now() - loadStart;
  // Then one sweep from the top to the bottom, a screen at a time.
  list.scrollTop = 0;
  await frame();
  const sweepStart = performance.now();
  let frames = 0;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += list.clientHeight;
    await frame();
    frames++;
  }
  const sweepMs = performance.now() - sweepStart;
  return { firstRowsMs: window.__bench.firstRowsMs, loadMs, sweepMs, frames, rows: window.__bench.rows, inPage: list.querySelectorAll('[data-row]').length };
};

const outDir = mkdtempSync(join(tmpdir(), 'shipper-bench-list-'));
let server;
let browser;
try {
  await build({
    configFile: 'vite.config.ts',
    root: 'e2e/bench',
    base: './',
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { list: join('e2e', 'bench', 'index.html'), waybills: join('e2e', 'bench', 'waybills.html') } } },
  });
  server = await serve(outDir);
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
  for (const [file, what] of [
    ['index.html', 'paged list'],
    ['waybills.html', 'waybill tab'],
  ]) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await page.goto(`http://127.0.0.1:${server.address().port}/${file}`);
    await page.waitForFunction(() => window.__bench.firstRowsMs !== undefined);
    const figures = await page.evaluate(measure);
    const ms = (n) => `${Math.round(n)} ms`;
    console.log(
      `${what} of ${figures.rows} rows in Chromium: first rows ${ms(figures.firstRowsMs)}, all pages by scrolling ${ms(figures.loadMs)}, ` +
        `one sweep top to bottom ${ms(figures.sweepMs)} (${figures.frames} screens, ${figures.inPage} rows in the page)`,
    );
    await page.close();
  }
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
