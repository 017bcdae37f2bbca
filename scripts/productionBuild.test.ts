// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Quick login is for development and test builds only; a production build must not carry it.
describe('a production build', () => {
  let outDir: string;
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries neither the quick-login page, its button, its switch nor its request', () => {
    outDir = mkdtempSync(join(tmpdir(), 'shipper-production-'));
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'pipe',
    });
    const assets = readdirSync(join(outDir, 'assets'));
    expect(assets.some((name) => name.startsWith('LogListPage'))).toBe(true);
    expect(assets.filter((name) => /QuickLogin/.test(name))).toEqual([]);
    const code = assets.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n');
    for (const text of ['快捷登录', '选择账号', '环境切换', 'mini/accountList', '\\u5feb\\u6377\\u767b\\u5f55']) expect(code).not.toContain(text);
  }, 180_000);
});
