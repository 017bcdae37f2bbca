// Starts the sandbox platform and the app's dev server together and prints the app's address once
// both listen; when either cannot start it says which and stops both. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

const sandboxPort = process.env.SANDBOX_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
// The dev server's proxy and the sandbox's CORS grant read these.
process.env.SANDBOX_PORT = sandboxPort;
process.env.APP_PORT = appPort;

let sandbox;
let app;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  sandbox?.kill('SIGTERM');
  await app?.close().catch(() => {});
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// Whatever ends this process (the dev server's "q" too) ends the sandbox with it.
process.on('exit', () => sandbox?.kill('SIGTERM'));

/** The sandbox's own line after it took its port; its output is passed on as it comes. */
function startSandbox() {
  return new Promise((resolve, reject) => {
    sandbox = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--port', sandboxPort], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let seen = '';
    let listening = false;
    sandbox.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (listening) return;
      seen += chunk;
      if (/^sandbox platform on /m.test(seen)) {
        listening = true;
        resolve();
      }
    });
    sandbox.on('error', reject);
    sandbox.on('exit', (code, signal) => {
      if (!listening) reject(new Error(`the sandbox stopped before it listened on port ${sandboxPort} (${code ?? signal})`));
      else if (!stopping) {
        console.error(`sandbox stopped (${code ?? signal})`);
        void stop(code || 1);
      }
    });
  });
}

async function startApp() {
  app = await createServer({ server: { host: '127.0.0.1', port: Number(appPort), strictPort: true } });
  try {
    await app.listen();
  } catch (e) {
    throw new Error(`the app's dev server cannot listen on port ${appPort}: ${e instanceof Error ? e.message : e}`);
  }
  app.bindCLIShortcuts();
}

try {
  await Promise.all([startSandbox(), startApp()]);
  if (!stopping) console.log(`\n  打开 http://127.0.0.1:${appPort}/ (手机尺寸窗口)\n`);
} catch (e) {
  if (!stopping) console.error(`\n  未能启动: ${e instanceof Error ? e.message : e}\n`);
  await stop(1);
}
