/*
 * Serves a company's goods sources: creating and editing them, listing and counting them, and
 * changing them while they are open. A request's values are read through Fields, checked against
 * the store's tables for the session's company, and then written to the stored record in place.
 * Create and edit share one builder, and the list and its counters share one filter, so each pair
 * follows the same rules. Refusals are thrown, not returned, so a handler must finish its checks
 * before its first write; otherwise a refused request would leave a source half changed.
 */
import { ok, type JsonMap, type RouteTable } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import type { WaybillEntry } from '../waybill';
import { Fields, Refused, nextId, ownerOf, pageOf, route, userOf } from './fields';
import { fieldName } from '../../fieldNames';
import {
  addresses,
  captains,
  customers,
  employeeOf,
  goodsSettings,
  goodsTypes,
  regions,
  sources,
  type SourceRecord,
} from './tables';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/**
 * A mobile number is 1, a digit from 3 to 9 and nine more digits. A landline is an area code of 3
 * or 4 digits starting with 0, an optional hyphen and 7 or 8 digits. The anchors refuse spaces,
 * country codes and extensions.
 */
const TEL = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/;
/**
 * A new source starts at 2 when published at once and at 1 when it waits for its publish time;
 * both may still be changed. Completed (3) and closed (4) sources may not.
 */
const isOpen = (s: SourceRecord) => s.sourceStatus === 1 || s.sourceStatus === 2;

/**
 * Looks the id up in the list for the session's company, so an id outside that list gets the same
 * refusal as one that does not exist. Callers write straight onto the result, so it has to stay
 * the stored record and not become a copy.
 */
function sourceOf(store: Store, account: Account, id: number): SourceRecord {
  const found = sources(store, ownerOf(account)).find((s) => s.id === id);
  if (!found) throw new Refused('货源不存在');
  return found;
}

/**
 * The gate for the paths that change an existing source. Reading paths use sourceOf instead, so
 * completed and closed sources can still be viewed, copied and counted.
 */
function openSourceOf(store: Store, account: Account, id: number): SourceRecord {
  const source = sourceOf(store, account, id);
  if (!isOpen(source)) throw new Refused(`货源${source.sourceStatus === 3 ? '已完成' : '已关闭'}，不能修改`);
  return source;
}

/** Who changed the source last, and when. */
function touch(source: SourceRecord, account: Account): void {
  const user = userOf(account);
  // Callers stamp after their own writes, once nothing can be refused any more, so a rejected
  // request leaves the previous editor and time in place.
  Object.assign(source, { updateId: user.id, updator: user.realName, updateTime: Date.now() });
}

/** The waybill counters of a source, from its waybills: "全部" counts the cancelled too, as the source's list of all shows them. */
function countsOf(store: Store, owner: number, id: number): JsonMap {
  const all = store
    .table<WaybillEntry[]>('waybills')
    .map((e) => e.waybill)
    .filter((w) => w.ownerId === owner && w.sourceId === id);
  // Status 5 is left out here because the "at least" tests below would otherwise count a cancelled
  // waybill as loaded and unloaded.
  const live = all.filter((w) => w.bussStatus !== 5);
  const count = (test: (w: (typeof live)[number]) => boolean) => live.filter(test).length;
  // Loaded and unloaded are cumulative, while the sign counters match one status exactly. Waybills
  // at statuses 1, 3, 4 and 5 give cars 4, loadCars 2, unloadCars 2, toSignCars 1 and signCars 1.
  // The one at 4 also counts in toPayCars if its checkStatus is 1 and its payStatus is 0 or 2.
  return {
    sourceId: id,
    cars: all.length,
    loadCars: count((w) => w.bussStatus >= 2),
    unloadCars: count((w) => w.bussStatus >= 3),
    toSignCars: count((w) => w.bussStatus === 3),
    signCars: count((w) => w.bussStatus === 4),
    toPayCars: count((w) => w.bussStatus === 4 && w.checkStatus === 1 && (w.payStatus === 0 || w.payStatus === 2)),
  };
}

// ---- the create and edit body

function employeesOf(store: Store, owner: number, f: Fields, key: string): JsonMap[] | undefined {
  // One unknown id refuses the whole request instead of being dropped. An absent field gives
  // undefined rather than an empty list, and the callers differ on it: some store an empty list,
  // another refuses.
  return f.ids(key)?.map((id) => employeeOf(store, owner, id) ?? f.fail(key, `中的员工${id}不存在`));
}

/**
 * Builds the loading or unloading place from the nested object under key. The address id is
 * optional and is checked against the company's addresses, but the names and coordinates stored
 * are those of the body, not those of the address record.
 */
function placeOf(store: Store, owner: number, f: Fields, key: string): JsonMap {
  const p = f.requiredObject(key);
  p.absent('prefix', '不能填写');
  const addressId = p.int('addressId');
  if (addressId !== undefined && !addresses(store, owner).some((a) => a.id === addressId)) throw new Refused(`${fieldName(key)}不存在`);
  const lon = p.decimal('lon');
  const lat = p.decimal('lat');
  // The two tests differ exactly when one coordinate is given without the other; both or neither
  // pass.
  if ((lon === undefined) !== (lat === undefined)) p.fail('lon', '与纬度须同时填写');
  const tel = p.text('tel');
  if (tel !== undefined && !TEL.test(tel)) p.fail('tel', '不是正确的电话号码');
  return {
    addressId: addressId ?? null,
    addressSimple: p.requiredText('addressSimple'),
    provinceName: p.requiredText('provinceName'),
    cityName: p.requiredText('cityName'),
    areaName: p.text('areaName') ?? null,
    addressDetail: p.requiredText('addressDetail'),
    lon: lon ?? null,
    lat: lat ?? null,
    name: p.text('name') ?? null,
    tel: tel ?? null,
    prefix: null,
  };
}

/**
 * Builds the team leader's part of a source of type 2. The team must belong to the company and the
 * card to that team. Names and account details are copied from those records, not from the
 * request, so a client cannot pair a card id with another holder's name.
 */
function leaderOf(store: Store, owner: number, f: Fields): JsonMap {
  const l = f.requiredObject('sourceLeader');
  const teamId = l.requiredInt('leaderTeamId');
  const team = captains(store).teams.find((t) => t.id === teamId && t.ownerId === owner);
  if (!team) throw new Refused('车队不存在');
  const cardId = l.int('leaderCardId');
  const bank = cardId === undefined ? undefined : (team.banks.find((b) => b.id === cardId) ?? l.fail('leaderCardId', '不是该车队长的收款账户'));
  const collectType = l.requiredChoice('collectType', [1, 2]);
  const byProportion = l.decimal('byProportion');
  const byAmount = l.decimal('byAmount');
  // Type 1 collects by proportion and type 2 by amount, and the value of the other kind is
  // refused. The matching value may be left out here and is then stored as null, whereas
  // editSourceLeader requires it.
  if (collectType === 1 && byAmount !== undefined) l.fail('byAmount', '按比例收款时不能填写');
  if (collectType === 2 && byProportion !== undefined) l.fail('byProportion', '按金额收款时不能填写');
  // Zero is refused and 100 is allowed: 0.5 and 100 pass, 0 and 100.5 do not.
  if (byProportion !== undefined && (byProportion <= 0 || byProportion > 100)) l.fail('byProportion', '须在0到100之间');
  if (byAmount !== undefined && byAmount <= 0) l.fail('byAmount', '须大于0');
  return {
    leaderTeamId: team.id,
    leaderTeamName: team.name,
    leaderName: team.leaderName,
    leaderIdNumberStr: team.leaderIdcardCodeStr,
    leaderMobileStr: team.leaderMobileStr,
    ...(bank
      ? { leaderCardId: bank.id, leaderBankAccountName: bank.openName, leaderBankName: bank.bankName, leaderBankAccountNoStr: bank.bankAccountStr }
      : {}),
    collectType,
    byProportion: byProportion ?? null,
    byAmount: byAmount ?? null,
  };
}

function oilOf(store: Store, owner: number, f: Fields): JsonMap {
  // The oil fields come together or not at all. With no rule field sent the source gets no oil
  // keys, and a lone ratio is refused because there would be no range to check it against.
  if (!f.has('rateMin') && !f.has('rateMax') && !f.has('mode')) {
    if (f.has('oilRatio')) f.fail('oilRatio', '须与油气规则同时填写');
    return {};
  }
  const channel = goodsSettings(store).oilChannels[String(owner)];
  if (!channel) throw new Refused('企业未开通油气渠道');
  const rateMin = f.requiredDecimal('rateMin');
  const rateMax = f.requiredDecimal('rateMax');
  const mode = f.requiredChoice('mode', [1, 2]);
  // The client has to echo the channel's configured rule unchanged, so a form filled in under an
  // older rule is refused. The ratio is then held to that range, ends included: with 10 to 30, a
  // ratio of 30 passes and 31 does not.
  if (rateMin !== channel.rateMin || rateMax !== channel.rateMax || mode !== channel.mode) throw new Refused('油气规则与渠道配置不一致');
  const oilRatio = f.requiredDecimal('oilRatio');
  if (oilRatio < rateMin || oilRatio > rateMax) f.fail('oilRatio', `须在${rateMin}%到${rateMax}%之间`);
  return { rateMin, rateMax, mode, oilRatio };
}

/** A source from a create or edit body; `base` is the source being edited. */
function recordOf(store: Store, account: Account, f: Fields, base?: SourceRecord): SourceRecord {
  // The body is checked while the record is built, partly inside the returned literal, where the
  // places, staff, leader and oil rule are read. Nothing is stored here, so a refusal at any point
  // leaves the table as it was; the callers push or copy the finished record.
  const owner = ownerOf(account);
  const user = userOf(account);
  const types = goodsTypes(store);
  const settings = goodsSettings(store);

  const projectId = f.int('projectId');
  if (projectId !== undefined && !store.table<{ id: number; ownerId: number }[]>('projects').some((p) => p.id === projectId && p.ownerId === owner)) {
    throw new Refused('项目不存在');
  }
  const unify = f.requiredInt('unify');
  // The code after this uses unit without a guard, which relies on fail throwing. The same pattern
  // serves the car model, category, customers and carrier.
  const unit = types.units.find((u) => u.code === unify) ?? f.fail('unify', '取值不正确');
  if (f.requiredText('unifyName') !== unit.name) f.fail('unifyName', '与货物单位不一致');
  const driverFreight = f.requiredDecimal('driverFreight');
  if (driverFreight <= 0) f.fail('driverFreight', '须大于0');
  const carModelCode = f.text('carModelCode');
  const carModel = carModelCode === undefined ? undefined : (types.carModels.find((c) => c.code === carModelCode) ?? f.fail('carModelCode', '不存在'));
  const preLoadMin = f.decimal('preLoadMin');
  const preLoadMax = f.requiredDecimal('preLoadMax');
  if (preLoadMax <= 0) f.fail('preLoadMax', '须大于0');
  // Unit 3 measures by the vehicle, so one load is one unit and another maximum would make no
  // sense.
  if (unify === 3 && preLoadMax !== 1) f.fail('preLoadMax', '按车计量时须为1');
  if (preLoadMin !== undefined && preLoadMin > preLoadMax) f.fail('preLoadMin', '不能大于最大装车数量');
  const remark = f.text('remark');
  if (remark !== undefined && remark.length > 500) f.fail('remark', '不能超过500字');
  const type = f.requiredChoice('type', [1, 2]);
  // The leader's part exists for type 2 alone, so a change of type would leave a source with a
  // leader it must not have, or without the one it needs.
  if (base && base.type !== type) throw new Refused('货源类型不能修改');

  const isPrepaid = f.choice('isPrepaid', [0, 1]);
  // The cap comes from the system configuration, or is 50 when none is set. With 50, a prepaid
  // share of 50 passes and 50.5 is refused; zero is refused too.
  const maxPercent = Number((store.table<Record<string, { value: string }>>('sysConfig').prepaidPercent?.value) ?? 50);
  const prepaidPercent = isPrepaid === 1 ? f.requiredDecimal('prepaidPercent') : undefined;
  if (isPrepaid !== 1) f.absent('prepaidPercent', '未开启预付时不能填写');
  if (prepaidPercent !== undefined && (prepaidPercent <= 0 || prepaidPercent > maxPercent)) f.fail('prepaidPercent', `须在0到${maxPercent}之间`);

  const teamCollectSwitch = f.choice('teamCollectSwitch', [0, 1]);
  // The account id is required with the switch on and refused with it off, so a stored id implies
  // an open switch.
  const teamCollectId = teamCollectSwitch === 1 ? f.requiredInt('teamCollectId') : undefined;
  if (teamCollectSwitch !== 1) f.absent('teamCollectId', '未开启车队收款时不能填写');
  if (teamCollectId !== undefined && !captains(store).teamCollects.some((c) => c.id === teamCollectId && c.ownerId === owner)) throw new Refused('车队收款账户不存在');

  const plan = f.requiredObject('plan');
  const customer = (key: string) => {
    const id = plan.requiredInt(key);
    return customers(store, owner).find((c) => c.id === id) ?? plan.fail(key, '客户不存在');
  };
  const customerA = customer('customerAId');
  const customerB = customer('customerBId');
  const goodsTypeName = plan.requiredText('goodsTypeName');
  const codeSetKey = plan.requiredText('codeSetKey');
  const category = types.categories.find((c) => c.codeSetKey === codeSetKey) ?? plan.fail('codeSetKey', '货物类型不存在');
  if (plan.requiredText('codeSetName') !== category.codeSetName) plan.fail('codeSetName', '与货物类型不一致');
  // The goods name must be registered by this company under the same category. A known name sent
  // with another valid category is still refused.
  if (!types.goods.some((g) => g.ownerId === owner && g.name === goodsTypeName && g.codeSetKey === codeSetKey)) throw new Refused(`货物“${goodsTypeName}”不存在`);
  const carrierId = plan.requiredInt('carrierId');
  const carrier = settings.carriers.find((c) => c.id === carrierId && c.ownerIds.includes(owner)) ?? plan.fail('carrierId', '承运方不存在');
  // The list of companies a carrier serves is taken off before the carrier is stored in the
  // source, since sources are sent back to the client.
  const { ownerIds: _owners, ...carrierRecord } = carrier;

  // The nullish operator matters: false is a valid answer meaning "publish later", and a plain
  // "or" would refuse it as empty.
  const immediateFlag = f.bool('immediateFlag') ?? f.fail('immediateFlag', '不能为空');
  const publishTime = immediateFlag ? undefined : f.requiredInt('publishTime');
  // The form picks whole minutes, so the current minute still counts as not yet passed.
  if (publishTime !== undefined && publishTime < Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS) f.fail('publishTime', '须晚于当前时间');
  // These switches use 1 for on and 2 for off, unlike isPrepaid and teamCollectSwitch, which use 1
  // and 0.
  const onOff = (key: string) => f.requiredChoice(key, [1, 2]);
  const allowDriverCompensation = onOff('allowDriverCompensation');
  // The limit is mandatory with compensation on. With it off, a sent value is still accepted and
  // stored.
  const compensationMax = allowDriverCompensation === 1 ? f.requiredDecimal('compensationMax') : f.decimal('compensationMax');
  const allowModifyFreight = onOff('allowModifyFreight');
  // The form allows a freight change without bounds; bounds, when sent, must make sense.
  const modifyFreightMax = f.decimal('modifyFreightMax');
  const modifyFreightMin = f.decimal('modifyFreightMin');
  if (modifyFreightMax !== undefined && modifyFreightMin !== undefined && modifyFreightMin > modifyFreightMax) f.fail('modifyFreightMin', '不能大于运价上限');
  const fixedDeduction = f.decimal('fixedDeduction');
  if (fixedDeduction !== undefined && fixedDeduction < 0) f.fail('fixedDeduction', '不能小于0');

  if (type === 1) f.absent('sourceLeader', '不能在普通货源中填写');
  // One reading of the clock serves the creation, update and plan start times, so they agree on a
  // new source.
  const now = Date.now();
  const id = base?.id ?? nextId(store.table<SourceRecord[]>('goodsSources'), 6100);
  // Adding eight hours makes the UTC text show the date at UTC+8, so 20:00 UTC already counts as
  // the next day. The last three digits of the id follow: id 6123 ends in "123", and id 7005 in
  // "005".
  const sourceNo = base?.sourceNo ?? `GS${new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10).replaceAll('-', '')}${String(id % 1000).padStart(3, '0')}`;
  // On an edit the id, numbers, status, sourceStatus, creator and plan period are taken from base,
  // so saving the form cannot reset them. Optional fields left out become null, and the edit path
  // copies them over the stored record, so omitting remark clears it. For a new source with id
  // 6123 the plan gets id 7123, and its number reuses the digits of sourceNo.
  return {
    id,
    projectId: projectId ?? null,
    sourceNo,
    type,
    comeFrom: 1,
    shipment: placeOf(store, owner, f, 'shipment'),
    receipt: placeOf(store, owner, f, 'receipt'),
    customerA,
    customerB,
    preLoadMin: preLoadMin ?? null,
    preLoadMax,
    driverFreight,
    carModelCode: carModel?.code ?? null,
    carModelName: carModel?.name ?? null,
    status: base?.status ?? 1,
    disableReason: base?.disableReason ?? null,
    remark: remark ?? null,
    unify,
    unifyName: unit.name,
    immediateFlag,
    publishTime: publishTime ?? base?.publishTime ?? now,
    businessOwnerList: employeesOf(store, owner, f, 'businessOwnerStr') ?? [],
    recipientOwnerList: employeesOf(store, owner, f, 'recipientOwnerStr') ?? [],
    allowDriverCompensation,
    compensationMax: compensationMax ?? null,
    allowModifyFreight,
    modifyFreightMax: modifyFreightMax ?? null,
    modifyFreightMin: modifyFreightMin ?? null,
    allowSettlementRule: onOff('allowSettlementRule'),
    autoPay: onOff('autoPay'),
    allowDriverCancel: onOff('allowDriverCancel'),
    fixedDeduction: fixedDeduction ?? null,
    plan: {
      id: (base?.plan.id as number | undefined) ?? id + 1000,
      planNo: (base?.plan.planNo as string | undefined) ?? `JH${sourceNo.slice(2)}`,
      startTime: base?.plan.startTime ?? now,
      endTime: base?.plan.endTime ?? now + 90 * DAY_MS,
      planQuantity: base?.plan.planQuantity ?? null,
      estimateDailyCar: base?.plan.estimateDailyCar ?? null,
      goodsTypeName,
      codeSetKey,
      codeSetName: category.codeSetName,
      settlementTonsRuleId: plan.requiredChoice('settlementTonsRuleId', [1, 2, 3]),
      erasureRuleId: plan.requiredChoice('erasureRuleId', [1, 2, 3, 4]),
      needDeduct: plan.requiredChoice('needDeduct', [1, 2]),
      deductionLossTons: plan.decimal('deductionLossTons') ?? null,
      toleranceValue: plan.decimal('toleranceValue') ?? null,
      deductType: plan.requiredChoice('deductType', [1, 2]),
      percentByType: plan.requiredChoice('percentByType', [1, 3]),
      ectRange: plan.decimal('ectRange') ?? 5,
    },
    sourceLeader: type === 2 ? leaderOf(store, owner, f) : null,
    isPrepaid: isPrepaid ?? 0,
    prepaidPercent: prepaidPercent ?? null,
    publishHall: f.requiredChoice('publishHall', [1, 2]),
    ...oilOf(store, owner, f),
    ...(teamCollectSwitch === undefined ? {} : { teamCollectSwitch, teamCollectId: teamCollectId ?? null }),
    sourceStatus: base?.sourceStatus ?? (immediateFlag ? 2 : 1),
    owner: (settings.owners[String(owner)] ?? { id: owner }) as SourceRecord['owner'],
    carrier: carrierRecord,
    creatorId: base?.creatorId ?? user.id,
    creator: base?.creator ?? user.realName,
    createTime: base?.createTime ?? now,
    updateId: user.id,
    updator: user.realName,
    updateTime: now,
  };
}

// ---- the hall

const tabOf = (f: Fields) => f.ids('sourceStatusStr');

/** The filters every list and count request shares. */
function matcher(f: Fields): (s: SourceRecord) => boolean {
  // The filters are read once, before any source is looked at, so a malformed one is refused even
  // when the company has no sources. The function returned then only compares.
  const projectId = f.int('projectId');
  const keyword = f.text('keyword');
  const lineStart = f.text('lineStart');
  const lineEnd = f.text('lineEnd');
  const freight = [f.decimal('driverFreightStart'), f.decimal('driverFreightEnd')];
  const load = [f.decimal('preLoadStart'), f.decimal('preLoadEnd')];
  f.decimal('offsetLocationLat');
  f.decimal('offsetLocationLon');
  const start = ['provinceNameStart', 'cityNameStart', 'areaNameStart'].map((k) => f.text(k));
  const end = ['provinceNameEnd', 'cityNameEnd', 'areaNameEnd'].map((k) => f.text(k));
  // Both ends are included and a missing end is open: from 100 with no upper bound, 100 passes and
  // 99.9 does not. A value that is not a number fails, which is why callers skip this test when
  // neither bound is given.
  const inRange = (v: unknown, [low, high]: (number | undefined)[]) =>
    typeof v === 'number' && (low === undefined || v >= low) && (high === undefined || v <= high);
  // Region names must match exactly, and an empty or absent level is skipped, so a province alone
  // matches all its cities.
  const inRegion = (place: JsonMap, [province, city, area]: (string | undefined)[]) =>
    (!province || place.provinceName === province) && (!city || place.cityName === city) && (!area || place.areaName === area);
  return (s) => {
    if (projectId !== undefined && s.projectId !== projectId) return false;
    // One match among the number, goods name, two addresses and two customer names is enough. The
    // type test keeps missing customers and null texts from throwing.
    if (keyword) {
      const texts = [s.sourceNo, s.plan.goodsTypeName, s.shipment.addressSimple, s.receipt.addressSimple, (s.customerA as JsonMap | null)?.companyName, (s.customerB as JsonMap | null)?.companyName];
      if (!texts.some((t) => typeof t === 'string' && t.includes(keyword))) return false;
    }
    if (lineStart && !String(s.shipment.addressSimple).includes(lineStart)) return false;
    if (lineEnd && !String(s.receipt.addressSimple).includes(lineEnd)) return false;
    if ((freight[0] !== undefined || freight[1] !== undefined) && !inRange(s.driverFreight, freight)) return false;
    if ((load[0] !== undefined || load[1] !== undefined) && !inRange(s.preLoadMax, load)) return false;
    return inRegion(s.shipment, start) && inRegion(s.receipt, end);
  };
}

function listOf(store: Store, account: Account, f: Fields): SourceRecord[] {
  const matches = matcher(f);
  const tab = tabOf(f);
  const status = f.choice('status', [1, 2]);
  // An absent or empty tab lets every sourceStatus through. The sort works on the new array that
  // filter makes, so the stored order stays as it is.
  return sources(store, ownerOf(account))
    .filter((s) => matches(s) && (!tab?.length || tab.includes(s.sourceStatus)) && (status === undefined || s.status === status))
    .sort((a, b) => b.createTime - a.createTime);
}

/** The regions of the sources' origins or destinations as a province, city and area tree. */
function pcaTree(store: Store, owner: number, end: 'shipment' | 'receipt'): JsonMap[] {
  // A region is found by name and parent code together, because the same name can occur under
  // different parents. An unknown name gives null.
  const codeOf = (name: unknown, parent: string) => regions(store).find((r) => r.name === name && r.parentCode === parent)?.code ?? null;
  const tree: (JsonMap & { child: JsonMap[] })[] = [];
  // Finds or adds a node by name among its siblings, so two sources in one province but different
  // cities give one province with two children. Under a parent without a code the child's code is
  // null too, since there is nothing to look it up by.
  const nodeOf = (list: (JsonMap & { child: JsonMap[] })[], name: unknown, parent: string | null) => {
    let node = list.find((n) => n.name === name);
    if (!node) list.push((node = { code: parent === null ? null : codeOf(name, parent), name, child: [] }));
    return node;
  };
  for (const s of sources(store, owner)) {
    const place = s[end];
    const province = nodeOf(tree, place.provinceName, '000000');
    const city = nodeOf(province.child as (JsonMap & { child: JsonMap[] })[], place.cityName, province.code as string | null);
    // A place without an area ends at its city, which then keeps an empty child list.
    if (place.areaName) nodeOf(city.child as (JsonMap & { child: JsonMap[] })[], place.areaName, city.code as string | null);
  }
  return tree;
}

/** The goods-source paths: detail, copy, create and edit, hall, management, and the form's settings. */
export function goodsRoutes(routes: RouteTable): void {
  routes
    .add('mobile/source/view', 'query', route((account, req, store) => {
      const source = sourceOf(store, account, Fields.of(req).requiredInt('id'));
      return ok({ ...source, sourceCountData: countsOf(store, ownerOf(account), source.id) });
    }))
    .add('mobile/source/onceAgainView', 'query', route((account, req, store) => {
      const source = sourceOf(store, account, Fields.of(req).requiredInt('id'));
      // The deep copy is needed because the next lines blank its identity, state and authorship;
      // doing that on the stored source would destroy it.
      const copy: JsonMap = structuredClone(source);
      for (const key of ['id', 'sourceNo', 'status', 'sourceStatus', 'disableReason', 'creatorId', 'creator', 'createTime', 'updateId', 'updator', 'updateTime']) copy[key] = null;
      Object.assign(copy, { immediateFlag: true, publishTime: null, plan: { ...source.plan, id: null, planNo: null, startTime: null, endTime: null } });
      return ok(copy);
    }))
    .add('mobile/source/add', 'json', route((account, req, store) => {
      const f = Fields.body(req);
      f.absent('id', '不能在新建货源时填写');
      // The record must be complete before the push, so a refused body adds nothing. Its id is
      // worked out from the table but not reserved there, so no other insertion may come between
      // the two steps.
      const record = recordOf(store, account, f);
      store.table<SourceRecord[]>('goodsSources').push(record);
      return ok({ sourceId: record.id, sourceNo: record.sourceNo }, '发布成功');
    }))
    .add('mobile/source/edit', 'json', route((account, req, store) => {
      const f = Fields.body(req);
      const base = openSourceOf(store, account, f.requiredInt('id'));
      // The new record is fully built before the copy starts, so a refusal leaves base untouched.
      // Copying into the same object keeps its place in the table.
      Object.assign(base, recordOf(store, account, f, base));
      return ok(null, '保存成功');
    }))
    .add('mobile/source/pageList', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      return ok(pageOf(listOf(store, account, f), f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/source/listCount', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      // The counters are split by these very states, so filtering by one of them would empty the
      // others; such a request is refused rather than ignored.
      for (const key of ['page', 'rows', 'status', 'sourceStatusStr']) f.absent(key, '不是统计条件');
      const matches = matcher(f);
      const all = sources(store, ownerOf(account)).filter(matches);
      const count = (test: (s: SourceRecord) => boolean) => all.filter(test).length;
      // Started sources are split by their enabled flag, the rest by sourceStatus. One waiting,
      // one started and enabled, one started and disabled and one closed give 1 in each of the
      // first four counters and 4 in qbCount.
      return ok({
        jxzCount: count((s) => s.sourceStatus === 2 && s.status === 1),
        yztCount: count((s) => s.sourceStatus === 2 && s.status === 2),
        wksCount: count((s) => s.sourceStatus === 1),
        ygbCount: count((s) => s.sourceStatus === 3 || s.sourceStatus === 4),
        qbCount: all.length,
      });
    }))
    .add('mobile/source/pcaList', 'query', route((account, req, store) => {
      const type = Fields.of(req).requiredChoice('type', [1, 2]);
      return ok(pcaTree(store, ownerOf(account), type === 1 ? 'shipment' : 'receipt'));
    }))
    .add('mobile/source/statistics', 'query', route((account, req, store) => {
      const source = sourceOf(store, account, Fields.of(req).requiredInt('id'));
      return ok(countsOf(store, ownerOf(account), source.id));
    }))
    .add('mobile/source/activi', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const source = openSourceOf(store, account, f.requiredInt('id'));
      const status = f.requiredChoice('status', [1, 2]);
      // An open source may still be waiting to start, so passing openSourceOf is not enough here.
      if (source.sourceStatus !== 2) throw new Refused('货源未开始，不能启用或停用');
      if (status === source.status) throw new Refused(status === 1 ? '货源已是启用状态' : '货源已是停用状态');
      const reason = status === 2 ? f.requiredText('disableReason') : undefined;
      if (status === 1) f.absent('disableReason', '启用时不能填写');
      // Enabling writes null over the reason given when the source was disabled.
      Object.assign(source, { status, disableReason: reason ?? null });
      touch(source, account);
      return ok(null, status === 1 ? '启用成功' : '停用成功');
    }))
    .add('mobile/source/close', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const source = openSourceOf(store, account, f.requiredInt('sourceId'));
      // The reason is read while the argument is being built, so a missing one is refused before
      // the source changes. With status 4 it is no longer open, and later changes are refused.
      Object.assign(source, { sourceStatus: 4, disableReason: f.requiredText('disableReason') });
      touch(source, account);
      return ok(null, '关闭成功');
    }))
    .add('mobile/source/editSourceLeader', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const source = openSourceOf(store, account, f.requiredInt('sourceId'));
      if (source.type !== 2 || !source.sourceLeader) throw new Refused('普通货源没有车队长');
      const leader = source.sourceLeader as JsonMap;
      // The team comes from the stored leader, not from the request, so this path can change the
      // card and the terms but not the team.
      const team = captains(store).teams.find((t) => t.id === leader.leaderTeamId);
      const cardId = f.int('leaderCardId');
      const bank = cardId === undefined ? undefined : (team?.banks.find((b) => b.id === cardId) ?? f.fail('leaderCardId', '不是该车队长的收款账户'));
      const collectType = f.requiredChoice('collectType', [1, 2]);
      const value = collectType === 1 ? f.requiredDecimal('byProportion') : f.requiredDecimal('byAmount');
      f.absent(collectType === 1 ? 'byAmount' : 'byProportion', collectType === 1 ? '按比例收款时不能填写' : '按金额收款时不能填写');
      if (value <= 0 || (collectType === 1 && value > 100)) f.fail(collectType === 1 ? 'byProportion' : 'byAmount', '超出范围');
      // The old card is removed first, so a request without leaderCardId leaves the leader with no
      // card instead of keeping the former one.
      for (const key of ['leaderCardId', 'leaderBankAccountName', 'leaderBankName', 'leaderBankAccountNoStr']) delete leader[key];
      if (bank) Object.assign(leader, { leaderCardId: bank.id, leaderBankAccountName: bank.openName, leaderBankName: bank.bankName, leaderBankAccountNoStr: bank.bankAccountStr });
      Object.assign(leader, { collectType, byProportion: collectType === 1 ? value : null, byAmount: collectType === 2 ? value : null });
      touch(source, account);
      return ok(null, '修改成功');
    }))
    .add('mobile/source/editSFContactPerson', 'json', route((account, req, store) => {
      const f = Fields.body(req);
      const source = openSourceOf(store, account, f.requiredInt('sourceId'));
      const contact = (key: 'shipment' | 'receipt') => {
        const c = f.requiredObject(key);
        const tel = c.requiredText('tel');
        if (!TEL.test(tel)) c.fail('tel', '不是正确的电话号码');
        return { name: c.requiredText('name'), tel };
      };
      // Both contacts and the staff are checked before the first write, so a bad receipt phone
      // does not leave a changed shipment. Staff left out of the request empties the stored list.
      const shipment = contact('shipment');
      const receipt = contact('receipt');
      const owners = employeesOf(store, ownerOf(account), f, 'businessOwnerStr');
      Object.assign(source.shipment, shipment);
      Object.assign(source.receipt, receipt);
      source.businessOwnerList = owners ?? [];
      touch(source, account);
      return ok(null, '修改成功');
    }))
    .add('mobile/source/adjustFreight', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const source = openSourceOf(store, account, f.requiredInt('sourceId'));
      const endFreight = f.requiredDecimal('endFreight');
      if (endFreight <= 0) f.fail('endFreight', '须大于0');
      const immediate = f.bool('immediateFlag') ?? f.fail('immediateFlag', '不能为空');
      const effectTime = f.requiredInt('effectTime');
      // A change marked immediate, or whose time has come, replaces the freight now. With
      // immediateFlag false and a time one minute ahead, driverFreight stays and the new value is
      // kept in freightAdjustment.
      if (immediate || effectTime <= Date.now()) source.driverFreight = endFreight;
      else source.freightAdjustment = { endFreight, effectTime };
      touch(source, account);
      return ok(null, '调整成功');
    }))
    .add('mobile/source/editRecipientOwnerStr', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const source = openSourceOf(store, account, f.requiredInt('sourceId'));
      // Unlike the contact edit, this path refuses a missing list, as the list is all it changes.
      source.recipientOwnerList = employeesOf(store, ownerOf(account), f, 'recipientOwnerStr') ?? f.fail('recipientOwnerStr', '不能为空');
      touch(source, account);
      return ok(null, '修改成功');
    }))
    .add('mobile/source/findChannelInfo', 'query', route((account, _req, store) => ok(goodsSettings(store).oilChannels[String(ownerOf(account))] ?? null)))
    .add('mobile/owner/addCheck', 'query', route((account, req, store) => {
      const ownerId = Fields.of(req).requiredInt('ownerId');
      if (ownerId !== ownerOf(account)) throw new Refused('无权查看该企业');
      // A company without an entry in the settings is answered as having neither flag.
      return ok(goodsSettings(store).addCheck[String(ownerId)] ?? { protocolFlag: false, ectAccountFlag: false });
    }))
    .add('mobile/protocol/partyBList', 'query', route((account, _req, store) => {
      const owner = ownerOf(account);
      const rows = goodsSettings(store).carriers.filter((c) => c.ownerIds.includes(owner)).map(({ ownerIds: _o, ...carrier }) => carrier);
      return ok({ total: rows.length, rows });
    }))
    .add('mobile/enums/unifyList', 'query', route((_account, _req, store) => ok(goodsTypes(store).units)));
}
