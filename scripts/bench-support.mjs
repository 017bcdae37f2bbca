// What the bench's parts share: its pages built once, a static server, the first-screen size of
// a build, and the browser.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumLaunchOptions } from './chromium.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

/** A fresh folder under the system's temporary one. */
export const tempDir = (name) => mkdtempSync(join(tmpdir(), `shipper-bench-${name}-`));

/** Builds the bench's own pages (e2e/bench: the paged list, antd-mobile's List, the plain login form, the waybill tab's list). */
export async function buildBenchPages(outDir) {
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
      rollupOptions: {
        input: { list: join(root, 'index.html'), listAntd: join(root, 'list-antd.html'), login: join(root, 'login.html'), waybills: join(root, 'waybills.html') },
      },
    },
  });
  return outDir;
}

/** Gzip bytes of an entry's JavaScript and everything it imports statically (dynamic imports load later). */
export function firstScreenGzip(outDir, entryKey) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && (entryKey === undefined || key === entryKey)) visit(key);
  let gzip = 0;
  for (const key of seen) gzip += gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length;
  return gzip;
}

/** Serves a folder on a free port of 127.0.0.1. */
export function serveDir(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Compressed as a web server sends it, so that a slow link weighs the gzip bytes.
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && type !== 'image/png') {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      res.end(gzipSync(readFileSync(file)));
      return;
    }
    res.writeHead(200, { 'content-type': type });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

export function launchBrowser() {
  return chromium.launch(chromiumLaunchOptions());
}

/** Chromium's own CPU slow-down for the page. */
export async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;

export function percentile(list, p) {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
