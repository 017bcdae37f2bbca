/*
 * Answers waybill requests from the store's tables: it reads, prices, signs, pays, cancels, rates
 * and resubmits waybills. A request enters through route, which supplies the signed-in account and
 * turns a thrown BadParam into a 400 reply; the handler then reads its parameters, looks the entry
 * up among the owner's waybills and tests its status before changing it. Lists, counts and
 * summaries filter through matcher and add up through total, so they agree on matching and
 * rounding. Sign-off and resubmission take their figures from calculateFreight and write them
 * through settle, which leaves the waybill signed with its audit pending. Changes go straight into
 * the entry that was looked up, with no separate save step.
 */
import Big from 'big.js';
import { fail, missing, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../handler';
import type { Store } from '../store';
import { withAccount, type Account } from './shell';
import { codeFault, spendCode } from './user';
import { IGNORE_RULE_NAMES, SETTLE_RULE_NAMES, calculateFreight, ownerFigures, planInput, type FreightInput } from './waybillFreight';
import { fieldName, unsupported } from '../fieldNames';

/** One seeded waybill: the detail reply's parts, its trace, its evaluation and its audit rejections. */
export interface WaybillEntry {
  /**
   * The four typed fields are what lookups and status tests rest on. Other keys are loosely typed,
   * so sums read them through num and text matches through String.
   */
  waybill: JsonMap & { id: number; no: string; ownerId: number; bussStatus: number };
  /**
   * Without a plan the tolerance answered by calculateRangeValue is 0.
   */
  plan: JsonMap | null;
  source: JsonMap | null;
  /**
   * Filled by settle. While it is null the settle figures can be estimated at bussStatus 3, and
   * count as nothing at other statuses.
   */
  waybillSignInfo: JsonMap | null;
  /**
   * Not nullable: rows, filters and line lists read the two addresses from here without a check.
   */
  waybillDeliveryInfo: JsonMap;
  waybillPunchInfo: JsonMap | null;
  /**
   * The order of trackPoints carries meaning: the first and last are answered as the loading and
   * unloading points, and pointAddress judges nearness by position in the array.
   */
  trace: { trackPoints: JsonMap[]; parkArrayVosList: JsonMap[] };
  /**
   * Null until the owner rates the waybill; a further rating replaces the whole object.
   */
  comment: JsonMap | null;
  rejectReasons: JsonMap[];
}

interface EAccount {
  ownerId: number;
  /**
   * Compared with the password after Base64 decoding, so it has to be held in its decoded form.
   */
  payPassword: string;
  canUseFund: number;
}

/**
 * Code and label are stored side by side on the waybill, so code that sets bussStatus has to set
 * bussStatusCn from here as well.
 */
const BUSS_CN: Record<number, string> = { 1: '待装货', 2: '待卸货', 3: '待签收', 4: '已签收', 5: '已取消' };
/**
 * A fresh sign-off gets -1, which payable does not accept; 0 and 2 are the codes from which a
 * payment can start.
 */
export const PAY_CN: Record<number, string> = { [-1]: '不可支付', 0: '未支付', 1: '支付成功', 2: '支付失败', 3: '支付中' };
/**
 * The sort keys a request may name. They have to be numeric fields, because sorted reads them
 * through num, which turns anything else into 0.
 */
const SORT_COLUMNS = ['createTime', 'loadTime', 'unloadTime', 'signTime', 'cancelTime', 'payTime', 'dismissTime'];
/** 大同晋北煤炭运销有限公司, the second company of 13800000001. */
const REPORT_OWNERS_WITHOUT_ROWS = [3006];
/**
 * Checks the layout alone. A month of 13 fits the pattern and is refused later, when Date.parse
 * yields NaN.
 */
const TIME_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;

// ---- the session's data

const ownerOf = (account: Account) => (account.profile.user as { ownerId: number }).ownerId;
/**
 * The name under which payment codes are checked and spent.
 */
const usernameOf = (account: Account) => (account.profile.user as { username: string }).username;

/**
 * The lookups by id and by number start from this list, so another owner's waybill is answered as
 * not existing. The array is new but the entries are the table's elements, which is why handlers
 * can change them directly.
 */
export function waybillsOf(store: Store, account: Account): WaybillEntry[] {
  const owner = ownerOf(account);
  // The sign-off's own waybills belong to a company of their own, so the other lists keep their counts.
  const all = [...store.table<WaybillEntry[]>('waybills'), ...store.table<WaybillEntry[]>('signWaybills')];
  return all.filter((e) => e.waybill.ownerId === owner);
}

// ---- parameters, as strict as the platform: a present value of the wrong kind is refused

class BadParam extends Error {}

/**
 * Absent, null and blank values all come back as undefined, so callers need a single test for "not
 * given". A number is accepted and turned into text, so 5 and "5" read alike; booleans, arrays and
 * objects throw.
 */
export function text(params: JsonMap, key: string): string | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : undefined;
  if (s === undefined) throw new BadParam(`${fieldName(key)}格式错误`);
  return s === '' ? undefined : s;
}

/**
 * A leading minus is allowed because some status codes are negative. "1.0", "+5" and "1e3" are
 * refused, not rounded or converted.
 */
export function int(params: JsonMap, key: string): number | undefined {
  const s = text(params, key);
  if (s === undefined) return undefined;
  if (!/^-?\d+$/.test(s)) throw new BadParam(`${fieldName(key)}必须是整数`);
  return Number(s);
}

/**
 * Needs digits on both sides of a point, so ".5" and "5." are refused. Exponents are too, which
 * includes a numeric 1e-7, since text turns it into "1e-7". Negatives pass here; quantity and
 * amount set the lower bounds.
 */
function decimal(params: JsonMap, key: string): number | undefined {
  const s = text(params, key);
  if (s === undefined) return undefined;
  if (!/^-?\d+(\.\d+)?$/.test(s)) throw new BadParam(`${fieldName(key)}必须是数字`);
  return Number(s);
}

/**
 * "0,2" gives [0, 2] and a lone "2" gives [2]. A trailing comma or a space after a comma is
 * refused.
 */
export function intList(params: JsonMap, key: string): number[] | undefined {
  const s = text(params, key);
  if (s === undefined) return undefined;
  if (!/^-?\d+(,-?\d+)*$/.test(s)) throw new BadParam(`${fieldName(key)}格式错误`);
  return s.split(',').map(Number);
}

/** "yyyy-MM-dd HH:mm:ss" in China time. */
function time(params: JsonMap, key: string): number | undefined {
  const s = text(params, key);
  if (s === undefined) return undefined;
  const m = TIME_TEXT.exec(s);
  // The fixed +08:00 keeps the result independent of the server's own zone: 08:00:00 becomes
  // midnight UTC of the same day, in epoch milliseconds. A layout mismatch is folded into NaN so
  // that one test covers both faults.
  const at = m ? Date.parse(`${m[1]}T${m[2]}+08:00`) : Number.NaN;
  if (Number.isNaN(at)) throw new BadParam(`${fieldName(key)}格式错误，应为yyyy-MM-dd HH:mm:ss`);
  return at;
}

/** A handler for a signed-in session whose parameter faults answer 400. */
export function route(handle: (account: Account, req: SandboxRequest, store: Store) => Reply) {
  return withAccount((account, req, store) => {
    try {
      return handle(account, req, store);
    } catch (e) {
      // Parameter readers may throw from any depth of a handler, so parameters should be read
      // before the waybill is changed. Other errors are passed on, so that a programming fault is
      // not reported as a bad request.
      if (e instanceof BadParam) return fail(e.message, 400);
      throw e;
    }
  });
}

// ---- rows, filters, sums

export const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
/**
 * Cuts the waybill down to the keys a list shows; a field missing from this list does not reach
 * the list replies even if the waybill has it.
 */
function rowOf(e: WaybillEntry): JsonMap {
  const w = e.waybill;
  const keys = [
    'id', 'no', 'bussStatus', 'bussStatusCn', 'plateNumber', 'driverName', 'createTime', 'loadTime', 'unloadTime', 'signTime', 'payTime',
    'dismissTime', 'cancelTime', 'loadWeight', 'unloadWeight', 'loadImg', 'unloadImg', 'platformToDriverPayAmount', 'weightFluctuate',
    'status', 'statementStatus', 'checkStatus', 'payStatus', 'toCardStatus', 'payStatusCn', 'payRemark', 'prepaidRemark', 'signRemark',
    'isPrepaid', 'prepaidPayAmount', 'prepaidPayStatus', 'unify', 'unifyCn', 'checkTime', 'isReceiptable', 'prepaidFreight', 'prepaidPercent',
  ];
  const row: JsonMap = {};
  // Undefined drops the key while null is kept. A remark cleared to undefined therefore vanishes
  // from the row, and one stored as null is sent as null.
  for (const key of keys) if (w[key] !== undefined) row[key] = w[key];
  row.consignerAddressSimple = e.waybillDeliveryInfo.consignerAddressSimple;
  row.consigneeAddressSimple = e.waybillDeliveryInfo.consigneeAddressSimple;
  return row;
}

/**
 * Stricter than inBatchSignList by isReceiptable, so a listed waybill may still be unsignable. A
 * batchSignStatus of 2 also bars a single sign-off until markSigned removes the field.
 */
export const signable = (w: JsonMap) => w.bussStatus === 3 && w.isReceiptable === 1 && w.batchSignStatus !== 2;
/** The batch-sign list: waiting for sign-off and in no running batch, whether or not it can be signed. */
export const inBatchSignList = (w: JsonMap) => w.bussStatus === 3 && w.batchSignStatus !== 2;
/** Open for payment: signed, through the audit, and unpaid or failed before. */
export const payable = (w: JsonMap) => w.bussStatus === 4 && w.checkStatus === 1 && (w.payStatus === 0 || w.payStatus === 2);

/**
 * Both ends are inclusive and either may be open. With no bound even a missing value passes, but
 * one bound is enough to drop it: filtering on unloadTimeStart hides waybills with no unloading
 * time.
 */
function inRange(value: unknown, start: number | undefined, end: number | undefined): boolean {
  if (start === undefined && end === undefined) return true;
  if (typeof value !== 'number') return false;
  return (start === undefined || value >= start) && (end === undefined || value <= end);
}

/** The list filters of every list, count and summary path; `withStatus` false leaves the tab keys out. */
export function matcher(params: JsonMap, withStatus = true): (e: WaybillEntry) => boolean {
  // Parameters are parsed once, when the matcher is built, so a malformed filter throws whether or
  // not there is an entry to test. An undefined result switches its filter off.
  const buss = withStatus ? int(params, 'bussStatus') : undefined;
  const pay = withStatus ? intList(params, 'payStatus') : undefined;
  const check = withStatus ? intList(params, 'checkStatus') : undefined;
  const keyword = text(params, 'key');
  const sourceId = int(params, 'sourceId');
  const driverId = int(params, 'driverId');
  const projectId = int(params, 'projectId');
  const ownerId = int(params, 'ownerId');
  const ownerName = text(params, 'ownerName');
  const from = text(params, 'consignerAddressSimple');
  const to = text(params, 'consigneeAddressSimple');
  // Turns each field into a key with its two bounds: loadTime reads loadTimeStart and loadTimeEnd.
  const ranges = (['createTime', 'loadTime', 'unloadTime', 'signTime', 'payTime'] as const).map((k) => [k, time(params, `${k}Start`), time(params, `${k}End`)] as const);
  // A second range on createTime, beside createTimeStart and createTimeEnd. When both pairs are
  // sent, a waybill has to lie within both.
  const start = time(params, 'startTime');
  const end = time(params, 'endTime');
  const prepaid = int(params, 'isPrepaid');
  const toCard = int(params, 'isToCard');
  const toCardFail = int(params, 'isToCardFail');
  const checkRemark = text(params, 'checkRemark');
  const otherCard = int(params, 'isOtherCard');
  const batchSign = int(params, 'batchSignStatus');
  const batchList = int(params, 'isBatchSignList');
  return (e) => {
    const w = e.waybill;
    const d = e.waybillDeliveryInfo;
    if (buss !== undefined && w.bussStatus !== buss) return false;
    // A waybill without a payStatus counts as 0, unpaid. The next filter has no such default, so a
    // waybill without a checkStatus matches no audit code.
    if (pay && !pay.includes(num(w.payStatus))) return false;
    if (check && !check.includes(w.checkStatus as number)) return false;
    if (keyword) {
      // The keyword may occur anywhere in the number, plate, driver name or either short address.
      // Missing fields become empty text so that includes can run on them.
      const fields = [w.no, w.plateNumber, w.driverName, d.consignerAddressSimple, d.consigneeAddressSimple].map((v) => String(v ?? ''));
      if (!fields.some((f) => f.includes(keyword))) return false;
    }
    if (sourceId !== undefined && w.sourceId !== sourceId) return false;
    if (driverId !== undefined && w.driverId !== driverId) return false;
    if (projectId !== undefined && w.projectId !== projectId) return false;
    if (ownerId !== undefined && w.ownerId !== ownerId) return false;
    if (ownerName && !String(w.ownerName ?? '').includes(ownerName)) return false;
    // Addresses must match in full, unlike the keyword and the owner name. The line lists hand out
    // these same fields, so their values can be sent back unchanged.
    if (from && d.consignerAddressSimple !== from) return false;
    if (to && d.consigneeAddressSimple !== to) return false;
    if (!ranges.every(([key, s, t]) => inRange(w[key], s, t))) return false;
    if (!inRange(w.createTime, start, end)) return false;
    // Anything but 1 counts as not prepaid, so isPrepaid=0 also finds waybills that lack the
    // field.
    if (prepaid !== undefined && (w.isPrepaid === 1 ? 1 : 0) !== prepaid) return false;
    // There are two groups: status 2, and everything else under 1, including waybills with no
    // toCardStatus.
    if (toCard !== undefined && (w.toCardStatus === 2 ? 2 : 1) !== toCard) return false;
    // Acts on the value 1 alone; isToCardFail=0 leaves the list as it is. The two batch filters
    // below work the same way with 2 and 1.
    if (toCardFail === 1 && w.toCardStatus !== 1) return false;
    if (checkRemark && !String(w.checkRemark ?? '').includes(checkRemark)) return false;
    // The flag is 1 when the card holder's name differs from the driver's. If both names are
    // missing they are equal, which gives 0.
    if (otherCard !== undefined && (w.bankCardHolderName !== w.driverName ? 1 : 0) !== otherCard) return false;
    if (batchSign === 2 && w.batchSignStatus !== 2) return false;
    if (batchList === 1 && !inBatchSignList(w)) return false;
    return true;
  };
}

export function sorted(list: WaybillEntry[], params: JsonMap): WaybillEntry[] {
  const column = text(params, 'sortColumn') ?? 'createTime';
  const type = text(params, 'sortType') ?? 'desc';
  if (!SORT_COLUMNS.includes(column)) throw new BadParam('排序字段不正确');
  if (type !== 'desc' && type !== 'asc') throw new BadParam('排序方式不正确');
  const sign = type === 'desc' ? -1 : 1;
  // Sorts a copy, because sort works in place. A missing time counts as 0, so it falls after real
  // times when descending and before them when ascending. Equal values go by id, highest first in
  // both directions, which keeps the paging stable.
  return [...list].sort((a, b) => sign * (num(a.waybill[column]) - num(b.waybill[column])) || b.waybill.id - a.waybill.id);
}

/** One page: "page" from 1 and "rows" when given, else the first ten. */
export function paged(list: WaybillEntry[], params: JsonMap): JsonMap {
  const page = int(params, 'page') ?? 1;
  const rows = int(params, 'rows') ?? 10;
  if (page < 1) throw new BadParam('页码必须大于0');
  if (rows < 1 || rows > 10000) throw new BadParam('每页条数必须在1到10000之间');
  // Page 2 with 10 rows takes indexes 10 to 19. A page past the end gives empty rows, while total
  // still reports the length of the whole filtered list.
  return { rows: list.slice((page - 1) * rows, page * rows).map(rowOf), total: list.length };
}

function total(list: WaybillEntry[], value: (e: WaybillEntry) => unknown, decimals: number): number {
  // Adds in decimal arithmetic, so 0.1 and 0.2 make exactly 0.3, and rounds once at the end: 0.004
  // twice gives 0.01 at two decimals, where rounding each part would give 0. Values that are not
  // numbers add 0.
  return Number(list.reduce((s, e) => s.plus(num(value(e))), new Big(0)).round(decimals, Big.roundHalfUp));
}

/**
 * Money is rounded to two decimals; quantities go through quantityOf, which keeps four.
 */
const sum = (list: WaybillEntry[], value: (e: WaybillEntry) => unknown) => total(list, value, 2);

/**
 * A waybill without a unit counts as unit 1, the same default batchStats answers with.
 */
const unitOf = (w: JsonMap) => (typeof w.unify === 'number' ? w.unify : 1);

/** The unit most waybills of the list are settled in (the first one met on a tie); none for an empty list. */
function mainUnit(list: WaybillEntry[]): WaybillEntry['waybill'] | undefined {
  // Keeps a waybill beside each count, so that the caller can read the unit's name as well as its
  // code.
  const counts = new Map<number, { n: number; first: WaybillEntry['waybill'] }>();
  for (const e of list) {
    const seen = counts.get(unitOf(e.waybill));
    if (seen) seen.n++;
    else counts.set(unitOf(e.waybill), { n: 1, first: e.waybill });
  }
  let best: { n: number; first: WaybillEntry['waybill'] } | undefined;
  // A Map is walked in insertion order and only a strictly larger count wins, which settles ties:
  // units 1, 3, 3, 1 give two each, and unit 1 stays.
  for (const c of counts.values()) if (!best || c.n > best.n) best = c;
  return best?.first;
}

/**
 * Quantities of different units do not add up (tonnes and vehicles), so a list's quantity totals
 * take only the waybills of its main unit; money totals take every waybill.
 */
function quantityOf(list: WaybillEntry[]) {
  // The unit is chosen once from the whole list and then applied to any part of it, so the
  // quantities in one reply are comparable. With three waybills in unit 1 and two signed ones in
  // unit 3, the signed quantity is 0, although unit 3 is the signed part's own majority.
  const unit = mainUnit(list);
  return (part: WaybillEntry[], value: (e: WaybillEntry) => unknown) =>
    total(unit ? part.filter((e) => unitOf(e.waybill) === unitOf(unit)) : [], value, 4);
}

/** The settle figures: the sign information once signed, the plan's estimate while waiting for sign-off. */
function settleFigures(e: WaybillEntry): JsonMap | undefined {
  // Stored figures win whatever the status, so an estimate cannot replace what was signed.
  if (e.waybillSignInfo) return e.waybillSignInfo;
  if (e.waybill.bussStatus !== 3) return undefined;
  const input = planInput(e.waybill, e.plan);
  const outcome = input && calculateFreight(e, input);
  // No plan input or a refused calculation gives undefined, which the totals count as 0, so one
  // such waybill does not fail a whole summary.
  return outcome?.ok ? outcome.figures : undefined;
}

/** Totals of a batch preview, with its count under `countKey`; quantities in the batch's main unit. */
export function batchStats(list: WaybillEntry[], countKey: string): JsonMap {
  // Taken for the unit's code and name at the end of the reply. An empty list has no unit and
  // answers code 1 with zero totals.
  const unit = mainUnit(list);
  const quantity = quantityOf(list);
  return {
    platformServiceFee: sum(list, (e) => e.waybill.platformServiceFee),
    prepaidPayAmount: sum(list, (e) => e.waybill.prepaidPayAmount),
    platformToDriverPayAmount: sum(list, (e) => e.waybill.platformToDriverPayAmount),
    settleWeight: quantity(list, (e) => settleFigures(e)?.settleWeight),
    settleAmount: sum(list, (e) => settleFigures(e)?.settleAmount),
    cutout: sum(list, (e) => settleFigures(e)?.cutout),
    deductionTotal: sum(list, (e) => settleFigures(e)?.deductionTotal),
    loadWeight: quantity(list, (e) => e.waybill.loadWeight),
    unloadWeight: quantity(list, (e) => e.waybill.unloadWeight),
    ownerToPlatformPayAmount: sum(list, (e) => e.waybill.ownerToPlatformPayAmount),
    oilRealPayAmount: sum(list, (e) => e.waybill.oilRealPayAmount),
    [countKey]: list.length,
    settleUnitType: unit?.unify ?? 1,
    settleUnitName: unit?.unifyCn ?? '吨',
  };
}

// ---- payments

/** The pay password (Base64) and the code sent for "PAY"; a refused password keeps the code. */
export function checkPayment(req: SandboxRequest, store: Store, account: Account): Reply | undefined {
  // Returns a reply when the payment is refused and undefined when it may go ahead. The password
  // is judged before the code.
  const password = text(req.params, 'password');
  const code = text(req.params, 'code');
  if (!password) return fail('请输入支付密码', 400);
  if (!code) return fail('请输入验证码', 400);
  // Buffer.from skips characters outside Base64 instead of throwing, so the form is tested first.
  // Malformed text leaves plain undefined, which equals no stored password and is answered as a
  // wrong one.
  const plain = /^[A-Za-z0-9+/]+={0,2}$/.test(password) ? Buffer.from(password, 'base64').toString('utf8') : undefined;
  const eAccount = store.table<EAccount[]>('eaccounts').find((a) => a.ownerId === ownerOf(account));
  if (!eAccount) return fail('电子账户未开通');
  if (plain !== eAccount.payPassword) return fail('支付密码错误');
  const codeRefused = codeFault(store, usernameOf(account), 'PAY', code);
  if (codeRefused) return codeRefused;
  // Every caller pays once the checks pass, so the code is used up here.
  spendCode(store, usernameOf(account), 'PAY');
  // By now the code is gone, so callers have to make their own checks before calling; a refusal
  // afterwards would cost the user a code.
  return undefined;
}

export function markPaid(w: JsonMap): void {
  // One clock reading for both legs of the payment, so their times are equal.
  const now = Date.now();
  // Does not test the status; the caller checks payable first. Setting payRemark to undefined
  // removes an earlier failure's text from list rows, and toCardStatus 0 takes the waybill out of
  // the isToCardFail filter.
  Object.assign(w, { payStatus: 1, payStatusCn: PAY_CN[1], payTime: now, payRemark: undefined, toCardStatus: 0 });
  Object.assign(w, { ownerToPlatformPayStatus: 1, ownerToPlatformPayTime: now, platformToDriverPayStatus: 1, platformToDriverPayTime: now });
}

/**
 * Signs a batch-signed waybill off by its plan's rules, as the platform's job does; a waybill the
 * calculation refuses stays open with the reason as its sign remark.
 */
export function markSigned(e: WaybillEntry): void {
  // Comes before the calculation so that a refused waybill leaves the running batch too and shows
  // up in the batch-sign list again.
  delete e.waybill.batchSignStatus;
  const input = planInput(e.waybill, e.plan);
  // A missing input is given the shape of a refused calculation, so both cases leave through the
  // one branch below.
  const outcome = input ? calculateFreight(e, input) : { ok: false as const, message: '装卸货数量不全' };
  if (!outcome.ok) {
    e.waybill.signRemark = outcome.message;
    return;
  }
  // The assertion holds because outcome can be ok only when there was an input to calculate.
  settle(e, input!, outcome.figures);
}

/** Settles the waybill with a calculation's figures: freight, service fee, the company's total, sign information. */
function settle(e: WaybillEntry, input: FreightInput, figures: JsonMap): void {
  const w = e.waybill;
  const now = Date.now();
  const pay = figures.platformToDriverPayAmount as number;
  // The new values, ownerFigures among them, are worked out from the waybill as it stood, since
  // the object is built before anything is assigned. With checkStatus 0 and payStatus -1 the
  // waybill is signed but not payable. A fixedDeduction the input leaves out keeps its former
  // value.
  Object.assign(w, {
    loadWeight: input.loadWeight,
    unloadWeight: input.unloadWeight,
    fixedDeduction: input.fixedDeduction ?? w.fixedDeduction,
    driverRealFreightRate: figures.driverRealFreightRate,
    platformToDriverPayAmount: pay,
    driverFreightAfterTeckFee: pay,
    driverPayAmount: pay,
    prepaidBalanceAmountPlatformToDriver: figures.prepaidBalanceAmountPlatformToDriver,
    ...ownerFigures(w, pay),
    bussStatus: 4,
    bussStatusCn: BUSS_CN[4],
    status: 4,
    signTime: now,
    updateTime: now,
    checkStatus: 0,
    payStatus: -1,
    payStatusCn: PAY_CN[-1],
  });
  // Replaces the record as a whole, so nothing of an earlier sign-off remains after a
  // resubmission. The id is derived from the waybill's and so stays the same: waybill 12 gives
  // 500012.
  e.waybillSignInfo = {
    id: w.id + 500000,
    deductionPrice: input.deductionPrice,
    deductionTotal: figures.deductionTotal,
    deductionOther: input.deductionOther ?? 0,
    cutout: figures.cutout,
    driverCompensationAmount: input.driverCompensationAmount ?? 0,
    settleRule: input.settleRule,
    settleRuleName: SETTLE_RULE_NAMES[input.settleRule],
    settleWeight: figures.settleWeight,
    ignoreRule: input.ignoreRule,
    ignoreRuleName: IGNORE_RULE_NAMES[input.ignoreRule],
    rangeValue: input.rangeValue,
    settleAmount: figures.settleAmount,
    needDeduct: input.needDeduct,
  };
}

// ---- sign-off

const FREIGHT_KEYS = [
  'loadWeight', 'unloadWeight', 'deductionOther', 'transportPrice', 'driverCompensationAmount', 'id',
  'settleRule', 'ignoreRule', 'rangeValue', 'needDeduct', 'deductionPrice', 'fixedDeduction',
];
const RANGE_KEYS = ['loadWeight', 'unloadWeight', 'id', 'settleRule'];
/**
 * Sign-off and resubmission differ by one key each: the remark is accepted here, and
 * driverRealFreightRate in RENEW_KEYS.
 */
const SIGN_KEYS = [...FREIGHT_KEYS, 'loadTime', 'loadImg', 'unloadTime', 'unloadImg', 'deductionRemark'];
const RENEW_KEYS = [...FREIGHT_KEYS, 'loadTime', 'loadImg', 'unloadTime', 'unloadImg', 'driverRealFreightRate'];
/**
 * Tests the form alone: an http or https scheme and no white space. The picture itself is not
 * fetched.
 */
const PICTURE = /^https?:\/\/\S+$/;

/** A field the path does not take is refused, as the platform's parameter binding does. */
function onlyKeys(params: JsonMap, allowed: readonly string[]): Reply | undefined {
  // A null or undefined value is ignored even under an unknown name, but an empty string there is
  // refused. Only the first offending key is reported.
  const extra = Object.keys(params).find((k) => !allowed.includes(k) && params[k] !== null && params[k] !== undefined);
  return extra === undefined ? undefined : fail(unsupported(extra), 400);
}

/**
 * An absent value passes as undefined, so a required field needs a separate check for presence.
 */
function oneOf(params: JsonMap, key: string, allowed: readonly number[]): number | undefined {
  const value = int(params, key);
  if (value !== undefined && !allowed.includes(value)) throw new BadParam(`${fieldName(key)}不正确`);
  return value;
}

/**
 * Zero is refused, unlike in amount, where a deduction or tolerance of 0 is an ordinary value.
 */
function quantity(params: JsonMap, key: string): number | undefined {
  const value = decimal(params, key);
  if (value !== undefined && value <= 0) throw new BadParam(`${fieldName(key)}必须大于0`);
  return value;
}

function amount(params: JsonMap, key: string): number | undefined {
  const value = decimal(params, key);
  if (value !== undefined && value < 0) throw new BadParam(`${fieldName(key)}不能小于0`);
  return value;
}

/** The inputs of a freight calculation or a sign-off; every rule and both quantities are required. */
function freightInput(params: JsonMap): FreightInput | Reply {
  // Absent fields come back as a reply, while malformed ones throw BadParam, so callers have to
  // test the result with isReply. The non-null assertions below rest on this check. The id is
  // demanded here too, although the caller reads it.
  const absent = missing(params, 'id', 'loadWeight', 'unloadWeight', 'settleRule', 'ignoreRule', 'needDeduct', 'rangeValue', 'deductionPrice');
  if (absent) return absent;
  return {
    loadWeight: quantity(params, 'loadWeight')!,
    unloadWeight: quantity(params, 'unloadWeight')!,
    settleRule: oneOf(params, 'settleRule', [1, 2, 3])!,
    ignoreRule: oneOf(params, 'ignoreRule', [1, 2, 3, 4])!,
    needDeduct: oneOf(params, 'needDeduct', [0, 1])!,
    rangeValue: amount(params, 'rangeValue')!,
    deductionPrice: amount(params, 'deductionPrice')!,
    deductionOther: amount(params, 'deductionOther'),
    transportPrice: amount(params, 'transportPrice'),
    driverCompensationAmount: amount(params, 'driverCompensationAmount'),
    fixedDeduction: amount(params, 'fixedDeduction'),
  };
}

/**
 * Tells a refusal from a result by the presence of "code", so neither FreightInput nor the ticket
 * times may gain a field of that name.
 */
const isReply = (v: object): v is Reply => 'code' in v;

/** Both tickets are picture addresses and the unloading is not before the loading. */
function ticketsOf(req: SandboxRequest): { loadTime: number; unloadTime: number } | Reply {
  // Reports the first bad picture by its own name; a missing one reads as empty text and fails the
  // same pattern.
  for (const [key, name] of [['loadImg', '装货凭证'], ['unloadImg', '卸货凭证']] as const) {
    if (!PICTURE.test(text(req.params, key) ?? '')) return fail(`${name}不是有效的图片地址`, 400);
  }
  // The assertions rely on the caller having required both times; a malformed one throws inside
  // time.
  const loadTime = time(req.params, 'loadTime')!;
  const unloadTime = time(req.params, 'unloadTime')!;
  // Equal times are accepted.
  if (unloadTime < loadTime) return fail('卸货时间不能早于装货时间');
  return { loadTime, unloadTime };
}
/**
 * Signed but turned down by the audit, the one state from which renew accepts a resubmission.
 */
const rejected = (w: JsonMap) => w.bussStatus === 4 && w.checkStatus === 2;

/** Signs the waybill off with the figures the calculation gave, and the tickets and remark of the request. */
function markSignedWith(e: WaybillEntry, input: FreightInput, figures: JsonMap, req: SandboxRequest): void {
  // The request is read again below after settle has already written, so it has to have passed
  // ticketsOf; a malformed time found here would leave the waybill half updated. A missing remark
  // becomes null, which also clears a refusal reason left by markSigned.
  settle(e, input, figures);
  Object.assign(e.waybill, {
    loadTime: time(req.params, 'loadTime'),
    unloadTime: time(req.params, 'unloadTime'),
    loadImg: text(req.params, 'loadImg'),
    unloadImg: text(req.params, 'unloadImg'),
    signRemark: text(req.params, 'deductionRemark') ?? null,
  });
}

/** A point's address, placed between the two ends of the route by how far along it lies. */
function pointAddress(e: WaybillEntry, point: JsonMap): { full: string; simple: string } {
  const d = e.waybillDeliveryInfo;
  const points = e.trace.trackPoints;
  const index = points.findIndex((p) => p.id === point.id);
  // With five points, indexes 0 to 2 take the loading end's address and 3 and 4 the unloading
  // end's. A point not found among the track points, such as a stop with an id of its own, has
  // index -1 and goes to the loading end.
  const nearStart = index < 0 || index < points.length / 2;
  const [province, city, area] = nearStart
    ? [d.consignerProvinceName, d.consignerCityName, d.consignerAreaName]
    : [d.consigneeProvinceName, d.consigneeCityName, d.consigneeAreaName];
  return { full: `${String(province)}${String(city)}${String(area)}附近`, simple: `${String(city)}${String(area)}` };
}

/** The waybill paths: detail, lists, counts, trace, cancel, pay, evaluations, lines, audit; the batches have files of their own. */
export function waybillRoutes(routes: RouteTable): void {
  // An undefined id equals no waybill's id, so it ends in the same "not found" reply as an unknown
  // one.
  const byId = (store: Store, account: Account, id: number | undefined) => waybillsOf(store, account).find((e) => e.waybill.id === id);
  const byNo = (store: Store, account: Account, no: string | undefined) => waybillsOf(store, account).find((e) => e.waybill.no === no);

  routes
    .add('mobile/waybill/detail', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'id');
      if (absent) return absent;
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      // The trace, the rating and the rejection reasons are left out; they have paths of their
      // own.
      const { waybill, plan, source, waybillSignInfo, waybillDeliveryInfo, waybillPunchInfo } = e;
      return ok({ waybill, plan, source, waybillSignInfo, waybillDeliveryInfo, waybillPunchInfo });
    }))
    .add('mobile/waybill/calculateRangeValue', 'query', route((account, req, store) => {
      const refused = onlyKeys(req.params, RANGE_KEYS) ?? missing(req.params, 'id');
      if (refused) return refused;
      // These three calls are made for their faults alone: a bad quantity or rule is refused, but
      // the values do not affect the answer.
      quantity(req.params, 'loadWeight');
      quantity(req.params, 'unloadWeight');
      oneOf(req.params, 'settleRule', [1, 2, 3]);
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      // A rejected waybill is let through as well, because its resubmission needs the range value
      // again.
      if (e.waybill.bussStatus !== 3 && !rejected(e.waybill)) return fail('当前运单状态不可签收');
      // Vehicles are not weighed, so nothing can be lost on the way.
      return ok({ rangeValue: e.waybill.unify === 3 ? 0 : (e.plan?.toleranceValue ?? 0) });
    }))
    .add('mobile/waybill/calculateFreight', 'query', route((account, req, store) => {
      const refused = onlyKeys(req.params, [...FREIGHT_KEYS, 'computeTiming']);
      if (refused) return refused;
      const input = freightInput(req.params);
      if (isReply(input)) return input;
      // Either absent or 2; another value is refused.
      const timing = oneOf(req.params, 'computeTiming', [2]);
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      // The resubmission of a rejected waybill says so; the sign-off does not.
      const open = timing === 2 ? rejected(e.waybill) : e.waybill.bussStatus === 3;
      if (!open) return fail(timing === 2 ? '当前运单不是异常单' : '当前运单状态不可签收');
      // A preview: the figures are returned and nothing is stored. It asks for status 3 rather
      // than signable, so it also answers for a waybill that the sign path would refuse as not
      // receiptable.
      const outcome = calculateFreight(e, input);
      return outcome.ok ? ok(outcome.figures) : fail(outcome.message);
    }))
    .add('mobile/waybill/sign', 'form', route((account, req, store) => {
      const refused = onlyKeys(req.params, SIGN_KEYS) ?? missing(req.params, 'loadImg', 'unloadImg', 'loadTime', 'unloadTime');
      if (refused) return refused;
      const input = freightInput(req.params);
      if (isReply(input)) return input;
      const tickets = ticketsOf(req);
      if (isReply(tickets)) return tickets;
      // Counted after trimming; exactly 100 characters still pass.
      if ((text(req.params, 'deductionRemark') ?? '').length > 100) return fail('备注不能超过100字', 400);
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      if (!signable(e.waybill)) return fail('当前运单状态不可签收');
      const outcome = calculateFreight(e, input);
      // A refused calculation leaves before anything is written, so the waybill stays open and can
      // be signed with other figures.
      if (!outcome.ok) return fail(outcome.message);
      markSignedWith(e, input, outcome.figures, req);
      return ok(null, '签收成功');
    }))
    .add('mobile/waybill/pageList', 'query', route((account, req, store) =>
      ok(paged(sorted(waybillsOf(store, account).filter(matcher(req.params)), req.params), req.params)),
    ))
    .add('mobile/waybill/pageListReport', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'ownerId', 'startTime', 'endTime', 'reportBussStatus');
      if (absent) return absent;
      // reportBussStatus picks the state here, so a second status key is refused instead of being
      // silently ignored.
      if (text(req.params, 'bussStatus') !== undefined) return fail('统计运单不按运单状态查询，请按统计运单状态查询', 400);
      const status = int(req.params, 'reportBussStatus');
      // Codes 1 to 6 name single states, with signed waybills split by audit into 4 and 5 and the
      // payable ones under 6. Negative codes are wider groups: -1 takes statuses 2, 3 and 4
      // together.
      const of: Record<number, (w: JsonMap) => boolean> = {
        1: (w) => w.bussStatus === 1,
        2: (w) => w.bussStatus === 2,
        3: (w) => w.bussStatus === 3,
        4: (w) => w.bussStatus === 4 && w.checkStatus === 0,
        5: (w) => w.bussStatus === 4 && w.checkStatus === 2,
        6: (w) => payable(w),
        [-1]: (w) => [2, 3, 4].includes(w.bussStatus as number),
        [-2]: (w) => w.bussStatus === 4 && w.checkStatus === 1,
        [-3]: (w) => w.payStatus === 1,
      };
      const test = status === undefined ? undefined : of[status];
      // Codes without a test, such as 0, are refused rather than answered with an empty page.
      if (!test) return fail('统计运单状态不正确', 400);
      // Like the platform for a company without report rows: the page comes without "rows".
      if (REPORT_OWNERS_WITHOUT_ROWS.includes(int(req.params, 'ownerId')!)) return ok({ total: 0 });
      // Passing false leaves bussStatus, payStatus and checkStatus out of the filter, so the
      // report code alone decides the state.
      const list = waybillsOf(store, account).filter((e) => test(e.waybill) && matcher(req.params, false)(e));
      return ok(paged(sorted(list, req.params), req.params));
    }))
    .add('mobile/waybill/profile/count', 'form', route((account, req, store) => {
      // The status keys are ignored so that the other tabs keep their numbers while one tab is
      // open. The signed tab overlaps with the payment and audit counts, so the figures do not add
      // up to "all".
      const list = waybillsOf(store, account).filter(matcher(req.params, false));
      const count = (test: (w: JsonMap) => boolean) => list.filter((e) => test(e.waybill)).length;
      return ok({
        toLoad: count((w) => w.bussStatus === 1),
        toUnload: count((w) => w.bussStatus === 2),
        toSign: count((w) => w.bussStatus === 3),
        signed: count((w) => w.bussStatus === 4),
        cancel: count((w) => w.bussStatus === 5),
        all: list.length,
        toPay: count((w) => w.bussStatus === 4 && w.payStatus === 0),
        paid: count((w) => w.bussStatus === 4 && w.payStatus === 1),
        toCheck: count((w) => w.bussStatus === 4 && w.checkStatus === 0),
        checkFail: count((w) => w.bussStatus === 4 && w.checkStatus === 2),
        payFail: count((w) => w.bussStatus === 4 && w.payStatus === 2),
      });
    }))
    .add('mobile/waybill/profile/summary', 'query', route((account, req, store) => {
      // Unlike the counts, the summary follows the status keys and describes the list as filtered.
      const list = waybillsOf(store, account).filter(matcher(req.params));
      const where = (test: (w: JsonMap) => boolean) => list.filter((e) => test(e.waybill));
      const quantity = quantityOf(list);
      // Loading and unloading go by the recorded times, not the status, so a waybill with both
      // times counts in both groups.
      const loaded = where((w) => w.loadTime !== undefined);
      const unloaded = where((w) => w.unloadTime !== undefined);
      const signedList = where((w) => w.bussStatus === 4);
      // Waiting for sign-off counts with the plan's estimate, as its payable freight does.
      const settled = where((w) => w.bussStatus === 3 || w.bussStatus === 4);
      const paid = where((w) => w.payStatus === 1);
      // Includes waybills whose payment failed and leaves out those still in audit, so it can
      // differ from toPay in the counts, which looks for payStatus 0 alone.
      const toPay = where((w) => payable(w));
      return ok({
        loadCars: loaded.length,
        loadWeight: quantity(loaded, (e) => e.waybill.loadWeight),
        unloadCars: unloaded.length,
        unloadWeight: quantity(unloaded, (e) => e.waybill.unloadWeight),
        signCars: signedList.length,
        signWeight: quantity(signedList, (e) => e.waybillSignInfo?.settleWeight),
        cars: list.length,
        platformServiceFee: sum(list, (e) => e.waybill.platformServiceFee),
        platformToDriverPayAmount: sum(list, (e) => e.waybill.platformToDriverPayAmount),
        settleWeight: quantity(settled, (e) => settleFigures(e)?.settleWeight),
        settleAmount: sum(settled, (e) => settleFigures(e)?.settleAmount),
        cutout: sum(settled, (e) => settleFigures(e)?.cutout),
        deductionTotal: sum(settled, (e) => settleFigures(e)?.deductionTotal),
        deductionOther: sum(signedList, (e) => e.waybillSignInfo?.deductionOther),
        patchSignTotalCount: where((w) => signable(w)).length,
        realPayCars: paid.length,
        realPayAmount: sum(paid, (e) => e.waybill.platformToDriverPayAmount),
        realPayFee: sum(paid, (e) => e.waybill.platformServiceFee),
        toPayCars: toPay.length,
        toPayAmount: sum(toPay, (e) => e.waybill.platformToDriverPayAmount),
        toPayFee: sum(toPay, (e) => e.waybill.platformServiceFee),
        driverCompensationAmount: sum(signedList, (e) => e.waybillSignInfo?.driverCompensationAmount),
      });
    }))
    .add('mobile/owner/warningReminder', 'query', route((account, _req, store) => {
      const reminders = store.table<{ warningReminder: Record<string, JsonMap> }>('waybillSettings').warningReminder;
      // An owner without an entry gets null as data, not an error.
      return ok(reminders[String(ownerOf(account))] ?? null);
    }))
    .add('mobile/waybill/trace', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'no', 'type', 'page', 'rows');
      if (absent) return absent;
      const type = int(req.params, 'type');
      if (type !== 1 && type !== 2) return fail('类型不正确', 400);
      // Read for their form only; the whole track is returned whatever page is asked for.
      int(req.params, 'page');
      int(req.params, 'rows');
      const e = byNo(store, account, text(req.params, 'no'));
      if (!e) return fail('运单不存在');
      const d = e.waybillDeliveryInfo;
      const punch = e.waybillPunchInfo;
      // Type 1 answers from the delivery addresses and the driver's sign-ins, type 2 from the
      // recorded track.
      if (type === 1) {
        const place = (prefix: 'consigner' | 'consignee') => ({
          locationLon: d[`${prefix}Lon`],
          locationLat: d[`${prefix}Lat`],
          locationAddress: d[`${prefix}AddressDetail`],
          locationAddressSimple: d[`${prefix}AddressSimple`],
        });
        // Null when there is no sign-in record or it has no longitude for this end, as when
        // loading is signed in and unloading is not yet.
        const punchPoint = (prefix: 'load' | 'unload') =>
          punch && punch[`${prefix}LocationLon`] !== undefined
            ? {
                locationLon: punch[`${prefix}LocationLon`],
                locationLat: punch[`${prefix}LocationLat`],
                locationAddress: punch[`${prefix}LocationAddress`],
                locationAddressSimple: prefix === 'load' ? '装货签到' : '卸货签到',
                createTime: punch[`${prefix}LocationTime`],
              }
            : null;
        return ok({ loadPoint: place('consigner'), unloadPoint: place('consignee'), loadPunchPoint: punchPoint('load'), unloadPunchPoint: punchPoint('unload') });
      }
      const points = e.trace.trackPoints;
      // An empty track gives null for both ends, and a single point serves as both.
      return ok({
        loadPoint: points[0] ?? null,
        unloadPoint: points.at(-1) ?? null,
        trackPoints: points,
        parkArrayVosList: e.trace.parkArrayVosList,
      });
    }))
    .add('mobile/waybill/traceDetail', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'no', 'lng', 'lat');
      if (absent) return absent;
      const id = int(req.params, 'id');
      const lng = decimal(req.params, 'lng');
      const lat = decimal(req.params, 'lat');
      const e = byNo(store, account, text(req.params, 'no'));
      if (!e) return fail('运单不存在');
      // Tries the id among track points and stops, then exact coordinates among the track points
      // alone. Coordinates have to be equal as numbers; the nearest point is not searched for.
      const point =
        [...e.trace.trackPoints, ...e.trace.parkArrayVosList].find((p) => p.id === id) ??
        e.trace.trackPoints.find((p) => p.locationLon === lng && p.locationLat === lat);
      if (!point) return fail('轨迹点不存在');
      // Worked out as a fallback: an address stored on the point takes precedence in the reply.
      const address = pointAddress(e, point);
      return ok({
        id: point.id,
        locationLon: point.locationLon,
        locationLat: point.locationLat,
        locationAddress: point.locationAddress ?? address.full,
        locationAddressSimple: point.locationAddressSimple ?? address.simple,
        createTime: point.createTime ?? point.parkBte,
        stayTime: point.stayTime ?? null,
      });
    }))
    .add('mobile/waybill/cancel', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'id');
      if (absent) return absent;
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      const w = e.waybill;
      const inTransit = [1, 2, 3].includes(w.bussStatus);
      // Within this handler the name hides the file-level rejected and means something else: it
      // looks at the audit and payment codes without asking for bussStatus 4. A missing payStatus
      // counts as 0.
      const rejected = w.checkStatus === 2 && [0, 2, 3].includes(num(w.payStatus));
      if (!inTransit && !rejected) return fail('当前运单状态不可取消');
      // The remark is read while the object is being built, so a malformed one throws before the
      // waybill changes.
      Object.assign(w, { bussStatus: 5, bussStatusCn: BUSS_CN[5], status: 0, cancelTime: Date.now(), cancelRemark: text(req.params, 'cancelRemark') ?? null });
      return ok(null, '取消成功');
    }))
    .add('mobile/waybill/pay/apply', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'no');
      if (absent) return absent;
      const e = byNo(store, account, text(req.params, 'no'));
      if (!e) return fail('运单不存在');
      // Tested before checkPayment, which spends the code, so a waybill that cannot be paid does
      // not use it up.
      if (!payable(e.waybill)) return fail('当前运单状态不可支付');
      const refused = checkPayment(req, store, account);
      if (refused) return refused;
      markPaid(e.waybill);
      return ok(null, '支付成功');
    }))
    .add('mobile/waybill/prepay/payApply', 'form', route((account, req, store) => {
      const absent = missing(req.params, 'no', 'prepaidPayAmount');
      if (absent) return absent;
      const amount = decimal(req.params, 'prepaidPayAmount');
      // The weight, percentage and freight are checked for form and then dropped; the amount alone
      // is used.
      decimal(req.params, 'prepaidWeight');
      decimal(req.params, 'prepaidPercent');
      decimal(req.params, 'prepaidFreight');
      const e = byNo(store, account, text(req.params, 'no'));
      if (!e) return fail('运单不存在');
      const w = e.waybill;
      if (w.isPrepaid !== 1 || w.prepaidPayEnable !== 1) return fail('当前运单不可预付');
      // The amount may equal the prepaid freight but not exceed it. A waybill without that figure
      // has a limit of 0, so no amount passes.
      if (amount === undefined || amount <= 0 || amount > num(w.prepaidFreight)) return fail('预付金额不能超过预付运费');
      const refused = checkPayment(req, store, account);
      if (refused) return refused;
      // Setting prepaidPayEnable to 0 blocks a second prepayment. The balance is subtracted in
      // decimal arithmetic: 0.3 less 0.1 gives 0.2, not 0.19999999999999998.
      Object.assign(w, {
        prepaidPayStatus: 1,
        prepaidPayAmount: amount,
        prepaidPayTime: Date.now(),
        prepaidPayEnable: 0,
        prepaidRemark: undefined,
        prepaidBalanceAmountPlatformToDriver: Number(new Big(num(w.platformToDriverPayAmount)).minus(amount)),
      });
      return ok(null, '预付成功');
    }))
    .add('mobile/waybillComment/view', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'waybillNo');
      if (absent) return absent;
      const e = byNo(store, account, text(req.params, 'waybillNo'));
      if (!e) return fail('运单不存在');
      return ok({ waybillComment: e.comment });
    }))
    .add('mobile/waybillComment/comment', 'form', route((account, req, store) => {
      const absent = missing(req.params, 'waybillNo');
      if (absent) return absent;
      // Each star is optional; those sent have to be whole numbers from 1 to 5, and the first one
      // outside is named in the reply.
      const stars = ['serveCommentStar', 'payCommentStar', 'driverCommentStar'].map((k) => [k, int(req.params, k)] as const);
      const outOfRange = stars.find(([, v]) => v !== undefined && (v < 1 || v > 5));
      if (outOfRange) return fail(`${fieldName(outOfRange[0])}必须在1到5之间`, 400);
      const e = byNo(store, account, text(req.params, 'waybillNo'));
      if (!e) return fail('运单不存在');
      const texts = ['serveCommentContent', 'payCommentContent', 'extComment', 'ownerCommentPicture', 'driverCommentContent', 'driverCommentPicture'];
      // Builds a whole new rating, so a text left out this time becomes null even if an earlier
      // rating had it. The id follows from the waybill's: 12 gives 700012.
      e.comment = { id: e.waybill.id + 700000, ...Object.fromEntries(stars), ...Object.fromEntries(texts.map((k) => [k, text(req.params, k) ?? null])) };
      e.waybill.isOwnerComment = 1;
      return ok(null, '评价成功');
    }))
    .add('mobile/waybill/lineDropDown', 'query', route((account, req, store) => ok(lines(waybillsOf(store, account), text(req.params, 'keyword')))))
    .add('mobile/waybill/lineDropDownPatchSign', 'query', route((account, req, store) => {
      // The status has to be sent as 3; leaving it out is refused too.
      if (int(req.params, 'bussStatus') !== 3) return fail('运单状态不正确', 400);
      // Filters by signable, so a line whose waybills are waiting but not receiptable is not
      // offered.
      return ok(lines(waybillsOf(store, account).filter((e) => signable(e.waybill)), text(req.params, 'keyword')));
    }))
    .add('mobile/risk/rejectReason', 'query', route((account, req, store) => {
      const absent = missing(req.params, 'id');
      if (absent) return absent;
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      return ok(e.rejectReasons);
    }))
    .add('mobile/risk/renew', 'query', route((account, req, store) => {
      const refused = onlyKeys(req.params, RENEW_KEYS) ?? missing(req.params, 'loadImg', 'unloadImg', 'loadTime', 'unloadTime');
      if (refused) return refused;
      const input = freightInput(req.params);
      if (isReply(input)) return input;
      const tickets = ticketsOf(req);
      if (isReply(tickets)) return tickets;
      // The corrected rate travels under both names; either will do.
      input.transportPrice ??= amount(req.params, 'driverRealFreightRate');
      const e = byId(store, account, int(req.params, 'id'));
      if (!e) return fail('运单不存在');
      if (!rejected(e.waybill)) return fail('当前运单不是异常单');
      const outcome = calculateFreight(e, input);
      if (!outcome.ok) return fail(outcome.message);
      // Taken before markSignedWith, which overwrites both: settle stamps a new sign time, and the
      // remark becomes null because this path does not accept one.
      const { signRemark, signTime } = e.waybill;
      markSignedWith(e, input, outcome.figures, req);
      // Back into audit, as signed before: the remark and the sign time stay.
      Object.assign(e.waybill, { signRemark, signTime, checkRemark: undefined, dismissTime: undefined });
      // The reasons belonged to the submission just replaced, so rejectReason answers an empty
      // list from here on.
      e.rejectReasons = [];
      return ok(null, '提交成功');
    }));
}

/** The distinct lines of the waybills, those naming the keyword at either end. */
function lines(list: WaybillEntry[], keyword: string | undefined): JsonMap[] {
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const e of list) {
    const start = String(e.waybillDeliveryInfo.consignerAddressSimple ?? '');
    const end = String(e.waybillDeliveryInfo.consigneeAddressSimple ?? '');
    // The keyword may occur in either end; without one, no line is skipped here.
    if (keyword && !start.includes(keyword) && !end.includes(keyword)) continue;
    // The separator keeps the two names apart: "AB" to "C" and "A" to "BC" would otherwise share a
    // key, and the second line would be lost. Lines come out in the order they are first met.
    const key = `${start}\u0000${end}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ lineStartName: start, lineEndName: end });
  }
  return out;
}
