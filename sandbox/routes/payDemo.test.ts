// @vitest-environment ./sandbox/vitest-node-environment.ts
import { createRoutes } from './index';
import { Store } from '../store';
import type { SandboxRequest } from '../handler';

const routes = createRoutes();
/**
 * Replaced before each test, because a sent SMS code lives in the store and would otherwise carry
 * over.
 */
let store: Store;

function call(path: string, params: Record<string, unknown>) {
  const req: SandboxRequest = { path, method: 'POST', params, headers: {}, encrypted: true, files: [] };
  return routes.find(`mobile/${path}`)!.handler(req, store);
}

const pay = (payPwd: string, smsCode = '123456') =>
  call('sandbox/pay', { username: '13800000001', payPwd: Buffer.from(payPwd).toString('base64'), smsCode, amount: '1250.00' });

describe('sandbox demo payment', () => {
  beforeEach(() => {
    store = new Store();
  });

  // The order of calls matters. The right password fails while no code has been sent; after
  // sending, neither the wrong password nor the wrong code uses the code up, so the next correct
  // payment succeeds. That payment consumes it, and repeating the same request answers 500.
  it('pays once per PAY code sent, with the company\'s pay password', async () => {
    expect((await pay('Pay@123456')).message).toBe('验证码错误或已过期');
    await call('sendCode', { username: '13800000001', module: 'PAY' });
    expect((await pay('Abc123456')).message).toBe('支付密码错误');
    expect((await pay('Pay@123456', '654321')).message).toBe('验证码错误或已过期');
    expect((await pay('Pay@123456')).code).toBe(200);
    expect((await pay('Pay@123456')).code).toBe(500);
  });

  // No code is sent in these cases, so the successful one proves that the code check is skipped
  // when `smsCode` is absent. The first case lacks both password and amount, and the message names
  // the password.
  it.each([
    [{ username: '13800000001' }, '支付密码不能为空'],
    [{ username: '13800000004', payPwd: 'UGF5QDEyMzQ1Ng==', amount: '80.00' }, '未设置支付密码'],
    [{ username: '13800000001', payPwd: 'UGF5QDEyMzQ1Ng==', amount: '80.00' }, '支付成功'],
  ])('without an SMS code checks the pay password only: %o answers %s', async (params, message) => {
    expect((await call('sandbox/pay', params)).message).toBe(message);
  });
});
