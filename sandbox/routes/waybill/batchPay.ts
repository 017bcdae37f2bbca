import { fail, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { PAY_CN, batchStats, checkPayment, int, intList, markPaid, payable, route, waybillsOf, type WaybillEntry } from '../waybill';
import { batchSelection, estimate, progressCount, refuseFields } from './batchSign';

/** How long the platform's background job takes to pay an accepted batch. */
export const BATCH_PAY_MS = 4000;

const isUnpaidList = (query: JsonMap) => {
  const pay = intList(query, 'payStatus');
  return int(query, 'bussStatus') === 4 && pay?.length === 1 && pay[0] === 0;
};

/** The waybills a batch payment or its preview names: a selection or the query of the 未支付 list. */
function paySelection(req: SandboxRequest, store: Store, account: Account): WaybillEntry[] | Reply {
  return batchSelection(req, store, account, (query) => (isUnpaidList(query) ? undefined : fail('筛选条件须为未支付的运单列表', 400)));
}

/** The batch-pay preview, the batch payment behind the pay password and the code, and its progress count. */
export function batchPayRoutes(routes: RouteTable): void {
  routes
    .add('mobile/waybill/pay/batchPayPre', 'json', route((account, req, store) => {
      const refused = refuseFields(req.params, ['password', 'code']);
      if (refused) return refused;
      const selection = paySelection(req, store, account);
      if (!Array.isArray(selection)) return selection;
      return ok(batchStats(selection.filter((e) => payable(e.waybill)), 'patchTotalCount'));
    }))
    .add('mobile/waybill/pay/batchPay', 'json', route((account, req, store) => {
      const selection = paySelection(req, store, account);
      if (!Array.isArray(selection)) return selection;
      const can = selection.filter((e) => payable(e.waybill));
      if (can.length === 0) return fail('没有可支付的运单');
      const refused = checkPayment(req, store, account);
      if (refused) return refused;
      for (const e of can) Object.assign(e.waybill, { payStatus: 3, payStatusCn: PAY_CN[3] });
      // The job pays everything in payment, batches accepted before this one included.
      const queued = waybillsOf(store, account).filter((e) => e.waybill.payStatus === 3);
      const timer = setTimeout(() => {
        for (const e of queued) if (e.waybill.payStatus === 3) markPaid(e.waybill);
      }, BATCH_PAY_MS);
      timer.unref?.();
      return ok(null, `已提交${can.length}单运单批量支付，预计${estimate(queued.length)}内完成`);
    }))
    .add('mobile/waybill/pay/batchPayingCount', 'query', progressCount((w) => w.payStatus === 3));
}
