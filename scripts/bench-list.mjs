// The 1,000-row list in Chromium at a 4× CPU slow-down: the kit's paged list against
// antd-mobile's List with every row rendered, and the waybill tab's 1,000 cards, on pages that
// scripts/bench-support.mjs built.
import { launchBrowser, mean, percentile, serveDir, slowCpu } from './bench-support.mjs';

const CPU_SLOWDOWN = 4;

/** Loads every row (the paged list by scrolling to its end), then sweeps top to bottom a screen a frame. */
async function measure(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await slowCpu(page, CPU_SLOWDOWN);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstRowsMs !== undefined);
  const figures = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const list = document.querySelector('[data-testid="paged-list"]');
    const loadStart = performance.now();
    while (!(window.__bench.ended && window.__bench.rows === 1000) && performance.now() - loadStart < 60000) {
      list.scrollTop = list.scrollHeight;
      await frame();
    }
    list.scrollTop = 0;
    await frame();
    const frames = [];
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += list.clientHeight;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return { firstRowsMs: window.__bench.firstRowsMs, frames, inPage: list.querySelectorAll('[data-row]').length };
  });
  await page.close();
  return { firstRowsMs: figures.firstRowsMs, meanFrameMs: mean(figures.frames), p95FrameMs: percentile(figures.frames, 95), screens: figures.frames.length, inPage: figures.inPage };
}

export async function benchList(pagesDir) {
  const { server, url } = await serveDir(pagesDir);
  const browser = await launchBrowser();
  try {
    const project = await measure(browser, `${url}index.html`);
    const baseline = await measure(browser, `${url}list-antd.html`);
    // The waybill tab's own list of cards, ten a page as the app asks them.
    const waybills = await measure(browser, `${url}waybills.html`);
    return { cpuSlowdown: CPU_SLOWDOWN, project, baseline, waybills };
  } finally {
    await browser.close();
    server.close();
  }
}
