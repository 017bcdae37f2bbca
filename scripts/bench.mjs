// Prints the project's size and speed figures, each beside a baseline measured in the same run,
// their ratio and the goal as a ratio; a figure over its goal is marked OVER. Nothing here is asserted.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { LIST_PAGES, benchList } from './bench-list.mjs';
import { TYPING_MS, benchLogin } from './bench-login.mjs';
import { CPU_SLOWDOWN, SLOW_NETWORK, buildApp, buildBenchPages, firstScreenGzip, networkProfile, tempDir } from './bench-support.mjs';

/**
 * Divides by 1024, so 1536 bytes prints as "1.5 KB". Like the other two formatters it returns
 * finished text for a cell, so ratios have to be taken from the raw numbers.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (n, digits = 0) => `${n.toFixed(digits)} ms`;

/** One line of the table; with `goal` (a ratio), a ratio above it is marked OVER. */
function row(figure, project, baseline, ratio, { goal, also = '' } = {}) {
  // Compares the unrounded ratio, so 1.404 against a goal of 1.4 prints as "1.40×" and is still
  // marked OVER; a ratio equal to the goal is ok.
  const over = goal !== undefined && ratio > goal;
  // Cells without a value become empty strings rather than undefined, because `print` reads the
  // length of each cell and pads it.
  return {
    figure,
    project,
    baseline,
    ratio: ratio === undefined ? '' : `${ratio.toFixed(2)}×`,
    goal: goal === undefined ? '' : `≤ ${goal.toFixed(2)}×`,
    mark: goal === undefined ? '' : over ? 'OVER' : 'ok',
    also,
  };
}

function print(rows, notes) {
  const columns = ['figure', 'project', 'baseline', 'ratio', 'goal', 'mark', 'also'];
  const heads = { figure: 'figure', project: 'this project', baseline: 'baseline', ratio: 'ratio', goal: 'goal', mark: '', also: 'also' };
  // Each column is as wide as its longest cell or its heading: "this project" keeps the second
  // column at 12 characters even when its figures are shorter. This needs all rows at once, so
  // nothing is printed before the last figure is known.
  const width = Object.fromEntries(columns.map((c) => [c, Math.max(heads[c].length, ...rows.map((r) => r[c].length))]));
  // Trailing blanks go, since the last columns are often empty and would otherwise leave padding
  // at the line's end.
  const line = (r) => columns.map((c) => r[c].padEnd(width[c])).join('  ').trimEnd();
  console.log(line(heads));
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const note of notes) console.log(`- ${note}`);
}

/** The list rows: first rows, frames of the sweep, screens, heap and elements, project beside baseline. */
function listRows(label, { project: p, baseline: b }, goal) {
  // The goal reaches the two frame rows alone; left out, as for the plain rows, it leaves their
  // goal and mark blank. The ratio of the screens row comes from the heights in pixels, not from
  // the number of screens shown beside them.
  return [
    row(`${label}: first row in the screen`, ms(p.firstRowsMs), ms(b.firstRowsMs), p.firstRowsMs / b.firstRowsMs),
    row('  mean frame of the sweep', ms(p.meanFrameMs, 1), ms(b.meanFrameMs, 1), p.meanFrameMs / b.meanFrameMs, { goal }),
    row('  95th-percentile frame', ms(p.p95FrameMs, 1), ms(b.p95FrameMs, 1), p.p95FrameMs / b.p95FrameMs, { goal }),
    row('  screens swept (list height)', `${p.screens} (${p.heightPx} px)`, `${b.screens} (${b.heightPx} px)`, p.heightPx / b.heightPx),
    row('  JS heap after the sweep', mb(p.heapBytes), mb(b.heapBytes), p.heapBytes / b.heapBytes),
    row('  elements in the page', String(p.elements), String(b.elements), p.elements / b.elements),
  ];
}

/**
 * One folder for each build, because a build empties its output folder first and would wipe an
 * earlier one.
 */
const dirs = { app: tempDir('app'), login: tempDir('login'), lists: tempDir('lists') };
/** What the bench is doing, on stderr, so that the table on stdout stays clean. */
const stage = (text) => process.stderr.write(`bench: ${text}\n`);
try {
  stage('building the app and the bench pages');
  // Awaited before the next build starts: `buildApp` changes `process.env` while it runs and
  // restores it afterwards, so an overlapping build could pick up the sandbox settings.
  await buildApp(dirs.app);
  // The size baseline is built alone, so that no other page moves code into its entry.
  await buildBenchPages(dirs.login, { login: 'login.html' });
  // `benchList` opens its pages by the file names in this same map, so the pages built and the
  // pages measured stay in step.
  await buildBenchPages(dirs.lists, LIST_PAGES);
  // The HTML names are keys of each build's Vite manifest, relative to that build's root.
  const size = { project: firstScreenGzip(dirs.app, 'index.html'), baseline: firstScreenGzip(dirs.login, 'login.html') };
  stage('the cipher');
  // Blocks until the child ends, so the cipher is timed before any browser of the bench is up. The
  // child's stdout must be JSON and nothing else; a non-zero exit throws and ends the bench
  // without a table.
  const crypto = JSON.parse(execFileSync(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/bench-crypto.ts'], { encoding: 'utf8' }));
  stage('the lists');
  const list = await benchList(dirs.lists);
  stage('the login page and the home');
  // `dirs.login` serves twice: its page was the size baseline above and is the timing baseline
  // here.
  const login = await benchLogin(dirs.app, dirs.login);

  // Below 1× the project beats its baseline. Two baselines are not another page: the splash is
  // held against the configured 400 ms latency, so 380 ms gives 0.95×, and the cold home against
  // the same app's warm one.
  const rows = [
    row('first screen, JS + CSS (gzip)', kb(size.project.total), kb(size.baseline.total), size.project.total / size.baseline.total, { goal: 1.4 }),
    row('  JavaScript', kb(size.project.js), kb(size.baseline.js), size.project.js / size.baseline.js),
    row('  CSS', kb(size.project.css), kb(size.baseline.css), size.project.css / size.baseline.css),
    row('login page on the slow network, splash skipped', ms(login.login.project), ms(login.login.baseline), login.login.project / login.login.baseline, { goal: 1.3 }),
    row('splash painted, after the document arrived', ms(login.splashAfterDocumentMs), `${ms(SLOW_NETWORK.latencyMs)} (a round trip)`, login.splashAfterDocumentMs / SLOW_NETWORK.latencyMs, { goal: 1 }),
    row('login answer to the first goods card, cold | warm', ms(login.home.cold), ms(login.home.warm), login.home.cold / login.home.warm, { goal: 1.3 }),
    ...listRows(`1,000 plain rows, paged list | List`, list.rows),
    ...listRows(`1,000 waybill cards, the tab's list | List`, list.waybills, 1),
    row(`encipher a ${crypto.bytes}-byte request | floor`, ms(crypto.project, 3), ms(crypto.floor, 3), crypto.project / crypto.floor, {
      goal: 1.5,
      also: `node-forge ${ms(crypto.forge, 3)} (${(crypto.forge / crypto.floor).toFixed(2)}×)`,
    }),
    row(`decipher a ${crypto.bytes}-byte reply | node-forge`, ms(crypto.decipher, 3), ms(crypto.forgeDecipher, 3), crypto.decipher / crypto.forgeDecipher),
  ];
  print(rows, [
    `network: ${networkProfile} (Chromium's emulation; pages are sent gzip, hashed assets cached for good) for the login and home figures; the lists run at ${CPU_SLOWDOWN}× CPU alone`,
    "first screen: the production build's entry, the chunks it imports statically and their CSS; baseline: the same login form drawn with React and antd-mobile alone (e2e/bench/login.tsx), built alone",
    `login page: from navigation start to the login page in the page, the consent stored at an earlier start, nothing cached, splash skipped as it shows; median of ${login.runs}; the app is its production build pointed at the sandbox by settings; baseline: the plain login form above on the same network`,
    'splash: the first contentful paint after the document\'s last byte, beside one round trip of the network',
    `home: a person types for ${TYPING_MS / 1000} s on the login page, then logs in with the password; from the login reply's last byte to the first goods card in the screen; cold: nothing cached at the start; warm: every file of the build cached`,
    `lists: from navigation start to the first row in the screen; then every row loaded and a sweep top to bottom a screen a frame (requestAnimationFrame intervals); heap after a garbage collection; ${list.runs} loads of each, alternating; baseline: antd-mobile's List with every row rendered, rows as tall as the project's`,
    `cipher: ${crypto.blocks} RSA-1024 blocks; floor: AES over the payload and one BigInt power per block; also: the former node-forge code doing the same; the reply's decipher beside node-forge's; median round of ${crypto.runs} runs each, alternating`,
  ]);
} finally {
  // Runs after a failure too; by then `benchList` and `benchLogin` have closed the servers reading
  // these folders.
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
}
