/*
 * Checks the drivers module's API object end to end against an in-process sandbox: which path a
 * call takes, whether its parameters travel as query, form or JSON, and what the parsers make of
 * the reply. Each test starts from a reset shell with a token set. Calls go through the shared API
 * object, and the tests then read the sandbox's request record or the returned result. Some
 * replies are scripted to produce data the sandbox would not give by itself.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell, testReporter } from '../../test/shellHarness';
import { GENERIC_FAILURE_TEXT, failureText } from '@/neat';
import { KeyValue, OrderByType, user } from '@/rira_davu';
import { apis } from './Apis';
import { FleetAccountDetailBean, FleetAccountListParams } from './FleetAccountDetailBean';
import { FleetDriverCarDetailBean } from './FleetDriverCarDetailBean';
import { FleetDriverDetailBean } from './FleetDriverDetailBean';
import { PoolDriverListParams } from './PoolDriverListParams';
import { TransportLine } from './TransportLine';

const sandbox = inProcessSandbox();
let reporter: ReturnType<typeof testReporter>;

beforeEach(async () => {
  // The reset comes first, so that the sandbox address, the reporter and the token set below
  // belong to the fresh shell and are not wiped again.
  await resetShell();
  pointAtSandbox(sandbox.url);
  reporter = testReporter();
  await initShellForRequests(reporter);
  user().updateToken(READY_TOKEN);
});

/**
 * Reads the record at the moment of the call, so it has to be used before the next request goes
 * out.
 */
const last = () => sandbox.requests.at(-1)!;
/**
 * The script serves one request only, and its path is written without the "mobile/" that recorded
 * paths carry.
 */
const script = (path: string, data: unknown) => sandbox.scripts.push({ path, data, times: 1 });

describe('the drivers module on the wire', () => {
  // The account id goes in as the number 401 and is seen as the string '401', since query values
  // are text; form values such as 201 keep their type.
  it.each([
    ['a form path', () => apis().fleetDetail(201), 'mobile/merchantLeader/view', 'form', { merchantLeaderId: 201 }],
    ['a query path', () => apis().fleetAccountDetail(401), 'mobile/merchantBank/view', 'query', { merchantBankId: '401' }],
    ['a tag batch, ids and names joined', () => apis().batchAddDriverTag([102, 104], ['煤炭', '矿石']), 'mobile/ownerDriver/batchAddDriverTag', 'query', { merchantDriverIds: '102,104', names: '煤炭,矿石' }],
    ['a fleet binding, ids joined', () => apis().bindDriverList(203, [105, 111]), 'mobile/merchantLeader/bindDriver', 'form', { leaderId: 203, driverIds: '105,111' }],
  ])('%s travels enciphered as its path takes it', async (_case, call, path, dtIn, params) => {
    const result = await call();
    expect(result).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path, encrypted: true, dtIn, params });
  });

  it('lists travel inside the sealed map', async () => {
    expect((await apis().fleetBindAccountList(new FleetAccountListParams({ page: 1, rows: 10, leaderId: 202 }))).data!.rows.map((a) => a.id)).toEqual([402, 403]);
    // The single fleet 202 arrives as [202], the list form that the params bean gives it.
    expect(last().params).toMatchObject({ leaderId: [202] });
    expect((await apis().batchUnbindDriver(201, [102, 113])).success).toBe(true);
    expect(last().params).toEqual({ leaderId: 201, driverIds: [102, 113] });
  });

  it('a new driver goes as JSON with its vehicles, lines and fleets nested, and reads back from the pool', async () => {
    // No id is set, which is what sends this bean to the add path. The empty second plate is there
    // to be dropped: only one car reads back.
    const bean = new FleetDriverDetailBean({
      name: '韩卫东',
      mobile: '13847756612',
      idcardCode: '150602197812083315',
      cars: ['蒙K90366', ''],
      lines: [new TransportLine({ startProvinceName: '内蒙古自治区', startShortName: '补连塔煤矿', endProvinceName: '内蒙古自治区', endShortName: '包头东站货场' })],
      fleets: [new KeyValue(201, '鄂尔多斯顺达车队')],
      tags: ['煤炭'],
    });
    const added = await apis().addDriver(bean);
    expect(added.success).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/ownerDriver/add', dtIn: 'json' });

    // The add call answers with the new driver's id, which serves directly as the pool id here.
    const detail = await apis().driverDetail(added.data as number);
    expect(detail.data).toMatchObject({ name: '韩卫东', cars: ['蒙K90366'], tags: ['煤炭'], leaderNames: '鄂尔多斯顺达车队' });
    // The second argument was left out, and its key is absent rather than null.
    expect(last().params).toEqual({ id: added.data });

    detail.data!.name = '韩卫东东';
    // The bean read back carries an id, so the same method now takes the edit path and sends a
    // form.
    expect((await apis().addDriver(detail.data!)).success).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/ownerDriver/edit', dtIn: 'form', params: { id: added.data, name: '韩卫东东' } });
  });

  it('a strict server refuses a JSON body on a form path and a record that does not exist', async () => {
    // Goes past the typed methods, because delDriver itself would send a form and never meet this
    // refusal.
    const json = await apis().postRequest('ownerDriver/delete', { data: { merchantDriverId: 102 }, formData: false });
    expect(json).toMatchObject({ success: false, code: 400 });
    expect(json.message).toContain('表单');
    expect(await apis().delDriver(9999)).toMatchObject({ success: false, message: '司机不存在' });
  });

  it('the pool sorts and filters as asked', async () => {
    const page = await apis().poolDriverList(new PoolDriverListParams({ page: 1, rows: 3, orderType: OrderByType.desc, tags: ['长期合作'] }));
    expect(page.data!.rows.map((d) => d.name)).toEqual(['张海龙', '王建军', '赵德胜']);
    // The total equals the page size of 3, so the filter leaves exactly the three drivers listed
    // above.
    expect(page.data!.total).toBe(3);
    expect((await apis().fleetUnBindDriverTotal(new PoolDriverListParams({ keyword: '蒙K' }))).data).toBe(7);
  });

  it('the accounts not yet bound to a fleet go by "excludeLeaderId", without "leaderId"', async () => {
    const result = await apis().fleetAccountList(new FleetAccountListParams({ page: 1, rows: 10, leaderId: 202 }));
    // toEqual compares the whole body, so a "leaderId" that slipped through as a list would fail
    // here.
    expect(last().params).toEqual({ page: 1, rows: 10, keyword: null, excludeLeaderId: 202 });
    expect(result.data!.rows.map((a) => a.id)).not.toContain(402);
  });

  it('an account is added or edited by its id, with the same body', async () => {
    const account = new FleetAccountDetailBean({
      openName: '冯志军',
      openIdcardCode: '150204198305216617',
      openMobile: '15647731289',
      bank: new KeyValue('BOIMC', '内蒙古银行'),
      bankAccount: '6231520100033344455',
    });
    expect((await apis().fleetAccountAdd(account)).success).toBe(true);
    expect(last().path).toBe('mobile/merchantBank/add');
    // Setting the id is all it takes to turn the next call from add into edit.
    account.id = 403;
    account.bankAccount = '6212260603001234567';
    // The edit is refused for its card number, yet the request was sent, so its path can still be
    // checked.
    expect(await apis().fleetAccountAdd(account)).toMatchObject({ success: false, message: '该银行卡号已存在' });
    expect(last().path).toBe('mobile/merchantBank/edit');
  });

  it('a plate the platform does not know is a success without a vehicle', async () => {
    expect(await apis().fetchCarWithPlateNumber('蒙K00000')).toMatchObject({ success: true, data: undefined });
    expect((await apis().fetchCarWithPlateNumber('蒙K90366')).data).toBeInstanceOf(FleetDriverCarDetailBean);
  });

  it('the tag list keeps the names in order and drops the empty ones', async () => {
    script('ownerDriver/tagList', { tagList: ['煤炭', '', '矿石'] });
    expect((await apis().fetchUngroupTags()).data).toEqual(['煤炭', '矿石']);
  });

  it('a field of the wrong type fails the reply as every request does: the generic text before the user, nothing reported', async () => {
    // The name is a number where the bean reads a string, so the failure arises in parsing and not
    // on the server.
    script('merchantLeader/view', { merchantLeader: { id: 201, name: 42 } });
    const result = await apis().fleetDetail(201);
    expect(result).toMatchObject({ success: false, code: -1, data: undefined });
    expect(failureText(result)).toBe(`${GENERIC_FAILURE_TEXT}[-1]`);
    expect(reporter.errors).toEqual([]);
  });
});
