/*
 * Sends calls through the module's API object to an in-process sandbox and looks at both ends: the
 * request as the sandbox recorded it, and the text a person would be shown on failure. The shell
 * is reset and pointed at the sandbox before every test.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { failureText } from '@/neat';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { apis } from './UserApis';

const sandbox = inProcessSandbox();

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
});

describe('UserApis on the wire', () => {
  it('sends the login fields as the enciphered query map', async () => {
    const result = await apis().shopLoginByUsername('13800000001', 'Abc123456');
    expect(result.success).toBe(true);
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/loginByPwd', encrypted: true, dtIn: 'query', params: { username: '13800000001' } });
  });

  // Goes around `shopLoginByUsername` to put the fields in the body. The refusal shows that the
  // sandbox tells the two forms apart, so the success above does depend on the query form.
  it('a strict server refuses the same fields in a form body', async () => {
    const result = await apis().postRequest('loginByPwd', { data: { username: '13800000001', password: 'QWJjMTIzNDU2' } });
    expect(result).toMatchObject({ success: false, code: 400 });
    expect(result.message).toContain('查询参数');
  });
});

describe('what a person is shown for a broken or empty reply', () => {
  // A Chinese character must come before any Latin letter; digits and signs may lead. A text such
  // as "SyntaxError" fails, while Chinese text ending in "[-1]" passes.
  const chinese = /^[^A-Za-z]*[\u4e00-\u9fff]/;
  it.each([
    ['loginByPwd', { brokenBody: 'oops' }],
    ['loginByPwd', { brokenBody: true, httpStatus: 200 }],
    ['loginByPwd', { code: 500, message: '' }],
    ['sendCode', { brokenBody: 'oops' }],
    ['info', { brokenBody: 'oops' }],
    ['info', { code: 500, message: '' }],
  ])('%s answering %o gives a Chinese text', async (path, script) => {
    sandbox.scripts.push({ path, ...script, times: 1 });
    // Functions, so that only the chosen request is sent. The keys must cover every path in the
    // table: the `!` hides a missing one from the type check, and the call would then throw.
    const call = {
      loginByPwd: () => apis().shopLoginByUsername('13800000001', 'Abc123456'),
      sendCode: () => apis().sendCode('13800000001', { value: 'LOGIN' }),
      info: () => apis().fetchPadUserProfile(),
    }[path]!;
    const result = await call();
    expect(result.success).toBe(false);
    expect(failureText(result)).toMatch(chinese);
  });
});
