// @vitest-environment ./sandbox/vitest-node-environment.ts
import { startSandbox, type Sandbox } from '../server';
import { adminFile } from './admin';

/**
 * One sandbox serves the whole file over HTTP. The paths below carry no leading slash, so
 * `sandbox.url` has to end in one.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe('sandbox admin pages', () => {
  it.each([
    ['admin/privacy/statement.html', 'text/html', '用户服务协议'],
    ['admin/privacy/secretpolicy.html', 'text/html', '隐私政策'],
    ['admin/noticeOfCancellation?phone=400-826-5566', 'text/html', '账号注销须知'],
    ['admin/prohibitedGoods', 'text/html', '禁运货物名录'],
    ['admin/detal', 'text/html', '账号授权书'],
    ['admin/images/weighbridge.svg', 'image/svg+xml', '<svg'],
    ['admin/page.js', 'text/javascript', 'exitH5'],
  ])('serves %s as a plain file', async (path, type, text) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(text);
  });

  // "admin/helpManual" fails because `adminFile` looks for "helpManual.html". The "%2F" forms
  // matter since fetch resolves a plain "../" before sending; decoded, "..%2Fstore.ts" becomes
  // "../store.ts", which leaves the admin folder.
  it.each(['admin/missing.html', 'admin/helpManual', 'admin/..%2Fstore.ts', 'admin/privacy%2F..%2F..%2Fkeys%2Ftest-private.pem'])('answers 404 with a Chinese page for %s, never a file outside its folder', async (path) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain('页面不存在');
    expect(page).not.toMatch(/Not Found/i);
  });

  // Calls `adminFile` directly, as fetch would rewrite these paths before sending. Where a
  // backslash is an ordinary file name character, the last path stays inside the folder and is
  // refused for its ".ts" type instead.
  it.each(['admin/../store.ts', 'admin/privacy/../../data/accounts.json', 'admin/..\\store.ts'])('maps no file for %s', (path) => {
    expect(adminFile(path)).toBeUndefined();
  });
});
