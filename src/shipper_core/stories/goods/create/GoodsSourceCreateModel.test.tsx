/*
 * Drives the goods-source form model and its field checks against an in-process sandbox server,
 * reading results from the model, the screen, the sandbox's request log and its stored tables. The
 * checks run on a seeded source that each case alters in one way. The loading and commit tests
 * build a model, whose constructor sends requests at once, so they wait for those answers before
 * asserting or committing. Commit tests also need a page on the navigator and either preset
 * consent or a press on the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AmountOrPercent, KeyValue, ObjectCreatedEvent, ObjectUpdatedEvent, eventBus, setValidationAlert } from '@/rira_davu';
import { SourceRoundRule, SourceSettleRule } from '@/stories';
import { PlatformInfo, TransportBaseService } from '@/waybill';
import { answered } from '../../../../test/answered';
import { goodsFormRequests } from '../../../../test/goodsFormRequests';
import { resetNavigatorForTest } from '../../../../test/kitResets';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { showPage, signInOnSandbox } from '../../../../test/pickerHarness';
import { startInAct } from '../../../../test/testHost';
import { apis } from '../../../apis/ShipperApis';
import { GoodsSource } from '../beans/GoodsSource';
import { CaptainInfo, FleetReceiveMoneyInfo } from '../beans/GoodsSourceSections';
import { CaptainBankAccount, CaptainInfoBean } from '../beans/CaptainInfoBean';
import { CarModel } from '../beans/CarModel';
import { checkIfDataValid } from './GoodsSourceDataChecker';
import { GoodsSourceCreateModel } from './GoodsSourceCreateModel';

/**
 * One sandbox serves the whole file. The consent test expects zero "source/add" requests although
 * earlier tests send some, so the log must start each test without them.
 */
const sandbox = inProcessSandbox();
const sent = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

// Sign-in is awaited here because a model starts fetching inside its constructor, before a test
// could do anything else.
beforeEach(async () => {
  resetNavigatorForTest();
  await signInOnSandbox(sandbox);
  TransportBaseService.platformInfo = new PlatformInfo(undefined, undefined, true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes the collector that the ordered checks install, so a later failing check does not push
  // into a finished test's array.
  setValidationAlert(undefined);
});

/** A published source of the seed, read as the detail reads it: every required field is there. */
async function seededSource(id = 6101): Promise<GoodsSource> {
  const result = await apis().sourceView(id);
  return result.data!;
}

/** A new-source model whose record holds every required field of an ordinary source. */
async function filledNewModel(): Promise<GoodsSourceCreateModel> {
  const model = new GoodsSourceCreateModel({ captainMode: false });
  const from = await seededSource();
  // The record exists as soon as the constructor returns, but the carrier is set only when the
  // carrier list is answered. Waiting here keeps that answer from landing in the middle of a
  // commit.
  await waitFor(() => expect(model.target?.carrier).toBeDefined());
  // Copies the seed's values into the model's own basic record, which stays the same object. The
  // id is cleared because the source must go out as a new one.
  Object.assign(model.target!.basic, { ...from.basic, id: undefined, preLoadMin: undefined });
  // Neither value is the one forced on the per-vehicle unit. These two are sent as 2 and 3, the
  // forced ones as 1 and 1, so a test can tell a picked rule from an overwritten one.
  Object.assign(model.target!.rules, { settlementRule: SourceSettleRule.minValue, roundRule: SourceRoundRule.round5 });
  return model;
}

describe('the ordered checks', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
    // The callback reads the variable, not one fixed array, so messages go to the array made for
    // the current case.
    setValidationAlert((_title, message) => alerts.push(message));
  });

  // A factory, not a shared constant: some cases blank the bank or the amount on the result, and a
  // shared object would carry that into later cases.
  const captain = () => new CaptainInfo(new CaptainInfoBean(1, '吕梁顺达车队', '赵国庆'), new CaptainBankAccount(7, '赵国庆', '中国银行', '6217****1234'), new AmountOrPercent(true, 50));
  // Each row holds a name, the change to make, the expected message and whether the source counts
  // as a captain source (false if left out). An undefined message means the source must pass. Rows
  // with two missing fields pin the order: without customer and goods, only the customer is
  // reported.
  const cases: [string, (s: GoodsSource) => void, string | undefined, boolean?][] = [
    ['a complete ordinary source', () => undefined, undefined],
    ['no shipping customer', (s) => (s.basic.customerA = undefined), '发货方不能为空'],
    ['no shipping customer and no goods: the first only', (s) => Object.assign(s.basic, { customerA: undefined, goods: undefined }), '发货方不能为空'],
    ['no load address', (s) => (s.basic.shipment = undefined), '发货地不能为空'],
    ['no receiving customer', (s) => (s.basic.customerB = undefined), '收货方不能为空'],
    ['no unload address', (s) => (s.basic.receipt = undefined), '收货地不能为空'],
    ['no goods', (s) => (s.basic.goods = undefined), '货物不能为空'],
    ['no unit', (s) => (s.basic.unify = undefined), '货物单位不能为空'],
    ['no freight', (s) => (s.basic.driverFreight = undefined), '司机运价不能为空'],
    ['no maximum load', (s) => (s.basic.preLoadMax = undefined), '最大装车数量不能为空'],
    ['a car model record without a model', (s) => (s.basic.carModel = new CarModel()), '车型要求不能为空'],
    ['prepaid without a percentage', (s) => Object.assign(s.prepay, { isPrepaid: true, prepaidPercent: undefined }), '预付比例不能为空'],
    ['not prepaid and no percentage', (s) => Object.assign(s.prepay, { isPrepaid: false, prepaidPercent: undefined }), undefined],
    ['no settle rule', (s) => (s.rules.settlementRule = undefined), '结算数量规则不能为空'],
    ['no rounding rule', (s) => (s.rules.roundRule = undefined), '抹零规则不能为空'],
    ['a subsidy without its highest value', (s) => Object.assign(s.options, { allowDriverCompensation: true, compensationMax: undefined }), '最高奖补不能为空'],
    ['no subsidy and no highest value', (s) => Object.assign(s.options, { allowDriverCompensation: false, compensationMax: undefined }), undefined],
    ['a fleet collection without an account', (s) => (s.fleetReceiveMoney = new FleetReceiveMoneyInfo(undefined, true)), '收款账户不能为空'],
    ['a fleet collection with a picked account', (s) => (s.fleetReceiveMoney = new FleetReceiveMoneyInfo(new KeyValue('6222', '吕梁车队', 9), true)), undefined],
    ['an ordinary source without a captain', (s) => (s.sourceLeader = undefined), undefined],
    ['a captain source without a captain, nor an account', (s) => (s.sourceLeader = new CaptainInfo()), '车队长不能为空', true],
    ['a captain source without an account', (s) => (s.sourceLeader = Object.assign(captain(), { bank: undefined })), '车队收款账户不能为空', true],
    ['a captain source whose amount has no value', (s) => (s.sourceLeader = Object.assign(captain(), { amount: new AmountOrPercent(true) })), '收款金额不能为空', true],
    ['a complete captain source', (s) => (s.sourceLeader = captain()), undefined, true],
  ];

  it.each(cases)('%s: %s', async (_name, change, message, captainSource = false) => {
    const source = await seededSource();
    // Both rules are set before the change runs. Done afterwards, this would refill the rule that
    // the "no settle rule" and "no rounding rule" rows have just cleared.
    Object.assign(source.rules, { settlementRule: SourceSettleRule.signValue, roundRule: SourceRoundRule.noRound });
    change(source);
    expect(checkIfDataValid(source, { captainSource })).toBe(message === undefined);
    // Comparing the whole array also proves that checking stops at the first problem, since a
    // second message would fail the case.
    expect(alerts).toEqual(message === undefined ? [] : [message]);
  });
});

describe('loading', () => {
  it('a new source starts with the defaults, the first carrier, and the oil ratio at the channel maximum', async () => {
    const model = new GoodsSourceCreateModel({ captainMode: false });
    await waitFor(() => expect(model.target?.rules.oilRule?.oilRatio).toBe(30));
    // The field starts at 50, so 40 can only come from the server's answer. It needs its own wait
    // because the two settings requests finish independently.
    await waitFor(() => expect(model.prepaidPercentMax).toBe(40));
    const s = model.target!;
    expect(model.pageTitle).toBe('创建货源');
    expect([s.rules.publishHall, s.options.immediateFlag, s.options.allowDriverCancel, s.rules.percentDeduct, s.rules.percentOnLoad]).toEqual([true, true, true, false, true]);
    // The model's constructor sets the first two itself: the loss rule without tolerance, whose
    // value is 2, and the range of 5.
    expect([s.rules.lossRule?.value, s.rules.ectRange, s.fleetReceiveMoney?.isOn]).toEqual([2, 5, false]);
    await waitFor(() => expect(s.carrier?.id).toBeDefined());
  });

  it.each([
    ['a copy', true, '创建货源'],
    ['an edit', false, '编辑货源'],
  ])('%s loads the source and then takes the channel oil rule, clamped', async (_name, isCopy, title) => {
    // The seed source's ratio of 40 lies above the channel's 30.
    sandbox.store.table<{ id: number; oilRatio?: number; rateMin?: number; rateMax?: number; mode?: number }[]>('goodsSources').find((s) => s.id === 6101)!.oilRatio = 40;
    const model = new GoodsSourceCreateModel({ sourceId: 6101, isCopy });
    // Only a new source gets a record inside the constructor; an edit or a copy has none until its
    // request is answered.
    expect(model.target).toBeUndefined();
    await waitFor(() => expect(model.target).toBeDefined());
    // The settings are fetched again once the source is bound, because an answer to the
    // constructor's own fetch may find no target to update. The ratio of 40 then becomes 30.
    await waitFor(() => expect(model.target?.rules.oilRule?.oilRatio).toBe(30));
    expect(model.pageTitle).toBe(title);
    expect(model.target!.basic.id).toBe(isCopy ? undefined : 6101);
  });
});

describe('the commit', () => {
  // What the model and the result page ask for on their own is answered before each test ends.
  it('a new source is sent once, lands on "提交成功" and is stored by the server', async () => {
    const form = goodsFormRequests();
    // The commit replaces the navigator's top page with the result page. With no page shown it
    // would skip that step and the heading would never appear.
    showPage(<p>表单</p>);
    const model = await filledNewModel();
    model.contrabandAgreed.value = true;
    const created: unknown[] = [];
    const off = eventBus().listen(ObjectCreatedEvent, (e) => created.push(e.object));
    // Both calls start before either is awaited. The first sets the committing flag before its
    // first await, so the second returns at once and a single request is sent.
    await act(async () => void (await Promise.all([model.onCommitCreate(), model.onCommitCreate()])));
    expect(sent('source/add')).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: '提交成功' })).toBeInTheDocument();
    const id = model.target!.basic.id!;
    // Exactly one event is expected, carrying the model's own record rather than a copy.
    await waitFor(() => expect(created).toEqual([model.target]));
    off();
    const stored = sandbox.store.table<{ id: number; driverFreight: number; plan: { settlementTonsRuleId: number; erasureRuleId: number } }[]>('goodsSources').find((s) => s.id === id);
    expect(stored).toMatchObject({ plan: { settlementTonsRuleId: 2, erasureRuleId: 3 } });
    await answered(...form);
  });

  it('the per-vehicle unit is sent as "按签收" and "不抹零", whatever was picked', async () => {
    const form = goodsFormRequests();
    showPage(<p>表单</p>);
    const model = await filledNewModel();
    // Unit 3 is the per-vehicle unit, for which the commit overwrites both rules before checking
    // and sending. The picked 2 and 3 therefore arrive as 1 and 1.
    Object.assign(model.target!.basic, { unify: 3, unifyName: '车', preLoadMax: 1 });
    model.contrabandAgreed.value = true;
    await act(() => model.onCommitCreate());
    expect(sent('source/add')[0].params.plan).toMatchObject({ settlementTonsRuleId: 1, erasureRuleId: 1 });
    await answered(...form);
  });

  it('the consent is asked once: a refusal sends nothing, a consent holds after a failed send', async () => {
    const form = goodsFormRequests();
    showPage(<p>表单</p>);
    const model = await filledNewModel();
    // Started without awaiting its end: the commit stays pending until the dialog is answered, so
    // awaiting it here would never return.
    const commit = startInAct(() => model.onCommitCreate());
    await click(await screen.findByRole('button', { name: '取消' }));
    await act(() => commit);
    expect(sent('source/add')).toHaveLength(0);

    // Fails one send only; the retry further down gets the sandbox's normal answer.
    sandbox.scripts.push({ path: 'mobile/source/add', code: 500, message: '货源发布失败，请稍后再试', times: 1 });
    const second = startInAct(() => model.onCommitCreate());
    // The refusal left the consent flag false, so the second commit asks again.
    expect(await screen.findByText(/禁运货物名录/)).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '确定并继续' }));
    // A string name must match in full, so this finds the button shown after the failed send and
    // not the consent button "确定并继续".
    await click(await screen.findByRole('button', { name: '确定' }));
    await act(() => second);
    expect(model.contrabandAgreed.value).toBe(true);
    expect(model.target!.basic.id).toBeUndefined();

    // Nothing presses a button here, so this would hang if the consent were asked again.
    await act(() => model.onCommitCreate());
    expect(sent('source/add')).toHaveLength(2);
    expect(sent('source/add')[1].params).not.toHaveProperty('id');
    expect(await screen.findByRole('heading', { name: '提交成功' })).toBeInTheDocument();
    await answered(...form);
  });

  it('a copy is posted as a new source published at once, with the share the slider shows', async () => {
    const form = goodsFormRequests();
    showPage(<p>表单</p>);
    const model = new GoodsSourceCreateModel({ sourceId: 6107, isCopy: true });
    // A ratio of 30 also shows that the copy is bound, since there is no target before that.
    await waitFor(() => expect(model.target?.rules.oilRule?.oilRatio).toBe(30));
    Object.assign(model.target!.rules, { settlementRule: SourceSettleRule.signValue, roundRule: SourceRoundRule.noRound });
    model.contrabandAgreed.value = true;
    await act(() => model.onCommitCreate());
    const [add] = sent('source/add');
    expect(add.params).toMatchObject({ immediateFlag: true, oilRatio: 30 });
    expect(add.params).not.toHaveProperty('id');
    // Loading a copy clears the publish time and turns the immediate flag on, so the original's
    // schedule is not sent along.
    expect(add.params).not.toHaveProperty('publishTime');
    await answered(...form);
  });

  it('an edit posts "source/edit" with the id, closes the form and announces the change', async () => {
    const form = goodsFormRequests();
    const closed = showPage(<p>编辑</p>);
    const model = new GoodsSourceCreateModel({ sourceId: 6101 });
    await waitFor(() => expect(model.target).toBeDefined());
    Object.assign(model.target!.rules, { settlementRule: SourceSettleRule.signValue, roundRule: SourceRoundRule.noRound });
    model.target!.basic.driverFreight = 66.5;
    const updated: unknown[] = [];
    const off = eventBus().listen(ObjectUpdatedEvent, (e) => updated.push(e.object));
    // An edit never asks for the contraband consent, so the flag can stay false here.
    await act(() => model.onCommitEdit());
    expect(sent('source/edit')[0].params).toMatchObject({ id: 6101, driverFreight: 66.5 });
    await waitFor(() => expect(updated).toEqual([model.target]));
    off();
    // This promise settles when the page is closed, so the test would time out if a successful
    // edit left the form open.
    await act(() => closed);
    expect(sandbox.store.table<{ id: number; driverFreight: number }[]>('goodsSources').find((s) => s.id === 6101)?.driverFreight).toBe(66.5);
    await answered(...form);
  });
});
