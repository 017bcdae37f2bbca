import Big from 'big.js';
import { fail, missing, ok, type JsonMap, type PlainReply, type Reply, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import { withAccount, type Account } from '../shell';
import { decodePassword, withCode } from '../user';
import { fieldName } from '../../fieldNames';

/** Where the app reaches the sandbox (the same-origin proxy path), so that icon addresses load in the browser. */
const ICON_ROOT = '/sandbox/bank/icons/';

const MONEY_KEYS = ['availableBalance', 'canUseFund', 'totalExpenseAmount', 'totalFreight', 'totalServiceFee', 'totalWithdrawalAmount', 'onWaybillFee', 'waitPayWaybillFee', 'finalFee'] as const;

/** A card as the account keeps it; its bank's names, route code, icon and colour are added when it is answered. */
interface StoredCard {
  id: number;
  bankCode: string;
  realCardBankName: string;
  realCardBankAccount: string;
  status: number;
  remark: string | null;
  creatorId: number;
  creator: string;
  createTime: number;
}

/** The company's electronic account (`data/eaccounts.json`): figures, basics, pay password and cards. */
interface EAccount extends JsonMap {
  ownerId: number;
  companyName: string;
  payPassword: string | null;
  agentCode: string | null;
  rechargeBankName: string | null;
  rechargeAccountName: string | null;
  rechargeAccount: string | null;
  cards: StoredCard[];
}

interface Bank {
  bankCode: string;
  bankName: string;
  shortBankName: string;
  routeCode: string;
  /** Banks without these have no icon, so the app draws their cards plain. */
  color?: string;
  shape?: string;
  /** Binds at once; at another bank a first submission waits for the bank (status 2). */
  instant: boolean;
}

/** A payment out of an account, as the records answer it; "fromOwnerId" is the paying company. */
interface PayRecord extends JsonMap {
  id: number;
  bizType: number;
  bizNo: string;
  fromOwnerId: number;
  updateTime: number | null;
  projectId?: number;
}

/** A recharge of "ownerId"'s account; the key stays out of the reply. */
interface RechargeLog extends JsonMap {
  ownerId: number;
  createTime: number;
}

interface WithdrawLog extends JsonMap {
  id: number;
  ownerId: number;
  createTime: number | null;
}

/** The banks, the platform's receiving account, the withdrawal fee and the fund records (`data/funds.json`). */
interface Funds {
  recharge: { bankName: string; accountName: string; accountPrefix: string };
  withdrawFee: { ratePercent: string; min: string; max: string };
  banks: Bank[];
  payRecords: PayRecord[];
  rechargeLogs: RechargeLog[];
  withdrawLogs: WithdrawLog[];
}

const BOUND = 1;
const BINDING = 2;
const FAILED = 3;

const funds = (store: Store) => store.table<Funds>('funds');
const eAccounts = (store: Store) => store.table<EAccount[]>('eaccounts');
const userOf = (account: Account) => account.profile.user as { id: number; ownerId: number; realName: string; username: string };
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const isInt = (v: unknown) => /^\d+$/.test(text(v));

function bankOf(store: Store, bankCode: string): Bank | undefined {
  return funds(store).banks.find((b) => b.bankCode === bankCode);
}

/** The bank's public fields, with an icon address and a colour when the bank has an icon. */
function bankFields(bank: Bank): JsonMap {
  const { bankCode, bankName, shortBankName, routeCode } = bank;
  return bank.shape ? { bankCode, bankName, shortBankName, routeCode, icon: `${ICON_ROOT}${bankCode}.svg`, color: bank.color } : { bankCode, bankName, shortBankName, routeCode };
}

function cardReply(store: Store, card: StoredCard): JsonMap {
  const bank = bankOf(store, card.bankCode);
  return { ...card, ...(bank ? bankFields(bank) : {}) };
}

/** The refusal of an "ownerId" that is not the session's company, else nothing. */
function foreignOwner(account: Account, req: SandboxRequest): Reply | undefined {
  const absent = missing(req.params, 'ownerId');
  if (absent) return absent;
  if (!isInt(req.params.ownerId)) return fail('货主编号必须是整数', 400);
  return Number(text(req.params.ownerId)) === userOf(account).ownerId ? undefined : fail('无权查看该企业的电子账户');
}

const entryOf = (account: Account, store: Store) => eAccounts(store).find((a) => a.ownerId === userOf(account).ownerId);

/** The session company's e-account, when "ownerId" names it; else the refusal. */
function ownAccount(account: Account, req: SandboxRequest, store: Store): EAccount | Reply {
  return foreignOwner(account, req) ?? entryOf(account, store) ?? fail('电子账户未开通');
}

const isReply = (v: EAccount | Reply): v is Reply => 'status' in v && 'code' in v && 'message' in v;

/** The basics: the account without its figures, pay password and stored cards; the bound cards as "cardList". */
function basics(store: Store, entry: EAccount): JsonMap {
  const { payPassword: _secret, cards, ...rest } = entry;
  const plain = Object.fromEntries(Object.entries(rest).filter(([key]) => !(MONEY_KEYS as readonly string[]).includes(key)));
  return { ...plain, cardList: cards.filter((c) => c.status === BOUND).map((c) => cardReply(store, c)) };
}

function money(entry: EAccount): JsonMap {
  return Object.fromEntries(MONEY_KEYS.map((key) => [key, entry[key] ?? null]));
}

/** A page of `list` by "page" (from 1) and its size under `sizeKey`. */
function paged<T>(req: SandboxRequest, list: T[], sizeKey = 'limit'): T[] | Reply {
  const absent = missing(req.params, 'page', sizeKey);
  if (absent) return absent;
  if (!isInt(req.params.page) || !isInt(req.params[sizeKey]) || Number(text(req.params.page)) < 1 || Number(text(req.params[sizeKey])) < 1) {
    return fail(`页码和${fieldName(sizeKey)}必须是正整数`, 400);
  }
  const page = Number(text(req.params.page));
  const size = Number(text(req.params[sizeKey]));
  return list.slice((page - 1) * size, page * size);
}

/** The page under "rows" with the count of all records, as the record lists answer. */
function recordPage<T>(req: SandboxRequest, list: T[], sizeKey = 'limit'): Reply {
  const page = paged(req, list, sizeKey);
  return Array.isArray(page) ? ok({ rows: page, total: list.length }) : page;
}

/** A time bound in epoch milliseconds, absent, or the refusal. */
function timeBound(req: SandboxRequest, key: string): number | undefined | Reply {
  const value = req.params[key];
  if (value === undefined) return undefined;
  if (!isInt(value)) return fail(`${fieldName(key)}必须是毫秒时间戳`, 400);
  return Number(text(value));
}

const isBound = (v: number | undefined | Reply): v is number | undefined => v === undefined || typeof v === 'number';

/** The payments of the session company, newest first, narrowed by the query's filters. */
function payRecords(account: Account, req: SandboxRequest, store: Store): Reply {
  const { bizType, projectId, waybillNo, driverName, ownerToPlatformTransNo } = req.params;
  if (bizType !== undefined && text(bizType) !== '1' && text(bizType) !== '2') return fail('业务类型只能是1或2', 400);
  if (projectId !== undefined && !isInt(projectId)) return fail('项目编号必须是整数', 400);
  const start = timeBound(req, 'startTime');
  const end = timeBound(req, 'endTime');
  if (!isBound(start)) return start;
  if (!isBound(end)) return end;
  if (start !== undefined && end !== undefined && start > end) return fail('开始时间不能晚于结束时间');
  const ownerId = userOf(account).ownerId;
  const rows = funds(store)
    .payRecords.filter((r) => r.fromOwnerId === ownerId)
    .filter((r) => bizType === undefined || r.bizType === Number(text(bizType)))
    .filter((r) => projectId === undefined || r.projectId === Number(text(projectId)))
    .filter((r) => start === undefined || (r.updateTime ?? 0) >= start)
    .filter((r) => end === undefined || (r.updateTime ?? 0) <= end)
    .filter((r) => waybillNo === undefined || r.bizNo.includes(text(waybillNo)))
    .filter((r) => driverName === undefined || text(r.toOwnerName).includes(text(driverName)))
    .filter((r) => ownerToPlatformTransNo === undefined || text(r.transNo).includes(text(ownerToPlatformTransNo)))
    .sort((a, b) => (b.updateTime ?? 0) - (a.updateTime ?? 0));
  return recordPage(req, rows);
}

function payRecordDetail(account: Account, req: SandboxRequest, store: Store): Reply {
  const absent = missing(req.params, 'id');
  if (absent) return absent;
  if (!isInt(req.params.id)) return fail('编号必须是整数', 400);
  const id = Number(text(req.params.id));
  const record = funds(store).payRecords.find((r) => r.id === id && r.fromOwnerId === userOf(account).ownerId);
  return record ? ok(record) : fail('支付记录不存在');
}

function rechargeLogs(account: Account, req: SandboxRequest, store: Store): Reply {
  const ownerId = userOf(account).ownerId;
  const rows = funds(store)
    .rechargeLogs.filter((r) => r.ownerId === ownerId)
    .sort((a, b) => b.createTime - a.createTime)
    .map(({ ownerId: _owner, ...log }) => log);
  return recordPage(req, rows, 'rows');
}

function withdrawLogs(account: Account, req: SandboxRequest, store: Store): Reply {
  const ownerId = userOf(account).ownerId;
  const rows = funds(store)
    .withdrawLogs.filter((r) => r.ownerId === ownerId)
    .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
  return recordPage(req, rows);
}

/**
 * The outcome of a binding, by a fixed rule: a number ending in "0000" fails ("卡号错误"); the
 * first submission at a bank that is not instant waits for the bank (2); anything else binds (1).
 */
function signOutcome(bank: Bank, number: string, resubmitted: boolean): { status: number; remark: string | null } {
  if (number.endsWith('0000')) return { status: FAILED, remark: '卡号错误' };
  if (!bank.instant && !resubmitted) return { status: BINDING, remark: '银行处理中，预计1个工作日内完成' };
  return { status: BOUND, remark: null };
}

/** The first bound card opens the account: it gets its bank code and the receiving account for recharges. */
function openIfFirstBound(store: Store, entry: EAccount): void {
  if (entry.agentCode || !entry.cards.some((c) => c.status === BOUND)) return;
  const { recharge } = funds(store);
  entry.agentCode = `QLP${entry.ownerId}${String(entry.cards.length).padStart(6, '0')}`;
  entry.rechargeBankName = recharge.bankName;
  entry.rechargeAccountName = recharge.accountName;
  entry.rechargeAccount = `${recharge.accountPrefix}${String(entry.ownerId).padStart(15, '0')}`;
}

function bankSign(account: Account, req: SandboxRequest, store: Store): Reply {
  const absent = missing(req.params, 'realCardBankName', 'realCardBankAccount', 'bankCode', 'bankName', 'shortBankName', 'routeCode');
  if (absent) return absent;
  const user = userOf(account);
  const entry = entryOf(account, store);
  if (!entry) return fail('企业尚未入驻，无法开通电子账户');
  const number = text(req.params.realCardBankAccount);
  if (!/^\d{10,30}$/.test(number)) return fail('银行卡号格式不正确，应为10-30位数字');
  const bank = bankOf(store, text(req.params.bankCode));
  const { bankName, shortBankName, routeCode } = req.params;
  if (!bank || bank.bankName !== bankName || bank.shortBankName !== shortBankName || bank.routeCode !== routeCode) return fail('暂不支持该银行');
  if (text(req.params.realCardBankName) !== entry.companyName) return fail('开户名称须与企业名称一致');
  let card: StoredCard | undefined;
  if (req.params.id !== undefined) {
    if (!isInt(req.params.id)) return fail('编号必须是整数', 400);
    card = entry.cards.find((c) => c.id === Number(text(req.params.id)));
    if (!card) return fail('银行卡不存在');
    if (card.status === BOUND) return fail('该银行卡已绑定成功，无需重新提交');
  }
  const twin = entry.cards.find((c) => c !== card && c.realCardBankAccount === number);
  if (twin) return fail(twin.status === BOUND ? '该银行卡已绑定' : '该银行卡已提交，请在账户详情中重新提交');
  const outcome = signOutcome(bank, number, card !== undefined);
  if (card) {
    Object.assign(card, { bankCode: bank.bankCode, realCardBankAccount: number, ...outcome });
  } else {
    const id = Math.max(6000, ...eAccounts(store).flatMap((a) => a.cards.map((c) => c.id))) + 1;
    card = { id, bankCode: bank.bankCode, realCardBankName: entry.companyName, realCardBankAccount: number, ...outcome, creatorId: user.id, creator: user.realName, createTime: Date.now() };
    entry.cards.push(card);
  }
  openIfFirstBound(store, entry);
  return ok(outcome, outcome.status === BOUND ? '绑卡成功' : outcome.status === BINDING ? '绑卡处理中' : '绑卡失败');
}

/** The fee of a withdrawal: a share of the amount between a least and a most fee, rounded to the fen. */
function withdrawFee(store: Store, amount: Big): { desc: string; fee: number; feeDesc: string } {
  const { ratePercent, min, max } = funds(store).withdrawFee;
  let fee = amount.times(ratePercent).div(100).round(2, Big.roundHalfUp);
  if (fee.lt(min)) fee = new Big(min);
  if (fee.gt(max)) fee = new Big(max);
  return { desc: `提现手续费按提现金额的${ratePercent}%收取，最低${min}元，最高${max}元`, fee: fee.toNumber(), feeDesc: `${ratePercent}%` };
}

/** A typed amount in yuan: digits with at most two decimals, above zero. */
function amountOf(value: unknown): Big | undefined {
  const s = text(value);
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return undefined;
  const amount = new Big(s);
  return amount.gt(0) ? amount : undefined;
}

/** The request waits for review among the account's withdrawal records. */
function fileWithdrawal(store: Store, entry: EAccount, bank: Bank, card: StoredCard, amount: Big, user: ReturnType<typeof userOf>): void {
  const logs = funds(store).withdrawLogs;
  const now = Date.now();
  const stamp = new Date(now + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 12);
  const id = Math.max(71000, ...logs.map((l) => l.id)) + 1;
  logs.push({
    id,
    ownerId: entry.ownerId,
    withdrawalNo: `TX${stamp}${String(id % 1000).padStart(3, '0')}`,
    companyName: entry.companyName,
    receivableBank: bank.bankName,
    receivableAccount: card.realCardBankName,
    receivableAccountNumber: card.realCardBankAccount,
    withdrawalAmount: amount.toNumber(),
    remark: null,
    status: 1,
    payedTime: null,
    payedBankVoucher: null,
    ownerSignCard: null,
    creatorId: user.id,
    creator: user.realName,
    createTime: now,
    updateId: user.id,
    updator: user.realName,
    updateTime: now,
    rejectionTime: null,
    revokedTime: null,
    auditPassTime: null,
    payStatus: null,
    payStatusName: null,
  });
}

function createReview(account: Account, req: SandboxRequest, store: Store): Reply {
  const found = ownAccount(account, req, store);
  if (isReply(found)) return found;
  const absent = missing(req.params, 'receivableBank', 'receivableAccount', 'receivableAccountNumber', 'withdrawalAmount', 'payedPassword', 'code');
  if (absent) return absent;
  const amount = amountOf(req.params.withdrawalAmount);
  if (!amount) return fail('提现金额格式不正确');
  const card = found.cards.find((c) => c.status === BOUND && c.realCardBankAccount === text(req.params.receivableAccountNumber));
  const bank = card && bankOf(store, card.bankCode);
  if (!card || !bank || bank.bankName !== text(req.params.receivableBank) || card.realCardBankName !== text(req.params.receivableAccount)) return fail('收款账户不存在或未绑定成功');
  if (!found.payPassword) return fail('未设置支付密码');
  if (decodePassword(req.params.payedPassword) !== found.payPassword) return fail('支付密码错误');
  if (amount.gt(String(found.finalFee ?? 0))) return fail('可提现金额不足');
  return withCode(store, userOf(account).username, 'WITHDRAWAL', text(req.params.code), () => {
    // The fee is paid out of the amount; the sum under review leaves what may be withdrawn and used until the review decides.
    found.finalFee = new Big(String(found.finalFee)).minus(amount).toNumber();
    found.canUseFund = new Big(String(found.canUseFund)).minus(amount).toNumber();
    fileWithdrawal(store, found, bank, card, amount, userOf(account));
    return ok(null, '提现申请已提交，请等待审核');
  });
}

/** Geometric marks drawn by the sandbox itself, cut out of a disc in the bank's colour. */
const SHAPES: Record<string, string> = {
  ring: '<circle cx="24" cy="24" r="9" fill="none" stroke="#000" stroke-width="5"/>',
  hexagon: '<path d="M24 11 35 17.5V30.5L24 37 13 30.5V17.5Z" fill="#000"/>',
  square: '<rect x="15" y="15" width="18" height="18" rx="2" fill="#000"/>',
  diamond: '<path d="M24 11 37 24 24 37 11 24Z" fill="#000"/>',
  bars: '<path d="M13 14h22v5H13zM13 21.5h22v5H13zM13 29h22v5H13z" fill="#000"/>',
  triangle: '<path d="M24 12 37 34H11Z" fill="#000"/>',
  wave: '<path d="M11 21c4-5 9-5 13 0s9 5 13 0v7c-4 5-9 5-13 0s-9-5-13 0Z" fill="#000"/>',
  cross: '<path d="M20 12h8v8h8v8h-8v8h-8v-8h-8v-8h8Z" fill="#000"/>',
  dots: '<g fill="#000"><circle cx="18" cy="18" r="4.5"/><circle cx="30" cy="18" r="4.5"/><circle cx="18" cy="30" r="4.5"/><circle cx="30" cy="30" r="4.5"/></g>',
  chevron: '<path d="M12 18 24 28 36 18v7L24 35 12 25Z" fill="#000"/>',
};

function bankIcon(store: Store, bankCode: string): PlainReply {
  const bank = bankOf(store, bankCode);
  const shape = bank?.shape && SHAPES[bank.shape];
  if (!bank || !shape) return { status: 404, json: { message: '图标不存在' } };
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><defs><mask id="m">' +
    `<rect width="48" height="48" fill="#fff"/>${shape}</mask></defs>` +
    `<circle cx="24" cy="24" r="23" fill="${bank.color}" mask="url(#m)"/></svg>`;
  return { status: 200, contentType: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8'), cacheSeconds: 86400 };
}

/** The e-account: figures and basics, bank cards and the banks that bind, withdrawal fee and request, fund records; and the banks' icons. */
export function fundsRoutes(routes: RouteTable): void {
  routes
    .add('mobile/ownerEctAccount/extAccountMoneyInfo', 'query', withAccount((account, req, store) => {
      const found = ownAccount(account, req, store);
      return isReply(found) ? found : ok({ ...money(found), ...basics(store, found) });
    }))
    .add('mobile/ownerEctAccount/extAccountBaseInfo', 'query', withAccount((account, req, store) => {
      const found = ownAccount(account, req, store);
      return isReply(found) ? found : ok(basics(store, found));
    }))
    .add('mobile/ownerEctAccount/signCardList', 'query', withAccount((account, req, store) => {
      const refused = foreignOwner(account, req);
      if (refused) return refused;
      const status = req.params.status;
      if (status !== undefined && !isInt(status)) return fail('状态必须是整数', 400);
      // A company without an e-account has no cards.
      const cards = (entryOf(account, store)?.cards ?? []).filter((c) => status === undefined || c.status === Number(text(status)));
      const page = paged(req, cards.map((c) => cardReply(store, c)));
      return Array.isArray(page) ? ok(page) : page;
    }))
    .add('mobile/ownerEctAccount/supportBankList', 'query', withAccount((account, req, store) => {
      const refused = foreignOwner(account, req);
      if (refused) return refused;
      const keyword = text(req.params.bankName);
      const banks = funds(store).banks.filter((b) => !keyword || b.bankName.includes(keyword) || b.shortBankName.includes(keyword));
      const page = paged(req, banks.map(bankFields));
      return Array.isArray(page) ? ok({ list: page, total: banks.length }) : page;
    }))
    .add('mobile/ownerEctAccount/bankSign', 'query', withAccount(bankSign))
    .add('mobile/ownerEctAccount/bankRemove', 'query', withAccount((account, req, store) => {
      const absent = missing(req.params, 'id');
      if (absent) return absent;
      if (!isInt(req.params.id)) return fail('编号必须是整数', 400);
      const entry = entryOf(account, store);
      const index = entry?.cards.findIndex((c) => c.id === Number(text(req.params.id))) ?? -1;
      if (!entry || index < 0) return fail('银行卡不存在');
      entry.cards.splice(index, 1);
      return ok(null, '解绑成功');
    }))
    .add('mobile/capital/getWithDrawalFee', 'query', withAccount((_account, req, store) => {
      const absent = missing(req.params, 'amount');
      if (absent) return absent;
      const amount = amountOf(req.params.amount);
      return amount ? ok(withdrawFee(store, amount)) : fail('提现金额格式不正确');
    }))
    .add('mobile/withdrawalReview/createReview', 'query', withAccount(createReview))
    .add('mobile/capital/capitalPayRecords', 'query', withAccount(payRecords))
    .add('mobile/capital/capitalPayRecordDetail', 'query', withAccount(payRecordDetail))
    .add('mobile/capital/rechargeLogs', 'query', withAccount(rechargeLogs))
    .add('mobile/capital/withDrawLogs', 'query', withAccount(withdrawLogs))
    .plain('bank/icons/:code.svg', ({ segments }, store) => bankIcon(store, segments.code));
}
