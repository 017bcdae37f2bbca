// Prints one line: the time from navigation to the login screen in Chromium under a 4× CPU slow-down.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SANDBOX_PORT = process.env.BENCH_SANDBOX_PORT ?? '8799';
const RUNS = 5;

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

const outDir = mkdtempSync(join(tmpdir(), 'shipper-bench-login-'));
const sandbox = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', SANDBOX_PORT], { stdio: 'ignore' });
let server;
let browser;
try {
  process.env.SANDBOX_PORT = SANDBOX_PORT;
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  await waitForSandbox();
  server = await preview({ mode: 'e2e', logLevel: 'silent', build: { outDir }, preview: { port: 0, strictPort: false } });
  const url = server.resolvedUrls.local[0];
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // A first start gives the privacy consent once; every measured start is a later one.
  await page.goto(url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-page').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const splash = [];
  const login = [];
  for (let i = 0; i < RUNS; i++) {
    const start = Date.now();
    await page.goto(url);
    const skip = page.getByRole('button', { name: /跳过/ });
    await skip.waitFor();
    splash.push(Date.now() - start);
    await skip.click();
    await page.getByTestId('login-page').waitFor();
    login.push(Date.now() - start);
  }
  const mean = (list) => Math.round(list.reduce((a, b) => a + b, 0) / list.length);
  console.log(`navigation to the login screen in Chromium at 4× CPU slow-down, mean of ${RUNS}: ${mean(login)} ms (splash drawn at ${mean(splash)} ms, skipped at once)`);
} finally {
  await browser?.close();
  await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve(undefined)));
  sandbox.kill();
  rmSync(outDir, { recursive: true, force: true });
}
