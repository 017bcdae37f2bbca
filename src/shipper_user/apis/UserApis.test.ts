import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../rira_davu/test/shellHarness';
import { NetworkEnvironment } from '@/rira_davu';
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

  it('asks the test accounts under the environment root itself and keeps the server\'s code and message on failure', async () => {
    const result = await apis().accountList(NetworkEnvironment.test);
    expect(result).toMatchObject({ success: true, code: 200 });
    expect(result.data?.map((a) => a.mobile)).toEqual(['13800000001', '13800000002', '13800000003']);
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mini/accountList', encrypted: true, dtIn: 'query' });

    sandbox.scripts.push({ path: 'mini/accountList', data: { accountList: null }, times: 1 });
    expect((await apis().accountList(NetworkEnvironment.dev)).data).toBeUndefined();
    sandbox.scripts.push({ path: 'mini/accountList', code: 403, message: '仅限内网访问', times: 1 });
    expect(await apis().accountList(NetworkEnvironment.dev)).toMatchObject({ success: false, code: 403, message: '仅限内网访问' });
  });
});
