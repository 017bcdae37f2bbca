/*
 * Answers two queries about a company's electronic account from the `eaccounts` table. Both run
 * for a signed-in session and go through `accountOf`, which gives either the entry without its pay
 * password or the refusal to send back. One path returns that whole entry, the other drops the
 * money figures.
 */
import { fail, missing, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import { withAccount, type Account } from '../shell';
import { ownerOf } from './fields';

const isInt = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim());

/**
 * Works as an exclusion list: a new money field in the table appears among the basics until its
 * key is added here.
 */
const MONEY_KEYS = ['availableBalance', 'canUseFund', 'totalExpenseAmount', 'totalFreight', 'totalServiceFee', 'totalWithdrawalAmount', 'onWaybillFee', 'waitPayWaybillFee', 'finalFee'];

/** The e-account of the company the request names, which must be the session's. */
function accountOf(account: Account, req: SandboxRequest, store: Store): { entry: JsonMap } | { refused: Reply } {
  const absent = missing(req.params, 'ownerId');
  if (absent) return { refused: absent };
  if (!isInt(req.params.ownerId)) return { refused: fail('ownerId必须是整数', 400) };
  const ownerId = Number(req.params.ownerId);
  // Ownership is checked before the lookup, so a foreign id gets the same answer whether or not
  // that company has an account.
  if (ownerId !== ownerOf(account)) return { refused: fail('无权查看该企业的电子账户') };
  const found = store.table<(JsonMap & { ownerId: number })[]>('eaccounts').find((a) => a.ownerId === ownerId);
  if (!found) return { refused: fail('电子账户未开通') };
  // The rest pattern builds a new object without the password and leaves the stored row, which
  // still needs it, unchanged.
  const { payPassword: _secret, ...entry } = found;
  return { entry };
}

/** The company's electronic account: its money figures, and its basics with the service terms. */
export function accountRoutes(routes: RouteTable): void {
  routes
    .add('mobile/ownerEctAccount/extAccountMoneyInfo', 'query', withAccount((account, req, store) => {
      const found = accountOf(account, req, store);
      return 'refused' in found ? found.refused : ok(found.entry);
    }))
    .add('mobile/ownerEctAccount/extAccountBaseInfo', 'query', withAccount((account, req, store) => {
      const found = accountOf(account, req, store);
      if ('refused' in found) return found.refused;
      return ok(Object.fromEntries(Object.entries(found.entry).filter(([key]) => !MONEY_KEYS.includes(key))));
    }));
}
