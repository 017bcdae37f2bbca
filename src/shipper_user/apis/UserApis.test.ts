import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../rira_davu/test/shellHarness';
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

  it('a strict server refuses the same fields in a form body', async () => {
    const result = await apis().postRequest('loginByPwd', { data: { username: '13800000001', password: 'QWJjMTIzNDU2' } });
    expect(result).toMatchObject({ success: false, code: 400 });
    expect(result.message).toContain('查询参数');
  });
});
