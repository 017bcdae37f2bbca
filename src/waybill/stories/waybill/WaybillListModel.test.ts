/*
 * Exercises the waybill list model without rendering anything: events travel over the real event
 * bus, requests go to the in-process sandbox, and the checks read the model's own state. The cases
 * cover which events reload the lists, how the first page brings the tab counts with it, what
 * failed or empty answers leave behind, and how list keys and the starting tab are worked out.
 * Much of this finishes after the triggering call has returned, so the tests wait for a visible
 * change or for a timer turn before checking.
 */
import { ApiResult } from '@/neat';
import { eventBus, EventConditionChanged, KeyValue, user } from '@/rira_davu';
import { HOME_TAB_CHANGED, HOME_TAB_DOUBLE_CLICKED, HOME_TAB_SHOWN } from '@/stories';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../../test/shellHarness';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { waybillApis } from '../../apis/WaybillApis';
import { WaybillRefresh } from '../../WaybillRefresh';
import { WaybillFilterBean } from './filter/WaybillFilterBean';
import { WaybillListModel } from './WaybillListModel';

const sandbox = inProcessSandbox();
/**
 * Lets one timer turn pass so that a fired event can reach the model. Waiting for a change would
 * not do here, as several cases expect none.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  user().updateToken(READY_TOKEN);
});
// Removes the spies even when a test fails before reaching its end.
afterEach(() => vi.restoreAllMocks());

describe('WaybillListModel', () => {
  // `refreshCount` starts at 1, so 2 means the lists start over once. The map layer message
  // carries the waybill tab's code 1 under another name, which shows that the name must match
  // before the code counts. A home that starts on the waybill tab only marks it active, because
  // its lists have loaded nothing yet.
  it.each<[string, object, { refreshCount: number; isTabActive: boolean }]>([
    ['a waybill change', new WaybillRefresh(), { refreshCount: 2, isTabActive: true }],
    ['the waybill tab chosen', new KeyValue(1, HOME_TAB_CHANGED), { refreshCount: 2, isTabActive: true }],
    ['the waybill tab tapped again', new KeyValue(1, HOME_TAB_DOUBLE_CLICKED), { refreshCount: 2, isTabActive: true }],
    ['another home tab', new KeyValue(3, HOME_TAB_CHANGED), { refreshCount: 1, isTabActive: false }],
    ['a new home starting on the waybill tab', new KeyValue(1, HOME_TAB_SHOWN), { refreshCount: 1, isTabActive: true }],
    ['a new home starting on another tab', new KeyValue(0, HOME_TAB_SHOWN), { refreshCount: 1, isTabActive: false }],
    ['a map layer message', new KeyValue(1, 'MapMultiTrackWidget'), { refreshCount: 1, isTabActive: true }],
    ['a filter change', new EventConditionChanged(), { refreshCount: 1, isTabActive: true }],
  ])('%s on the bus', async (_case, event, expected) => {
    vi.spyOn(waybillApis(), 'batchSigningCount').mockResolvedValue(ApiResult.fakeFailed(500, '服务繁忙'));
    vi.spyOn(waybillApis(), 'batchPayingCount').mockResolvedValue(ApiResult.fakeFailed(500, '服务繁忙'));
    const model = new WaybillListModel(new DriverWaybillParams());
    // Starting as active makes the switch to false visible when a message names another tab.
    model.isTabActive = true;
    eventBus().fire(event);
    await delivered();
    expect({ refreshCount: model.refreshCount, isTabActive: model.isTabActive }).toEqual(expected);
    model.dispose();
  });

  it('a first page also asks the counts for the shown tab; later pages do not', async () => {
    const model = new WaybillListModel(new DriverWaybillParams({ keyword: '屯兰' }));
    model.createTabController();
    // The controller has just put 全部 into the query, as no status was given. This call replaces it
    // with the sign status, which the count request below carries as 3.
    model.selectStatus(S.sign);
    const first = await model.fetchData(model.params.copyWith({ page: 1, rows: 10 }));
    // `fetchData` returns without waiting for the counts, so their arrival is seen through the
    // version rising from 0 to 1.
    await vi.waitFor(() => expect(model.tabCountHashCode).toBe(1));
    expect(first.items.map((row) => row.plateNumber)).toEqual(['冀B·K6372']);
    // The count request is built from the model's own query with one row, whatever page size the
    // list uses.
    expect(asked('waybill/profile/count')[0].params).toMatchObject({ page: 1, rows: 1, key: '屯兰', bussStatus: 3 });
    // 支付中 has no tab and no entry among the counts, so it gives 0 even after a successful answer.
    expect([S.unSet, S.sign, S.signed, S.cancel, S.paying].map((s) => model.getNumber(s))).toEqual([7, 1, 3, 1, 0]);

    await model.fetchData(model.params.copyWith({ page: 2, rows: 10 }));
    // Still one count request: page 2 asked for none.
    expect(asked('waybill/profile/count')).toHaveLength(1);
    model.dispose();
  });

  it('a failed page carries the server\'s message; failed counts give no number on any tab until counts come', async () => {
    // The count failure is scripted for one request only, so the second count request below gets
    // the sandbox's ordinary answer.
    sandbox.scripts.push({ path: 'waybill/pageList', code: 500, message: '系统繁忙，请稍后再试', status: 'error' }, { path: 'waybill/profile/count', httpStatus: 502, times: 1 });
    const model = new WaybillListModel(new DriverWaybillParams());
    const page = await model.fetchData(model.params.copyWith({ page: 1, rows: 10 }));
    expect(page).toMatchObject({ success: false, message: '系统繁忙，请稍后再试' });
    // A failed count answer raises the version too, which lets the tabs drop their numbers.
    await vi.waitFor(() => expect(model.tabCountHashCode).toBe(1));
    expect(model.listNumber).toBeUndefined();
    expect(model.getNumber(S.unSet)).toBeUndefined();

    // A later successful answer clears the failed state, and the numbers return without a new
    // model.
    await model.fetchWaybillTotalData();
    expect([S.unSet, S.sign].map((s) => model.getNumber(s))).toEqual([25, 5]);
    model.dispose();
  });

  it('a successful page without rows is an empty page', async () => {
    sandbox.scripts.push({ path: 'waybill/pageList', data: { total: 0 } });
    const model = new WaybillListModel(new DriverWaybillParams());
    // The answer has a total but no `rows`, which the model turns into an empty list. Asking for
    // page 2 keeps the count request out of this test.
    expect(await model.fetchData(model.params.copyWith({ page: 2, rows: 10 }))).toMatchObject({ success: true, items: [] });
    model.dispose();
  });

  it('a list opened for one line shows it as a chosen condition', () => {
    const model = new WaybillListModel(new DriverWaybillParams({ consignerAddressSimple: '沙曲煤矿', consigneeAddressSimple: '黄骅港' }));
    // Start and end together make one condition, not two.
    expect(model.conditionNumber).toBe(1);
    expect(model.conditionBean?.line).toMatchObject({ lineStartName: '沙曲煤矿', lineEndName: '黄骅港', namePrefix: '', isShowSuspension: false });
    // With only one end of the line given, no condition is made.
    expect(new WaybillListModel(new DriverWaybillParams({ consignerAddressSimple: '沙曲煤矿' })).conditionBean).toBeUndefined();
  });

  it('a new filter, the to-card switch and a refresh each give every list a new key', () => {
    const model = new WaybillListModel(new DriverWaybillParams());
    // The set keeps distinct keys only, so four entries at the end prove that no step repeated an
    // earlier key. The filter changes the key through the new bean's identity, and each switch
    // changes it by raising `refreshCount`, from 1 to 2 and then to 3. Turning the switch off
    // therefore does not bring back the key from before it was on.
    const keys = new Set([model.getKeyValue(S.paid)]);
    model.onConditionChange(new WaybillFilterBean());
    keys.add(model.getKeyValue(S.paid));
    model.updateToCard(true);
    keys.add(model.getKeyValue(S.paid));
    expect(model.params.isToCardFail).toBe(1);
    model.updateToCard(false);
    expect(model.params.isToCardFail).toBeUndefined();
    keys.add(model.getKeyValue(S.paid));
    expect(keys.size).toBe(4);
    expect(model.getKeyValue(S.paid)).not.toBe(model.getKeyValue(S.unpaid));
  });

  it('a new filter restarts the list behind its list key; WaybillRefresh does not', async () => {
    const model = new WaybillListModel(new DriverWaybillParams());
    const refresh = vi.fn();
    // No list is mounted here, so a stub takes the place of the handle; the cast is needed because
    // the ref's `current` is read-only by type.
    (model.listKey as { current: unknown }).current = { refresh, dataList: [] };
    model.onConditionChange(new WaybillFilterBean());
    // Read after the filter change, so the rise awaited below can come only from the bus event.
    const before = model.refreshCount;
    eventBus().fire(new WaybillRefresh());
    await vi.waitFor(() => expect(model.refreshCount).toBe(before + 1));
    // The single call came from the filter change; the bus event raised `refreshCount` without
    // touching the handle.
    expect(refresh).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  // 已支付 is at index 6 of the tab order. 支付中 is not among the tabs, so its lookup gives -1, which
  // is raised to 0, and the query is rewritten to 全部 to agree with the tab shown.
  it.each<[S | undefined, number, S]>([
    [S.paid, 6, S.paid],
    [S.unSet, 0, S.unSet],
    [undefined, 0, S.unSet],
    [S.paying, 0, S.unSet],
  ])('a query on %s starts on tab %i', (status, index, shown) => {
    const model = new WaybillListModel(new DriverWaybillParams({ bussStatus: status }));
    expect(model.createTabController().index).toBe(index);
    expect(model.params.bussStatus).toBe(shown);
  });
});
