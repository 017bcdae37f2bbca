/*
 * Moves money between a company's e-account and one of its projects, and lists a project's moves.
 * Both paths first find the project among the signed-in company's own. A move then checks
 * direction, password and amount, changes the two balances on the live store rows and records
 * itself in the table that the list reads. Refusals are thrown as BadField or Refused, and all of
 * them come before the first write, so a refused move leaves the balances as they were.
 */
import Big from 'big.js';
import { ok, type JsonMap, type RouteTable } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { decodePassword } from '../user';
import { BadField, Fields, Refused, nextId, ownerOf, pageOf, route, userOf } from './fields';

interface Project extends JsonMap {
  id: number;
  ownerId: number;
  name: string;
  canUseFund: number;
}

interface EAccount extends JsonMap {
  ownerId: number;
  payPassword: string | null;
  canUseFund: number;
}

/** One move of funds between the company's e-account and a project (`data/projectCapitals.json`). */
interface Capital extends JsonMap {
  id: number;
  projectId: number;
  ownerId: number;
  type: number;
  fund: number;
  createTime: number;
}

const IN = 1;
/**
 * No sign, exponent or bare decimal point passes: "5", "5.1" and "5.12" do, "-5" and "1.005" do
 * not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const capitals = (store: Store) => store.table<Capital[]>('projectCapitals');

function ownProject(account: Account, store: Store, id: number): Project {
  // The owner is part of the search, so another company's project is refused exactly like one that
  // does not exist.
  const project = store.table<Project[]>('projects').find((p) => p.id === id && p.ownerId === ownerOf(account));
  if (!project) throw new Refused('项目不存在');
  return project;
}

function eAccountOf(account: Account, store: Store): EAccount {
  const entry = store.table<EAccount[]>('eaccounts').find((a) => a.ownerId === ownerOf(account));
  if (!entry) throw new Refused('电子账户未开通');
  return entry;
}

/** An amount in yuan above zero with at most two decimals, as typed. */
function amountOf(fields: Fields): Big {
  const text = fields.requiredText('fund');
  // The pattern runs first because Big throws its own error on text that is no number. It lets
  // "0.00" through, which the comparison with zero then stops.
  if (!AMOUNT.test(text) || !new Big(text).gt(0)) throw new BadField('金额必须是大于0且最多两位小数的金额');
  return new Big(text);
}

/** The fund moves of a company's projects: in from the e-account ("type" 1) and back out (2), with the pay password. */
export function projectCapitalRoutes(routes: RouteTable): void {
  routes
    .add('mobile/projectCapital/add', 'query', route((account, req, store) => {
      const fields = Fields.of(req);
      const project = ownProject(account, store, fields.requiredInt('projectId'));
      const type = fields.requiredChoice('type', [1, 2]);
      const pwd = fields.requiredText('pwd');
      const fund = amountOf(fields);
      const file = fields.text('file') ?? null;
      const remark = fields.text('remark') ?? null;
      const entry = eAccountOf(account, store);
      if (!entry.payPassword) throw new Refused('未设置支付密码');
      if (decodePassword(pwd) !== entry.payPassword) throw new Refused('支付密码错误');
      // Both names point at live store rows, so the two assignments below are the transfer itself.
      const [from, to] = type === IN ? [entry, project] : [project, entry];
      // Strictly greater, so the full balance may go: with 1286530.5 available, 1286530.50 passes
      // and 1286530.51 is refused.
      if (fund.gt(String(from.canUseFund ?? 0))) throw new Refused(type === IN ? '主账户可用余额不足' : '项目可用余额不足');
      // Big keeps the decimals exact: 0.3 minus 0.1 gives 0.2, where plain numbers give
      // 0.19999999999999998.
      from.canUseFund = new Big(String(from.canUseFund ?? 0)).minus(fund).toNumber();
      to.canUseFund = new Big(String(to.canUseFund ?? 0)).plus(fund).toNumber();
      const rows = capitals(store);
      const move: Capital = {
        id: nextId(rows, 9500),
        projectId: project.id,
        projectName: project.name,
        ownerId: project.ownerId,
        type,
        fund: fund.toNumber(),
        file,
        remark,
        creator: userOf(account).realName,
        createTime: Date.now(),
      };
      rows.push(move);
      return ok(move, type === IN ? '入金成功' : '出金成功');
    }))
    .add('mobile/projectCapital/pageList', 'query', route((account, req, store) => {
      const fields = Fields.of(req);
      const project = ownProject(account, store, fields.requiredInt('projectId'));
      // The filter returns a new array, so sorting it leaves the order of the stored table alone.
      const rows = capitals(store)
        .filter((c) => c.projectId === project.id)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return ok(pageOf(rows, fields.requiredInt('page'), fields.requiredInt('rows')));
    }));
}
