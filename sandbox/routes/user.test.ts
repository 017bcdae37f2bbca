// @vitest-environment ./sandbox/vitest-node-environment.ts
import { createRoutes } from './index';
import { Store } from '../store';
import type { SandboxRequest } from '../handler';

const routes = createRoutes();
let store: Store;

/**
 * Runs the handler itself, so params arrive as plain values even though encrypted is true. Without
 * a token the headers stay empty, which is how the cases below ask without a session.
 */
function call(path: string, params: Record<string, unknown> = {}, token?: string) {
  const req: SandboxRequest = { path, method: 'POST', params, headers: token ? { token } : {}, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

/**
 * The inverse of decodePassword: UTF-8 text to Base64, the form in which the routes expect every
 * password.
 */
const pwd = (p: string) => Buffer.from(p, 'utf8').toString('base64');

describe('sandbox user routes', () => {
  // The handlers change passwords, locks, sent codes and even the account list in place, so each
  // test needs a store of its own.
  beforeEach(() => {
    store = new Store();
  });

  it('logs in by password (Base64) with the session whose profile "info" answers', async () => {
    // The bare password happens to fit the Base64 pattern, so it is decoded to other text and
    // fails the comparison, not the format check.
    expect((await call('loginByPwd', { username: '13800000001', password: 'Abc123456' })).code).not.toBe(200);
    const login = await call('loginByPwd', { username: '13800000001', password: pwd('Abc123456') });
    expect(login.code).toBe(200);
    const token = (login.data as { token: string }).token;
    const info = await call('info', {}, token);
    expect(info.data).toMatchObject({ user: { id: 10001 }, owner: { auditStatus: 1 }, protocol: { signStatus: 1 } });
  });

  it('hands every login a fresh token for its account; the earlier ones and the seeded one stay valid', async () => {
    // Only the third login needs this code, and it uses it up; the password logins ignore it.
    await call('sendCode', { username: '13800000001', module: 'LOGIN' });
    const logins = [
      await call('loginByPwd', { username: '13800000001', password: pwd('Abc123456') }),
      await call('loginByPwd', { username: '13800000001', password: pwd('Abc123456') }),
      await call('loginByCode', { username: '13800000001', code: '123456' }),
    ];
    const tokens = logins.map((l) => (l.data as { token: string }).token);
    // Three issued tokens and the seeded one make four distinct values. A reused token would
    // shrink the set.
    expect(new Set([...tokens, 'sandbox-token-ready-10001']).size).toBe(4);
    for (const token of [...tokens, 'sandbox-token-ready-10001']) {
      expect(((await call('info', {}, token)).data as { user: { id: number } }).user.id).toBe(10001);
    }
    expect((await call('info', {}, 'sandbox-token-never-handed-out')).code).toBe(10005);
  });

  it('logs in by code only after a code went to that number', async () => {
    // The code has the right value, but nothing is recorded under "13800000002:LOGIN" until
    // sendCode runs.
    expect((await call('loginByCode', { username: '13800000002', code: '123456' })).code).toBe(500);
    expect((await call('sendCode', { username: '13800000002', module: 'LOGIN' })).code).toBe(200);
    expect((await call('loginByCode', { username: '13800000002', code: '123456' })).code).toBe(200);
  });

  it('answers 90001 for a locked account until it is unfrozen', async () => {
    // A lock stops sendCode for every purpose except FREEZE_ACCOUNT, otherwise the code that
    // unfreezes the account could never be sent.
    expect((await call('sendCode', { username: '13800000003', module: 'LOGIN' })).code).toBe(90001);
    // The password is compared before the lock is looked at, so only the right password gets 90001
    // here.
    expect((await call('loginByPwd', { username: '13800000003', password: pwd('Abc123456') })).code).toBe(90001);
    await call('sendCode', { username: '13800000003', module: 'FREEZE_ACCOUNT' });
    expect((await call('unfreeze', { username: '13800000003', code: '123456', idcardSuffix: '123X' })).code).toBe(200);
    expect((await call('loginByPwd', { username: '13800000003', password: pwd('Abc123456') })).code).toBe(200);
  });

  // Each row pairs a wrong field with its correction. The lower-case "123x" passes because
  // unfreeze upper-cases the tail before comparing it.
  it.each([
    ['"去解冻" with a wrong ID tail', '13800000003', 'FREEZE_ACCOUNT', 'unfreeze', { idcardSuffix: '1234' }, { idcardSuffix: '123x' }],
    ['"忘记密码?" with a weak password', '13800000001', 'FORGOT_PWD', 'forgotPwd', { newPwd: pwd('short') }, { newPwd: pwd('New#Pass99') }],
  ])('a code is used up only by a request that succeeds: %s, corrected, passes with the same code', async (_name, username, module, path, wrong, right) => {
    await call('sendCode', { username, module });
    const refused = await call(path, { username, code: '123456', ...wrong });
    expect(refused.code).not.toBe(200);
    // Any other message shows that the code was accepted and the refusal came from the request
    // behind it, in which case withCode keeps the code.
    expect(refused.message).not.toBe('验证码错误或已过期');
    expect((await call(path, { username, code: '123456', ...right })).code).toBe(200);
    // The success before this removed the code, so the identical request now stops at the code
    // check.
    expect((await call(path, { username, code: '123456', ...right })).message).toBe('验证码错误或已过期');
  });

  it('resets a forgotten password', async () => {
    // An empty code has a message of its own and is caught before the equally empty password is
    // looked at.
    expect((await call('forgotPwd', { username: '13800000001', code: '', newPwd: '' })).message).toBe('请输入验证码');
    await call('sendCode', { username: '13800000001', module: 'FORGOT_PWD' });
    expect((await call('forgotPwd', { username: '13800000001', code: '123456', newPwd: pwd('New#Pass99') })).code).toBe(200);
    expect((await call('loginByPwd', { username: '13800000001', password: pwd('New#Pass99') })).code).toBe(200);
  });

  const TOKEN = 'sandbox-token-ready-10001';

  it('changes the signed-in number\'s password with an UPDATE_PWD code, for every company of the number', async () => {
    expect((await call('updatePwd', { code: '123456', newPwd: pwd('New#Pass99') })).code).toBe(10005);
    await call('sendCode', { username: '13800000001', module: 'UPDATE_PWD' });
    // updatePwd checks the password before the code, so this refusal leaves the code for the next
    // call.
    expect((await call('updatePwd', { code: '123456', newPwd: pwd('short') }, TOKEN)).code).toBe(500);
    // The session of company 3006 changes the password, and the code is found because it is kept
    // per number, not per company.
    expect((await call('updatePwd', { code: '123456', newPwd: pwd('New#Pass99') }, 'sandbox-token-ready-10001-3006')).code).toBe(200);
    expect((await call('updatePwd', { code: '123456', newPwd: pwd('Other#Pass1') }, TOKEN)).message).toBe('验证码错误或已过期');
    // Login opens the number's first account, that of company 3001. The old password failing there
    // shows that the change reached the other company's record too.
    expect((await call('loginByPwd', { username: '13800000001', password: pwd('Abc123456') })).code).toBe(500);
    expect((await call('loginByPwd', { username: '13800000001', password: pwd('New#Pass99') })).code).toBe(200);
  });

  // The check only reports isMain: a super administrator gets 200 here, though logoff itself
  // refuses one. A refusal kept for the number gives 500 without data.
  it.each([
    ['a user who may leave', TOKEN, 200, { isMain: false }],
    ['a super administrator', 'sandbox-token-locked-10003', 200, { isMain: true }],
    ['a user with business open', 'sandbox-token-unjoined-10002', 500, null],
  ])('answers the log-off check of %s', async (_who, token, code, data) => {
    const reply = await call('logoffCheck', {}, token);
    expect([reply.code, reply.data]).toEqual([code, data]);
  });

  it('cancels an account with a LOGOFF code; its number can no longer log in', async () => {
    expect((await call('logoff', { code: '123456' }, TOKEN)).message).toBe('验证码错误或已过期');
    await call('sendCode', { username: '13800000001', module: 'LOGOFF' });
    expect((await call('logoff', { code: '123456' }, TOKEN)).code).toBe(200);
    // Logoff removes every account record of the number, so login finds no account and the seeded
    // token no longer opens a session.
    expect((await call('loginByPwd', { username: '13800000001', password: pwd('Abc123456') })).code).toBe(500);
    expect((await call('info', {}, TOKEN)).code).toBe(10005);
  });

  it('lists the companies of the number and switches to one of them with its own token', async () => {
    const list = await call('ownerList', {}, TOKEN);
    expect(list.data).toEqual({
      ownerList: [
        { id: 3001, companyName: '山西晋能煤业物流有限公司' },
        { id: 3006, companyName: '大同晋北煤炭运销有限公司' },
      ],
    });
    expect((await call('changeOwner', {}, TOKEN)).code).toBe(400);
    // 3003 is a valid integer but not among the number's companies, hence 500 and not the 400 of a
    // missing id.
    expect((await call('changeOwner', { ownerId: '3003' }, TOKEN)).code).toBe(500);
    const switched = await call('changeOwner', { ownerId: '3006' }, TOKEN);
    const token = (switched.data as { token: string }).token;
    // Switching answers the target account's seeded token and issues no fresh one, so the exact
    // value can be expected.
    expect(token).toBe('sandbox-token-ready-10001-3006');
    expect(((await call('info', {}, token)).data as { user: { ownerName: string } }).user.ownerName).toBe('大同晋北煤炭运销有限公司');
  });

  describe('the pay password', () => {
    const NO_PAY_PWD = 'sandbox-token-nopaypwd-10004';
    const set = (params: Record<string, unknown>) => call('updatePayPwd', params, NO_PAY_PWD);

    // The answer has three values: null means there is no electronic account at all, which differs
    // from false, an account whose pay password is not set.
    it.each([
      ['a company with one', 'sandbox-token-ready-10001', true],
      ['a company without one', NO_PAY_PWD, false],
      ['a company without an electronic account', 'sandbox-token-unjoined-10002', null],
    ])('is answered per company: %s', async (_case, token, answer) => {
      expect((await call('hadSetPayPwd', {}, token)).data).toBe(answer);
    });

    it('is refused without a session', async () => {
      expect((await call('hadSetPayPwd')).code).toBe(10005);
    });

    // The rows follow the order of the checks: required fields, Base64 form, length, code.
    // "Abcdef1!" fails the second because "!" is outside the alphabet, "Abcde1!" has only seven
    // characters, and the last row fails because the code was sent for PAY, not SET_PAY_PWD.
    it.each([
      [{ newPwd: pwd('Abcdef1!') }, '验证码不能为空'],
      [{ code: '123456', newPwd: 'Abcdef1!' }, '新密码格式错误'],
      [{ code: '123456', newPwd: pwd('Abcde1!') }, '密码长度最少为8位，必须包含大小写字母,数字,特殊字符'],
      [{ code: '123456', newPwd: pwd('Abcdef1!') }, '验证码错误或已过期'],
    ])('refuses %o with "%s"', async (params, message) => {
      await call('sendCode', { username: '13800000004', module: 'PAY' });
      expect((await set(params)).message).toBe(message);
    });

    it('is set with a code of its own purpose, after a refused password too, and then pays', async () => {
      await call('sendCode', { username: '13800000004', module: 'SET_PAY_PWD' });
      // Neither the short password nor the wrong code below uses up the sent code, so the third
      // attempt still succeeds with it.
      expect((await set({ code: '123456', newPwd: pwd('Abc1!') })).code).toBe(500);
      expect((await set({ code: '654321', newPwd: pwd('Abcdef1!') })).message).toBe('验证码错误或已过期');
      expect((await set({ code: '123456', newPwd: pwd('Abcdef1!') })).code).toBe(200);
      expect((await set({ code: '123456', newPwd: pwd('Abcdef1!') })).message).toBe('验证码错误或已过期');
      expect((await call('hadSetPayPwd', {}, NO_PAY_PWD)).data).toBe(true);
      // Paying with the new password shows that it was stored decoded, on the account that
      // payments are checked against.
      expect((await call('sandbox/pay', { username: '13800000004', payPwd: pwd('Abcdef1!'), amount: '80.00' })).code).toBe(200);
    });
  });
});
