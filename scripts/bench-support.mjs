// What the bench's parts share: the builds (the app's production build pointed at a sandbox, the
// bench's own pages), a web server that sends them as a real one does, the sandbox, the first
// screen's size, the browser and its emulated phone.
import { build, loadEnv } from 'vite';
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumLaunchOptions } from './chromium.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

/** Ports of the bench's own servers (the web servers take this one and the next ones); 0 takes any free one. */
export const PORTS = { sandbox: Number(process.env.BENCH_SANDBOX_PORT ?? 0), web: Number(process.env.BENCH_WEB_PORT ?? 0) };
let webServers = 0;

/** A phone on a slow mobile network, and the CPU slow-down of every timed page. */
export const SLOW_NETWORK = { latencyMs: 400, downKbps: 400, upKbps: 400 };
export const CPU_SLOWDOWN = 4;
export const networkProfile = `${SLOW_NETWORK.downKbps} kbit/s down, ${SLOW_NETWORK.upKbps} kbit/s up, ${SLOW_NETWORK.latencyMs} ms round trip, ${CPU_SLOWDOWN}× CPU`;

/** A fresh folder under the system's temporary one. */
export const tempDir = (name) => mkdtempSync(join(tmpdir(), `shipper-bench-${name}-`));

// The settings that point a production build at the sandbox, as the end-to-end build is pointed;
// everything else (developer servers, pages of the end-to-end build) stays as in production.
const SANDBOX_SETTINGS = /^VITE_(API_ROOT|ADMIN_ROOT|RSA_KEY|MAP_TILE|MAP_SEARCH_ROOT|APP_BUILD_NUMBER)/;

/** The app's production build, its servers and keys those of the sandbox. */
export async function buildApp(outDir) {
  const settings = Object.entries(loadEnv('e2e', process.cwd(), 'VITE_')).filter(([key]) => SANDBOX_SETTINGS.test(key));
  // A production build refuses a platform that is not https; this one is the bench's own sandbox.
  settings.push(['VITE_ALLOW_DEVELOPER_TOOLS', 'true']);
  const saved = settings.map(([key]) => [key, process.env[key]]);
  // Vite lets variables of the process override those of the mode's files.
  for (const [key, value] of settings) process.env[key] = value;
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/** Builds pages of e2e/bench (`inputs`: name to HTML file) into one folder. */
export async function buildBenchPages(outDir, inputs) {
  const root = 'e2e/bench';
  await build({
    configFile: 'vite.config.ts',
    root,
    base: './',
    mode: 'production',
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: { input: Object.fromEntries(Object.entries(inputs).map(([name, file]) => [name, join(root, file)])) },
    },
  });
  return outDir;
}

/**
 * Gzip bytes of what the page `htmlKey` loads before it runs: the entry's JavaScript and every
 * chunk it imports statically, with their CSS (dynamic imports load later).
 */
export function firstScreenGzip(outDir, htmlKey) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(htmlKey);
  const files = new Set();
  for (const key of seen) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  const sizes = { js: 0, css: 0 };
  for (const file of files) sizes[file.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  return { ...sizes, total: sizes.js + sizes.css };
}

/**
 * Serves a build on 127.0.0.1 as a web server sends it: compressed, hashed assets cached for good
 * and pages asked again; with `sandboxUrl`, "/sandbox/" goes to the sandbox as the app's proxy path.
 */
export function serveDir(dir, sandboxUrl) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (sandboxUrl && url.pathname.startsWith('/sandbox/')) {
      const target = new URL(url.pathname.slice('/sandbox'.length) + url.search, sandboxUrl);
      const headers = { ...req.headers, host: target.host, 'x-forwarded-host': req.headers.host, 'x-forwarded-proto': 'http', 'x-forwarded-prefix': '/sandbox' };
      const upstream = request(target, { method: req.method, headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': /\/assets\//.test(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && type !== 'image/png') {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
      res.end(gzipped.get(file));
      return;
    }
    res.writeHead(200, headers);
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(PORTS.web && PORTS.web + webServers++, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

/** Starts the sandbox platform; resolves with its address once it answers. */
export function startSandbox() {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', String(PORTS.sandbox)], { stdio: ['ignore', 'pipe', 'ignore'] });
  // Whatever ends the bench ends its sandbox.
  const kill = () => child.kill();
  process.once('exit', kill);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /sandbox platform on (http:\/\/\S+)/.exec(out);
      if (found) resolve({ url: found[1].replace(/\/?$/, '/'), close: () => child.kill() });
    });
    child.once('exit', (code) => reject(new Error(`sandbox ended (${code})`)));
  });
}

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions());
}

/** A phone-sized page of its own context (own cache and store). */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Chromium's own CPU slow-down for the page. */
export const slowCpu = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The slow network of `SLOW_NETWORK`, or none. */
export async function slowNetwork(cdp, on = true) {
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    on
      ? { offline: false, latency: SLOW_NETWORK.latencyMs, downloadThroughput: (SLOW_NETWORK.downKbps * 1000) / 8, uploadThroughput: (SLOW_NETWORK.upKbps * 1000) / 8 }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}

export const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;

export function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(list, p) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
