import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../rira_davu/test/shellHarness';
import { user } from '@/rira_davu';
import { Protocol } from './ElectronicAccountBasicBean';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});

describe('BankApis.eAccountProtocol', () => {
  it("answers the company's service terms from the account's basics", async () => {
    const result = await apis().eAccountProtocol('3001');
    expect(result).toMatchObject({ success: true, code: 200, data: new Protocol(7001, 6.5, 1) });
    expect(sandbox.requests.at(-1)).toMatchObject({ path: 'mobile/ownerEctAccount/extAccountBaseInfo', dtIn: 'query', params: { ownerId: '3001' } });
  });

  it('passes a failed basics request on with its code and message', async () => {
    sandbox.scripts.push({ path: 'mobile/ownerEctAccount/extAccountBaseInfo', code: 10086, message: '电子账户维护中' });
    expect(await apis().eAccountProtocol('3001')).toMatchObject({ success: false, code: 10086, message: '电子账户维护中' });
  });

  it('answers no terms for basics without them', async () => {
    sandbox.scripts.push({ path: 'mobile/ownerEctAccount/extAccountBaseInfo', data: { ownerId: 3001, companyName: '山西晋能煤业物流有限公司', protocol: null } });
    expect(await apis().eAccountProtocol('3001')).toMatchObject({ success: true, data: undefined });
  });

  it('asks nothing for an owner id that is no number', async () => {
    const before = sandbox.requests.length;
    expect((await apis().eAccountProtocol(undefined)).success).toBe(false);
    expect(sandbox.requests).toHaveLength(before);
  });
});
