// Prints the project's size and speed figures, each beside a baseline measured in the same run,
// their ratio and the budget; a figure over its budget is marked. Nothing here is asserted.
import { build } from 'vite';
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { benchList } from './bench-list.mjs';
import { benchLogin } from './bench-login.mjs';
import { buildBenchPages, firstScreenGzip, tempDir } from './bench-support.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (n, digits = 0) => `${n.toFixed(digits)} ms`;

/** One line of the table: `over` is true when the figure breaks its budget. */
function row(figure, project, baseline, ratio, budget = '', over = false) {
  return { figure, project, baseline, ratio: ratio === undefined ? '' : `${ratio.toFixed(2)}×`, budget, mark: over ? 'OVER' : budget ? 'ok' : '' };
}

async function firstScreen(pagesDir) {
  const outDir = tempDir('app');
  try {
    // A production build: the end-to-end build carries test pages that would move shared code into the entry.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    return { project: firstScreenGzip(outDir), baseline: firstScreenGzip(pagesDir, 'login.html') };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function print(rows, notes) {
  const columns = ['figure', 'project', 'baseline', 'ratio', 'budget', 'mark'];
  const heads = { figure: 'figure', project: 'this project', baseline: 'baseline', ratio: 'ratio', budget: 'budget', mark: '' };
  const width = Object.fromEntries(columns.map((c) => [c, Math.max(heads[c].length, ...rows.map((r) => r[c].length))]));
  const line = (r) => columns.map((c) => r[c].padEnd(width[c])).join('  ').trimEnd();
  console.log(line(heads));
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const note of notes) console.log(`- ${note}`);
}

const pagesDir = buildBenchPages(tempDir('pages'));
try {
  const dir = await pagesDir;
  const size = await firstScreen(dir);
  const crypto = JSON.parse(execFileSync(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/bench-crypto.ts'], { encoding: 'utf8' }));
  const list = await benchList(dir);
  const login = await benchLogin(dir);

  const speedUp = crypto.baseline / crypto.project;
  const rows = [
    row('first-screen JavaScript (gzip)', kb(size.project), kb(size.baseline), size.project / size.baseline, '≤ 170 KB (goal 150 KB)', size.project > 170 * 1024),
    row(
      `encipher + decipher of ${crypto.bytes} bytes (mean of ${crypto.runs})`,
      ms(crypto.project, 3),
      ms(crypto.baseline, 3),
      crypto.project / crypto.baseline,
      '≤ 0.8 ms and ≥ 4× faster',
      crypto.project > 0.8 || speedUp < 4,
    ),
    row(
      `navigation to the login screen at ${login.cpuSlowdown}× CPU (mean of ${login.runs})`,
      ms(login.project.warm.loginMs),
      ms(login.baseline.warm.loginMs),
      login.project.warm.loginMs / login.baseline.warm.loginMs,
      '< 499 ms',
      login.project.warm.loginMs >= 499,
    ),
    row('  its largest contentful paint', ms(login.project.warm.lcpMs), ms(login.baseline.warm.lcpMs), login.project.warm.lcpMs / login.baseline.warm.lcpMs),
    row(
      `navigation to the login screen at ${login.cpuSlowdown}× CPU on weak 4G, cold`,
      ms(login.project.weak.loginMs),
      ms(login.baseline.weak.loginMs),
      login.project.weak.loginMs / login.baseline.weak.loginMs,
    ),
    row('  its largest contentful paint', ms(login.project.weak.lcpMs), ms(login.baseline.weak.lcpMs), login.project.weak.lcpMs / login.baseline.weak.lcpMs),
    row(
      `1,000-row list at ${list.cpuSlowdown}× CPU: first rows`,
      ms(list.project.firstRowsMs),
      ms(list.baseline.firstRowsMs),
      list.project.firstRowsMs / list.baseline.firstRowsMs,
    ),
    row(
      `  mean frame of a sweep (${list.project.screens} screens)`,
      ms(list.project.meanFrameMs, 1),
      ms(list.baseline.meanFrameMs, 1),
      list.project.meanFrameMs / list.baseline.meanFrameMs,
    ),
    row('  95th-percentile frame', ms(list.project.p95FrameMs, 1), ms(list.baseline.p95FrameMs, 1), list.project.p95FrameMs / list.baseline.p95FrameMs),
    // The baseline of the waybill tab is the plain paged list above: what its cards cost beyond plain rows.
    row(`1,000-waybill tab at ${list.cpuSlowdown}× CPU: first rows`, ms(list.waybills.firstRowsMs), ms(list.project.firstRowsMs), list.waybills.firstRowsMs / list.project.firstRowsMs),
    row(
      `  mean frame of a sweep (${list.waybills.screens} screens)`,
      ms(list.waybills.meanFrameMs, 1),
      ms(list.project.meanFrameMs, 1),
      list.waybills.meanFrameMs / list.project.meanFrameMs,
    ),
    row('  95th-percentile frame', ms(list.waybills.p95FrameMs, 1), ms(list.project.p95FrameMs, 1), list.waybills.p95FrameMs / list.project.p95FrameMs),
  ];
  print(rows, [
    'first screen: the entry and its static imports of a production build; baseline: the same login form drawn with React and antd-mobile alone (e2e/bench/login.tsx)',
    `cipher baseline: the former node-forge code in alternating rounds of the same run (this project ${speedUp.toFixed(1)}× faster)`,
    'navigation: from navigation start to the login screen in the page (the app skips its splash at once); weak 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, no cache',
    `list: the kit's paged list (${list.project.inPage} rows in the page at the end) against antd-mobile's List with all ${list.baseline.inPage} rows rendered; frames are requestAnimationFrame intervals while scrolling a screen a frame`,
    `waybill tab: the tab's list of waybill cards over its list model, pages of 10 answered at once (${list.waybills.inPage} cards in the page at the end), against the plain paged list`,
  ]);
} finally {
  rmSync(await pagesDir, { recursive: true, force: true });
}
