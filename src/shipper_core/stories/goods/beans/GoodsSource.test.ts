/*
 * Checks how a goods source is read from a server reply, edited and written back as a request
 * body. Most cases start from one captain reply fixture, change a few keys of it and read it with
 * fromMap; the others start from GoodsSource.empty and set fields by hand. The results are
 * compared with the parsed sections, with the create or captain-edit body, or with the display
 * texts. The account lookup is replaced by a fake that records its calls, so no server is needed.
 */
import { ApiResult, JsonTypeError, type JsonMap } from '@/neat';
import { AmountOrPercent, KeyValue } from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import seeded from '../../../../../sandbox/data/goodsSources.json';
import { ContactsBean } from '../../contacts/ContactsBean';
import { CaptainBankAccount, CaptainInfoBean } from './CaptainInfoBean';
import expectedBody from '../../../../test/fixtures/captainSource.body.json';
import reply from '../../../../test/fixtures/captainSource.reply.json';
import { GoodsSource, type ReceiveAccountLookup } from './GoodsSource';
import { CaptainInfo, FleetReceiveMoneyInfo } from './GoodsSourceSections';
import { SourceOilRule } from './SourceOilRule';
import { SourceStatus, SourceSubStatus } from './SourceStatus';

/**
 * The clone gives each test its own nested objects, so an edit in one cannot leak into the next.
 * Changes replace whole top-level keys, so a case that alters one nested field must spread the
 * rest of that object back in, as the plan and carrier cases do.
 */
const replyWith = (changes: JsonMap): JsonMap => ({ ...structuredClone(reply), ...changes });
const read = (changes: JsonMap = {}) => GoodsSource.fromMap(replyWith(changes));

describe('GoodsSource read from a reply', () => {
  it('reads every seeded source of the sandbox', () => {
    for (const json of seeded) expect(() => GoodsSource.fromMap(json)).not.toThrow();
  });

  it('reads a captain source with its parts', () => {
    const source = read();
    expect(source).toMatchObject({ isCaptainMode: true, sourceStatus: SourceStatus.processing });
    expect(source.basic).toMatchObject({ id: 6102, projectId: 801, status: SourceSubStatus.enable, unify: 1, unifyName: '吨' });
    expect(source.basic.receipt?.lat).toBe(38);
    expect(source.basic.goods).toMatchObject({ name: '焦煤', category: new KeyValue('C01', '煤炭') });
    expect(source.basic.customerA).toMatchObject({ id: 5101, isEnterprise: true });
    expect(source.options.businessOwnerList?.map((e) => [e.id, e.departMobile])).toEqual([
      [7, '13834570218'],
      [12, '18603510479'],
    ]);
    expect(source.options.recipientOwnerList).toHaveLength(1);
    // The oil rule comes from the top level of the reply and the other rules here from its plan.
    // The two flags are decoded from codes: deductType 2 gives percentDeduct, percentByType 3
    // gives percentOnLoad.
    expect(source.rules).toMatchObject({
      settlementRule: SourceSettleRule.minValue,
      roundRule: SourceRoundRule.round5,
      lossRule: SourceLossRule.withTolerance,
      percentDeduct: true,
      percentOnLoad: true,
      oilRule: new SourceOilRule(5, 30, false, 10),
    });
    expect(source.sourceLeader?.captain).toEqual(new CaptainInfoBean(7701, '晋中顺达车队', '田志强', '140702********2318', '139****6621'));
    expect(source.sourceLeader?.bank).toEqual(new CaptainBankAccount(7801, '田志强', '中国农业银行晋中分行', '6228 **** **** 4618'));
    expect(source.sourceLeader?.amount).toEqual(new AmountOrPercent(false, 5));
    // Reading stores only the switch and the account id; the account stays undefined until
    // postUpdateExtraInfo looks it up.
    expect(source.fleetReceiveMoney).toEqual(new FleetReceiveMoneyInfo(undefined, true, 7901));
    // The prepay part holds its own copies of freight and load, read from the same keys as basic,
    // so a later change to basic does not reach prepaidAmount.
    expect(source.prepay).toMatchObject({ isPrepaid: true, prepaidPercent: 30, driverFreight: 215.5, preLoadMax: 34 });
  });

  // Two reply fields decide the status. List status 2 needs the enable state to tell processing
  // (1) from disable (2), and without one there is no status; 3 and 4 hold even with enable state
  // 2.
  it.each<[string, JsonMap, SourceStatus | undefined]>([
    ['not started', { sourceStatus: 1, status: 1 }, SourceStatus.notStart],
    ['running', { sourceStatus: 2, status: 1 }, SourceStatus.processing],
    ['paused', { sourceStatus: 2, status: 2 }, SourceStatus.disable],
    ['running without an enable state', { sourceStatus: 2, status: null }, undefined],
    ['completed', { sourceStatus: 3, status: 2 }, SourceStatus.completed],
    ['closed, whatever the enable state', { sourceStatus: 4, status: 2 }, SourceStatus.closed],
    ['without a list status', { sourceStatus: null, status: 1 }, undefined],
    ['with an unknown list status', { sourceStatus: 9, status: 1 }, undefined],
  ])('a source %s reads as its list status', (_name, changes, status) => {
    expect(read(changes).sourceStatus).toBe(status);
  });

  // Values are not converted between types: the text "215.5" is refused as a freight, and
  // immediateFlag must be a real boolean although the neighbouring driver options arrive as the
  // number 1.
  it.each([
    ['a missing plan', { plan: null }],
    ['an owner that is no object', { owner: 'x' }],
    ['a missing carrier', { carrier: undefined }],
    ['a missing load address', { shipment: null }],
    ['a missing unload address', { receipt: undefined }],
    ['a freight that is a text', { driverFreight: '215.5' }],
    ['a coordinate that is a text', { shipment: { ...reply.shipment, lon: '110.9' } }],
    ['a company field of another type', { carrier: { ...reply.carrier, contactPhone: 3517582200 } }],
    ['a publish flag that is a number', { immediateFlag: 1 }],
  ])('fails on %s', (_name, changes) => {
    expect(() => read(changes)).toThrow(JsonTypeError);
  });

  // Customers are optional, so a value that is not an object is dropped, whereas the same value as
  // owner makes the whole reply fail.
  it('takes unit 1 "吨" when the reply names none, and no customer that is not an object', () => {
    const source = read({ unify: undefined, unifyName: null, customerB: 'none' });
    expect(source.basic).toMatchObject({ unify: 1, unifyName: '吨', customerB: undefined });
  });

  it('keeps codes outside the tables as absent rules and status', () => {
    const source = read({ status: 3, plan: { ...reply.plan, settlementTonsRuleId: 7, erasureRuleId: 0, needDeduct: 0 } });
    expect(source.basic.status).toBeUndefined();
    expect(source.rules).toMatchObject({ settlementRule: undefined, roundRule: undefined, lossRule: undefined });
  });

  it('reads a captain without receive account when "leaderCardId" is missing', () => {
    // Destructuring takes the key out altogether, so the reader meets an absent leaderCardId
    // rather than a null one.
    const { leaderCardId: _id, ...leader } = reply.sourceLeader;
    const source = read({ sourceLeader: leader });
    expect(source.sourceLeader?.captain?.id).toBe(7701);
    expect(source.sourceLeader?.bank).toBeUndefined();
  });

  // toCreateMap spreads the rule's own keys into the body, so without a rule an empty object is
  // spread and none of the four keys appears.
  it.each([
    ['mode 3', { mode: 3 }],
    ['no "rateMax"', { rateMax: null }],
  ])('has no oil rule and sends no oil keys with %s', (_name, changes) => {
    const source = read(changes);
    expect(source.rules.oilRule).toBeUndefined();
    for (const key of ['rateMin', 'rateMax', 'mode', 'oilRatio']) expect(source.toCreateMap()).not.toHaveProperty(key);
  });

  it('has no fleet collection part without both of its keys', () => {
    expect(read({ teamCollectId: null }).fleetReceiveMoney).toBeUndefined();
  });
});

describe('GoodsSource create body', () => {
  it('writes a full source key by key, in order', () => {
    const body = read().toCreateMap();
    expect(body).toEqual(expectedBody);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    // The plan needs its own comparison because Object.keys sees one level only.
    expect(Object.keys(body)).toEqual(Object.keys(expectedBody));
    expect(Object.keys(body.plan as JsonMap)).toEqual(Object.keys(expectedBody.plan));
  });

  // Entries without value vanish only at the top level, which is why the plan keeps its nulls. The
  // unit is absent too, since its default is applied in fromMap and not in empty. The empty
  // captain part is left out because type is 1.
  it('writes a new source without id, prepayment choice or captain', () => {
    const body = GoodsSource.empty(false, 801).toCreateMap();
    expect(body).toEqual({
      projectId: 801,
      publishHall: 1,
      type: 1,
      teamCollectSwitch: 0,
      plan: {
        customerAId: null,
        customerBId: null,
        goodsTypeName: null,
        codeSetKey: null,
        codeSetName: null,
        carrierId: null,
        ectRange: null,
        settlementTonsRuleId: null,
        erasureRuleId: null,
        needDeduct: null,
        deductionLossTons: null,
        toleranceValue: null,
        deductType: 1,
        percentByType: 3,
      },
      immediateFlag: true,
      allowDriverCompensation: 2,
      allowModifyFreight: 2,
      allowSettlementRule: 2,
      autoPay: 2,
      allowDriverCancel: 1,
    });
  });

  // With no amount isAmount is false, so collectType falls to 1. The nulls stay because they sit
  // inside sourceLeader, below the level that is stripped.
  it('writes a captain source without an amount as collection by proportion with no values', () => {
    const source = GoodsSource.empty(true);
    source.sourceLeader = new CaptainInfo(new CaptainInfoBean(7702));
    expect(source.toCreateMap().sourceLeader).toEqual({ leaderTeamId: 7702, leaderCardId: null, collectType: 1, byProportion: null, byAmount: null });
  });

  it('writes an amount per vehicle as collect type 2', () => {
    const source = read();
    source.sourceLeader!.amount = new AmountOrPercent(true, 200);
    expect(source.toCreateMap().sourceLeader).toMatchObject({ collectType: 2, byProportion: null, byAmount: 200 });
  });

  // Off is 0 here, not 2 as for the driver options. The source still holds its 30 percent, but
  // toMap sends a percentage only while isPrepaid is true.
  it('writes a prepayment switched off as 0 without percentage', () => {
    const source = read();
    source.prepay.isPrepaid = false;
    const body = source.toCreateMap();
    expect(body.isPrepaid).toBe(0);
    expect(body).not.toHaveProperty('prepaidPercent');
  });

  // A stored teamCollectId takes precedence; the account's extra is the fallback, and neither is
  // sent while the collection is off.
  it("sends the chosen account's id when a fleet collection that is on has no stored id", () => {
    const source = GoodsSource.empty(false);
    source.fleetReceiveMoney = new FleetReceiveMoneyInfo(new KeyValue('1410 2300 0040 0588 213', '山西晋能煤业物流有限公司', 7901), true);
    expect(source.toCreateMap()).toMatchObject({ teamCollectSwitch: 1, teamCollectId: 7901 });
  });

  it('joins the business owners\' ids with "," and no blank', () => {
    const source = GoodsSource.empty(false);
    source.options.businessOwnerList = [new ContactsBean({ id: 7 }), new ContactsBean({ id: 12 })];
    expect(source.toCreateMap().businessOwnerStr).toBe('7,12');
  });
});

describe('GoodsSource oil share', () => {
  // The fixture's rule allows 5 to 30, so 120 becomes 30. The new rule allows 10 to 20 and turns
  // that 30 into 20. updateOilRule must read the old share before it replaces the rule, or the
  // share would be lost.
  it('keeps the share within the bounds of the present and of a new rule', () => {
    const source = read();
    source.updateOilRate(120);
    expect(source.rules.oilRule?.oilRatio).toBe(30);
    source.updateOilRule(new SourceOilRule(10, 20, false));
    expect(source.rules.oilRule).toEqual(new SourceOilRule(10, 20, false, 20));
  });

  // A new source has no oil rule to hold a share, so the 15 is dropped and the later rule receives
  // undefined.
  it('carries no share into a new rule of a new source', () => {
    const source = GoodsSource.empty(false);
    source.updateOilRate(15);
    source.updateOilRule(new SourceOilRule(5, 30, false));
    expect(source.rules.oilRule?.oilRatio).toBeUndefined();
  });

  // 30 × 45.5 × 20 ÷ 100 is 273, shown with both decimals; 35 × 352.71 × 10 ÷ 100 is 1234.485,
  // which rounds up to 1,234.49.
  it.each<[string, { load?: number; freight?: number; ratio?: number }, string]>([
    ['load 30, freight 45.5, share 20', { load: 30, freight: 45.5, ratio: 20 }, '273.00'],
    ['amounts with thousands', { load: 35, freight: 352.71, ratio: 10 }, '1,234.49'],
    ['no share', { load: 30, freight: 45.5 }, '--'],
    ['no load', { freight: 45.5, ratio: 20 }, '--'],
  ])('estimates the oil fee of %s', (_name, { load, freight, ratio }, text) => {
    const source = GoodsSource.empty(false);
    Object.assign(source.basic, { preLoadMax: load, driverFreight: freight });
    source.rules.oilRule = new SourceOilRule(5, 30, false, ratio);
    expect(source.estimatedOilAmount).toBe(text);
  });
});

describe('GoodsSource completion and captain edit', () => {
  // A failed lookup is a resolved result without success, not a rejected promise;
  // postUpdateExtraInfo catches nothing, so a rejection would reach its caller.
  const lookup = (result: ApiResult<KeyValue[]>) => {
    const calls: unknown[] = [];
    const api: ReceiveAccountLookup = {
      goodsReceiveAccountList: (options) => {
        calls.push(options);
        return Promise.resolve(result);
      },
    };
    return { api, calls };
  };
  const account = new KeyValue('1410 2300 0040 0588 213', '山西晋能煤业物流有限公司', 7901);

  // The last two cases end alike by different paths: an empty list sets the account to undefined,
  // while a failure leaves it untouched, and it was unset after reading.
  it.each<[string, ApiResult<KeyValue[]>, KeyValue | undefined]>([
    ['the first account found', ApiResult.fakeSuccess({ data: [account, new KeyValue('x', '其他', 7902)] }), account],
    ['none for an empty list', ApiResult.fakeSuccess({ data: [] }), undefined],
    ['none after a failed lookup', ApiResult.fakeFailed(500, '系统繁忙'), undefined],
  ])('resolves the collection account: %s', async (_name, result, expected) => {
    const source = read();
    const { api, calls } = lookup(result);
    await source.postUpdateExtraInfo(api);
    expect(calls).toEqual([{ receiveAccountId: 7901 }]);
    // toBe compares identity, so the source must hold the very object the lookup returned.
    expect(source.fleetReceiveMoney?.account).toBe(expected);
    expect(source.fleetReceiveMoney?.accountText).toBe(expected && '山西晋能煤业物流有限公司 1410 2300 0040 0588 213');
  });

  // Without the switch fromJson returns no collection part, and the method returns before it calls
  // the lookup.
  it('asks nothing without a fleet collection part', async () => {
    const { api, calls } = lookup(ApiResult.fakeSuccess({ data: [account] }));
    await read({ teamCollectSwitch: null }).postUpdateExtraInfo(api);
    expect(calls).toEqual([]);
  });

  // Unlike the create body, this map is flat, so the unused one of byProportion and byAmount is
  // removed instead of being sent as null.
  it.each<[string, AmountOrPercent | undefined, JsonMap]>([
    ['a proportion of 10', new AmountOrPercent(false, 10), { sourceId: 6102, leaderCardId: 7801, collectType: 1, byProportion: 10 }],
    ['a fixed amount of 200', new AmountOrPercent(true, 200), { sourceId: 6102, leaderCardId: 7801, collectType: 2, byAmount: 200 }],
    ['no amount', undefined, { sourceId: 6102, leaderCardId: 7801, collectType: 1 }],
  ])('writes the captain edit of %s', (_name, amount, expected) => {
    const source = read();
    source.sourceLeader!.amount = amount;
    expect(source.toEditLeaderMap()).toEqual(expected);
  });

  it('writes the captain edit of an ordinary source as collection by proportion with nothing else', () => {
    expect(read({ type: 1, sourceLeader: null }).toEditLeaderMap()).toEqual({ sourceId: 6102, collectType: 1 });
  });
});

describe('GoodsOptions and PrepayFreightInfo texts', () => {
  // The month argument of Date counts from 0, so 0 is January. The wire carries the time in
  // milliseconds.
  it.each<[string, JsonMap, string | undefined]>([
    ['at once', { immediateFlag: true }, '立即发布'],
    ['at a time', { immediateFlag: false, publishTime: new Date(2027, 0, 5, 8, 0).getTime() }, '2027-01-05 08:00'],
    ['without a time', { immediateFlag: false, publishTime: null }, undefined],
  ])('publishes %s', (_name, changes, text) => {
    expect(read(changes).options.publishText).toBe(text);
  });

  // 34 × 215.5 × 30 ÷ 100 is 2198.1, written without a trailing zero, unlike the oil estimate with
  // its fixed two decimals.
  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['load 34, freight 215.5, 30 %', {}, '2198.1', '30%'],
    ['no percentage', { prepaidPercent: null }, undefined, undefined],
  ])('prepays %s', (_name, changes, amount, percent) => {
    const { prepay } = read(changes);
    expect(prepay.prepaidAmount).toBe(amount);
    expect(prepay.prepaidPercentStr).toBe(percent);
  });
});
