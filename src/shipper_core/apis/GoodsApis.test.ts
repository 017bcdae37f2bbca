/*
 * Runs the goods calls of `ShipperApis` against a sandbox server inside the test process and
 * checks both ends of each exchange. The sandbox records the requests, so a test can assert the
 * path, the way the parameters travelled and their exact values, and then the typed result. Tests
 * that need a failure or an odd reply push a script for one path before making the call. Before
 * each test the shell is reset, pointed at the sandbox, initialised and signed in as owner 3001
 * without a project; a test about projects signs in again with one.
 */
import type { ApiResult } from '@/neat';
import { KeyValue, user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { ContactsBean } from '../stories/contacts/ContactsBean';
import { GoodsSource } from '../stories/goods/beans/GoodsSource';
import { GoodsType } from '../stories/goods/beans/GoodsType';
import { SourceStatus } from '../stories/goods/beans/SourceStatus';
import { GoodsQuery } from './GoodsQuery';
import { GoodsTypeQuery } from './GoodsTypeQuery';
import { apis, type ShipperApis } from './ShipperApis';

/**
 * Shared by all tests of this file, which is why the helpers below look at the end of the request
 * log and not at a fixed position.
 */
const sandbox = inProcessSandbox();
/**
 * The newest request, whatever its path. It suits calls that end with the request under test.
 */
const last = () => sandbox.requests.at(-1)!;
/**
 * The newest request to one path, for calls that send several: reading source 6102, for example,
 * also looks up its collection account. Gives undefined when the path was not called, hence the
 * `?.` at its uses.
 */
const lastTo = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).at(-1);

/**
 * Sets the token and the profile together. The owner's id is also used as the organisation's id,
 * as text. Without a `projectId` in the profile the user belongs to no project, which decides
 * whether the calls add one of their own.
 */
function signIn(token = READY_TOKEN, profile: { ownerId: number; projectId?: number } = { ownerId: 3001 }): void {
  user().updateToken(token);
  user().updateUserInfo({ user: { id: 10001, ownerId: profile.ownerId }, userId: '10001', orgId: String(profile.ownerId), projectId: profile.projectId });
}

// The order matters: the address has to be set after the reset and before the shell is
// initialised, and the sign-in comes last so that it acts on the fresh shell.
beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  signIn();
});

/** A copy of a seeded source, ready to be published again. */
async function copyOf(id: number): Promise<GoodsSource> {
  // A failure here stops the test at once, before the `!` below could hide a missing source.
  const result = await apis().sourceCopyDataOf(id);
  expect(result.success).toBe(true);
  const source = result.data!;
  // Drops the copied publishing time and asks for immediate publication instead, so that the
  // outcome does not depend on the date of the seeded source.
  source.options.publishTime = undefined;
  source.options.immediateFlag = true;
  return source;
}

describe('GoodsApis on the wire', () => {
  // The name is left blank because it plays no part in the expected parameters; the code alone is
  // sent.
  const tab = (code: string | undefined) => new KeyValue(code, '');
  // The columns are the case, the call, the path without its "mobile/" prefix, the way the
  // parameters travel and the parameters themselves. In a query string numbers and booleans arrive
  // as text, so page 1 is expected as '1', while "json" and "form" keep them as numbers. The row
  // for the tab counts passes status 2 and the tab '3,4' and still expects nothing to be sent,
  // since the counts cover every tab.
  it.each<[string, (a: ShipperApis) => Promise<ApiResult<unknown>>, string, string, Record<string, unknown>]>([
    ['the goods list', (a) => a.goodsList(new GoodsTypeQuery(1, 10, new KeyValue('C01', '煤炭'), '煤')), 'goodsType/pageList', 'query', { page: '1', rows: '10', nameVague: '煤', codeSetKey: 'C01' }],
    ['the goods list of every category', (a) => a.goodsList(new GoodsTypeQuery(1, 10, new KeyValue(undefined, '全部'))), 'goodsType/pageList', 'query', { page: '1', rows: '10' }],
    ['the detail', (a) => a.sourceView(6101), 'source/view', 'query', { id: '6101' }],
    ['the copy data', (a) => a.sourceCopyDataOf(6104), 'source/onceAgainView', 'query', { id: '6104' }],
    ['the contract check', (a) => a.checkBeforeAddGoodsSource(), 'owner/addCheck', 'query', { ownerId: '3001' }],
    ['the carriers', (a) => a.goodsCarrierList(), 'protocol/partyBList', 'query', {}],
    ['the oil channel', (a) => a.goodsQueryOilConfig(), 'source/findChannelInfo', 'query', {}],
    ['the units', (a) => a.unifyList(), 'enums/unifyList', 'query', {}],
    ['the collection accounts without an id', (a) => a.goodsReceiveAccountList(), 'ownerTeamCollect/pageList', 'query', {}],
    ['enabling', (a) => a.goodsToggleStatus(6103, true), 'source/activi', 'query', { id: '6103', status: '1' }],
    ['disabling with a reason', (a) => a.goodsToggleStatus(6101, false, { reason: '计划有变' }), 'source/activi', 'query', { id: '6101', status: '2', disableReason: '计划有变' }],
    ['closing', (a) => a.closeGoodsSource(6107, '无司机接单'), 'source/close', 'query', { sourceId: '6107', disableReason: '无司机接单' }],
    ['a freight change', (a) => a.adjustSourceFreight(6101, '190.50', 1798300000000, true), 'source/adjustFreight', 'query', { sourceId: '6101', endFreight: '190.50', immediateFlag: 'true', effectTime: '1798300000000' }],
    ['the receivers', (a) => a.editRecipientOwner(6101, '20022,20031'), 'source/editRecipientOwnerStr', 'query', { sourceId: '6101', recipientOwnerStr: '20022,20031' }],
    ['the contacts', (a) => a.editSFContactPerson(6101, { name: '刘志刚', mobile: '13903512468' }, { name: '马春雷', mobile: '13832517730' }, new ContactsBean({ id: 20011 })), 'source/editSFContactPerson', 'json', { sourceId: 6101, businessOwnerStr: '20011', shipment: { name: '刘志刚', tel: '13903512468' }, receipt: { name: '马春雷', tel: '13832517730' } }],
    ['a hall tab', (a) => a.sourcePageList(new GoodsQuery().copyWith(tab('2'), 1)), 'source/pageList', 'query', { page: '1', rows: '10', status: '1', sourceStatusStr: '2' }],
    ['the tab counts', (a) => a.listCount(new GoodsQuery({ status: 2, sourceStatusStr: tab('3,4') })), 'source/listCount', 'query', {}],
    ['the origins', (a) => a.pcaList(1), 'source/pcaList', 'query', { type: '1' }],
    ['the counters', (a) => a.sourceStatistics(6101), 'source/statistics', 'query', { id: '6101' }],
    ['the recent captains', (a) => a.captainRecentList(), 'source/recentLeaderTeamPageList', 'query', { page: '1', rows: '5' }],
    ['the captains', (a) => a.captainList('车队', 1, 10), 'driverTeam/pageList', 'form', { keyword: '车队', page: 1, rows: 10 }],
    ["a captain's accounts", (a) => a.captainBankAccountList(7701), 'driverTeam/banklist', 'query', { teamId: '7701' }],
    ['a new goods', (a) => a.goodsAdd(new GoodsType(undefined, '块煤', new KeyValue('C01', '煤炭'))), 'goodsType/add', 'query', { codeSetKey: 'C01', name: '块煤' }],
    ['the goods categories', (a) => a.goodsCategoryList(), 'goodsType/codeList', 'query', {}],
    ['the companies', (a) => a.fetchShipperList(), 'ownerList', 'query', {}],
  ])('%s goes the way its path takes it and the sandbox accepts it', async (_name, call, path, dtIn, params) => {
    const result = await call(apis());
    expect(result).toMatchObject({ success: true });
    // Looks at the last request, so the detail row uses source 6101, whose reading ends with
    // "source/view". Source 6102 would end with the account lookup.
    expect(last()).toMatchObject({ path: `mobile/${path}`, encrypted: true, dtIn });
    // Compares the whole set, so a surplus parameter fails the row as a missing one does. The rows
    // expect no "projectId" because the default profile has none.
    expect(last().params).toEqual(params);
  });

  it('reads the detail with its fleet collection account', async () => {
    const source = (await apis().sourceView(6102)).data!;
    expect(source.isCaptainMode).toBe(true);
    // The account text joins the holder's name with the number in groups of four digits, the last
    // group taking the three that remain of nineteen.
    expect(source.fleetReceiveMoney?.accountText).toBe('山西晋能煤业物流有限公司 1410 2300 0040 0588 213');
    // The lookup is narrowed to the id of the source's own collection account, whereas the table
    // above calls the same path without one.
    expect(lastTo('ownerTeamCollect/pageList')?.params).toEqual({ id: '7901' });
  });

  it('answers the detail without account when the account lookup fails', async () => {
    // Fails the second of the two requests. The detail itself still arrives and must not be lost
    // with it.
    sandbox.scripts.push({ path: 'mobile/ownerTeamCollect/pageList', code: 500, message: '系统繁忙' });
    const result = await apis().sourceView(6102);
    expect(result.success).toBe(true);
    // The switch and the id 7901 come from the detail reply; only the account they point to is
    // missing.
    expect(result.data?.fleetReceiveMoney).toMatchObject({ isOn: true, teamCollectId: 7901, account: undefined });
  });

  it('fails a detail whose reply the reading refuses', async () => {
    // The scripted reply reports no error, but its content cannot be read as a source. The caller
    // gets an unsuccessful result and not an exception.
    sandbox.scripts.push({ path: 'mobile/source/view', data: { id: 6101, plan: {} } });
    expect((await apis().sourceView(6101)).success).toBe(false);
  });

  it("publishes a copy for the profile's project and takes the new id", async () => {
    // Replaces the profile set before each test with one that has a project.
    signIn(READY_TOKEN, { ownerId: 3001, projectId: 801 });
    const source = await copyOf(6101);
    // A copy starts without an id; it gets one only when its publication succeeds.
    expect(source.basic.id).toBeUndefined();
    const result = await apis().goodsCreateGoodsSource(source);
    expect(result.success).toBe(true);
    expect(last()).toMatchObject({ path: 'mobile/source/add', dtIn: 'json' });
    expect(last().params).not.toHaveProperty('id');
    // The body is JSON, so the project stays the number 801, unlike the text '801' in the query of
    // the hall list.
    expect(last().params.projectId).toBe(801);
    // Publishing changes the object passed in: the id from the reply is written into `source`, and
    // the caller can go on with the same object.
    expect(source.basic.id).toBe((result.data as { sourceId: number }).sourceId);
    // Reads the source back with a request of its own, so the check covers what the sandbox stored
    // and not merely what was sent.
    const published = (await apis().sourceView(source.basic.id!)).data!;
    expect(published).toMatchObject({ sourceStatus: SourceStatus.processing, basic: { projectId: 801, driverFreight: 186 } });
  });

  it('keeps the project of a source that names one', async () => {
    signIn(READY_TOKEN, { ownerId: 3001, projectId: 801 });
    const source = await copyOf(6101);
    // The source names 802 while the profile has 801. The source wins, and the profile only fills
    // a gap.
    source.basic.projectId = 802;
    expect((await apis().goodsCreateGoodsSource(source)).success).toBe(true);
    expect(lastTo('source/add')?.params.projectId).toBe(802);
  });

  it('sends no project without one on the source or the profile', async () => {
    await apis().goodsCreateGoodsSource(await copyOf(6101));
    // The key itself must be absent, not present with null.
    expect(lastTo('source/add')?.params).not.toHaveProperty('projectId');
  });

  it('gives a failed publication no id, so that the retry posts a new source again', async () => {
    const source = await copyOf(6102);
    // The failed reply carries an id on purpose, to show that it is not taken over. `times: 1`
    // uses the script up on the first call, so that the retry is answered by the sandbox itself.
    sandbox.scripts.push({ path: 'mobile/source/add', code: 500, message: '车队长信息有误', data: { sourceId: 6199 }, times: 1 });
    expect((await apis().goodsCreateGoodsSource(source)).success).toBe(false);
    expect(source.basic.id).toBeUndefined();
    // Sends the very same object again. Had the failure left 6199 in it, the retry would no longer
    // describe a new source.
    const retry = await apis().goodsCreateGoodsSource(source);
    expect(retry.success).toBe(true);
    expect(lastTo('source/add')?.params).not.toHaveProperty('id');
  });

  it('saves an edit of a captain source', async () => {
    const source = (await apis().sourceView(6110)).data!;
    source.basic.driverFreight = 209.5;
    expect(await apis().goodsEditGoodsSource(source)).toMatchObject({ success: true });
    expect(last()).toMatchObject({ path: 'mobile/source/edit', dtIn: 'json' });
    // Reads the source again, because a successful reply alone would not prove that the new
    // freight of 209.5 was kept.
    expect((await apis().sourceView(6110)).data?.basic.driverFreight).toBe(209.5);
  });

  it('answers the tab counts and the tab rows the sandbox keeps', async () => {
    const counts = (await apis().listCount(new GoodsQuery())).data!;
    // The four tabs add up to the total: 6 + 1 + 2 + 4 = 13.
    expect(counts).toMatchObject({ jxzCount: 6, yztCount: 1, wksCount: 2, ygbCount: 4, qbCount: 13 });
    const paused = (await apis().sourcePageList(new GoodsQuery().copyWith(new KeyValue('2', '已暂停'), 2))).data!;
    // Agrees with the count of 1 for the paused tab above, so the number on a tab matches the rows
    // behind it.
    expect(paused.total).toBe(1);
    expect(paused.rows?.[0].sourceStatus).toBe(SourceStatus.disable);
  });

  it("limits the hall and its counts to the profile's project when the query names none", async () => {
    signIn(READY_TOKEN, { ownerId: 3001, projectId: 801 });
    const page = (await apis().sourcePageList(new GoodsQuery())).data!;
    // The query names no project, so 801 is taken from the profile when the request is built.
    expect(last().params.projectId).toBe('801');
    expect(page.rows?.map((s) => s.basic.id)).toEqual([6109, 6106]);
    // Equals the two rows listed above: the list and its counts must be limited in the same way,
    // or the tab numbers would not fit the rows.
    expect((await apis().listCount(new GoodsQuery())).data?.qbCount).toBe(2);
    await apis().sourcePageList(new GoodsQuery({ projectId: 802 }));
    // A project named by the query takes precedence over the profile's 801.
    expect(last().params.projectId).toBe('802');
  });

  it("counts regardless of the query's own project", async () => {
    signIn(READY_TOKEN, { ownerId: 3001, projectId: 801 });
    await apis().listCount(new GoodsQuery({ projectId: 802 }));
    // With 802 on the query and 801 in the profile, neither is sent. This differs from the hall
    // list, where the query's 802 goes out.
    expect(last().params).not.toHaveProperty('projectId');
  });

  it('labels the first captain of each list', async () => {
    // The label acts as a heading, so it sits on the first captain and the others have none.
    expect((await apis().captainRecentList()).data?.map((c) => c.sectionLabel)).toEqual(['最近使用', undefined, undefined]);
    const first = (await apis().captainList(undefined, 1, 10)).data!;
    const second = (await apis().captainList(undefined, 2, 10)).data!;
    // Twelve captains at ten a page give ten and then two. The second page has no label, or the
    // heading would appear again in the middle of a list that is loaded page by page.
    expect([first[0].sectionLabel, first.length, second.length]).toEqual(['全部', 10, 2]);
    expect(second.map((c) => c.sectionLabel)).toEqual([undefined, undefined]);
  });

  it('fails an account list with an account that lacks its number', async () => {
    // The account has an id, a holder and a bank but no number. One such entry fails the whole
    // list; it is not skipped.
    sandbox.scripts.push({ path: 'mobile/driverTeam/banklist', data: [{ id: 1, openName: '田志强', bankName: '农业银行' }] });
    expect((await apis().captainBankAccountList(7701)).success).toBe(false);
  });

  // The entry "全部" is put in front when there are two companies to choose from and left out when
  // there is a single one.
  it.each([
    ['two companies', READY_TOKEN, ['全部', '山西晋能煤业物流有限公司', '大同晋北煤炭运销有限公司']],
    ['one company', 'sandbox-token-locked-10003', ['鄂尔多斯丰源煤炭有限公司']],
  ])('lists the companies of a user with %s', async (_name, token, names) => {
    // Changes the token alone and keeps the profile, so the differing lists come from the user the
    // token stands for.
    user().updateToken(token);
    expect((await apis().fetchShipperList()).data?.map((c) => c.name)).toEqual(names);
  });

  // The flag counts as set only when it is the boolean true; a 1 is not converted and reads as
  // false.
  it.each([
    [true, true],
    [1, false],
  ])('reads a contract flag %s as %s', async (flag, signed) => {
    sandbox.scripts.push({ path: 'mobile/owner/addCheck', data: { protocolFlag: flag, ectAccountFlag: true } });
    expect((await apis().checkBeforeAddGoodsSource()).data?.protocolFlag).toBe(signed);
  });

  it('answers no oil rule for an incomplete channel', async () => {
    // The seeded channel comes first as the counterpart: it yields a rule with rates from 5 to 30.
    expect((await apis().goodsQueryOilConfig()).data).toMatchObject({ rateMin: 5, rateMax: 30, isModeTwo: false });
    // Both rates are present here too, and still no rule comes out: a channel is taken as a whole
    // or not at all, never with part of its values.
    sandbox.scripts.push({ path: 'mobile/source/findChannelInfo', data: { rateMin: 5, rateMax: 30, mode: 3 } });
    expect((await apis().goodsQueryOilConfig()).data).toBeUndefined();
  });
});
