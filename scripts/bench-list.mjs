// The lists in Chromium at a 4× CPU slow-down, each beside antd-mobile's List drawing the same rows
// all at once: the kit's paged list of 1,000 plain rows, and the waybill tab's list of 1,000 cards.
import { CPU_SLOWDOWN, launchBrowser, mean, percentile, phonePage, serveDir, slowCpu } from './bench-support.mjs';

export const LIST_PAGES = { list: 'index.html', listAntd: 'list-antd.html', waybills: 'waybills.html', waybillsAntd: 'waybills-antd.html' };
const RUNS = 3;

/** Runs in the page before its own scripts: notes when the first row stands within the screen. */
function watchFirstRow() {
  const observer = new MutationObserver(() => {
    for (const row of document.querySelectorAll('[data-row]')) {
      const box = row.getBoundingClientRect();
      if (box.height > 0 && box.top < window.innerHeight) {
        window.__firstRowAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * From navigation start to the first row in the screen; then every row loaded (the paged lists by
 * scrolling to their end) and a sweep from top to bottom, a screen a frame; then the JS heap after
 * a garbage collection and the elements in the page.
 */
async function measure(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  await slowCpu(cdp, CPU_SLOWDOWN);
  await page.addInitScript(watchFirstRow);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRowAt !== undefined);
  const firstRowsMs = await page.evaluate(() => window.__firstRowAt);
  const sweep = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const list = document.querySelector('[data-testid="paged-list"]');
    const loadStart = performance.now();
    while (!(window.__bench.ended && window.__bench.rows === 1000) && performance.now() - loadStart < 120000) {
      list.scrollTop = list.scrollHeight;
      await frame();
    }
    // Settled: the end's footer shown and nothing more coming.
    for (let i = 0; i < 30; i++) await frame();
    list.scrollTop = 0;
    for (let i = 0; i < 10; i++) await frame();
    const frames = [];
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += list.clientHeight;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return { frames, height: list.scrollHeight, rows: window.__bench.rows };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { firstRowsMs, frames: sweep.frames, height: sweep.height, rows: sweep.rows, heapBytes: usedSize, elements };
}

/** Several loads of each page, alternating, so that what else the machine does weighs on both. */
async function measurePair(browser, projectUrl, baselineUrl) {
  const runs = { project: [], baseline: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.project.push(await measure(browser, projectUrl));
    runs.baseline.push(await measure(browser, baselineUrl));
  }
  const summary = (list) => {
    const frames = list.flatMap((r) => r.frames);
    return {
      firstRowsMs: mean(list.map((r) => r.firstRowsMs)),
      meanFrameMs: mean(frames),
      p95FrameMs: percentile(frames, 95),
      screens: list[0].frames.length,
      heightPx: list[0].height,
      rows: list[0].rows,
      heapBytes: mean(list.map((r) => r.heapBytes)),
      elements: Math.round(mean(list.map((r) => r.elements))),
    };
  };
  return { project: summary(runs.project), baseline: summary(runs.baseline) };
}

export async function benchList(pagesDir) {
  const { server, url } = await serveDir(pagesDir);
  const browser = await launchBrowser();
  try {
    const rows = await measurePair(browser, `${url}${LIST_PAGES.list}`, `${url}${LIST_PAGES.listAntd}`);
    const waybills = await measurePair(browser, `${url}${LIST_PAGES.waybills}`, `${url}${LIST_PAGES.waybillsAntd}`);
    return { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, rows, waybills };
  } finally {
    await browser.close();
    server.close();
  }
}
