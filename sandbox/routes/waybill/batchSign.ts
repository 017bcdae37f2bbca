import { fail, ok, type JsonMap, type Reply, type RouteTable, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { batchStats, int, markSigned, matcher, num, paged, route, signable, sorted, waybillsOf, type WaybillEntry } from '../waybill';
import { unsupported } from '../../fieldNames';

/** How long the platform's background job takes to sign a queued batch. */
export const BATCH_SIGN_MS = 4000;

/** Signable in a batch: open for sign-off and with its load and unload data in. */
const batchSignable = (w: JsonMap) => signable(w) && num(w.loadWeight) > 0 && num(w.unloadWeight) > 0;

/** About a minute per ten waybills, as the platform estimates. */
export const estimate = (count: number) => (count > 0 ? `${Math.ceil(count / 10)}分钟` : null);

/** A progress count: the user's waybills in the state, within the project when one is given. */
export function progressCount(running: (w: JsonMap) => boolean) {
  return route((account, req, store) => {
    const projectId = int(req.params, 'projectId');
    const count = waybillsOf(store, account).filter((e) => running(e.waybill) && (projectId === undefined || e.waybill.projectId === projectId)).length;
    return ok({ count, msg: estimate(count) });
  });
}

/** A refusal of fields a request must not carry. */
export function refuseFields(params: JsonMap, keys: readonly string[]): Reply | undefined {
  const extra = keys.find((key) => params[key] !== undefined);
  return extra === undefined ? undefined : fail(unsupported(extra), 400);
}

/**
 * The waybills a batch request names: exactly one of a non-empty "noList" of the user's own numbers
 * and "filters", the query of the batch's list, which `listRefusal` checks.
 */
export function batchSelection(req: SandboxRequest, store: Store, account: Account, listRefusal: (query: JsonMap) => Reply | undefined): WaybillEntry[] | Reply {
  const { filters, noList } = req.params;
  const hasFilters = filters !== undefined && filters !== null;
  const hasNoList = noList !== undefined && noList !== null;
  if (hasFilters && hasNoList) return fail('筛选条件与运单只能传一个', 400);
  const own = waybillsOf(store, account);
  if (hasNoList) {
    if (!Array.isArray(noList) || noList.length === 0 || !noList.every((n) => typeof n === 'string')) return fail('运单列表格式错误', 400);
    const unknown = noList.find((no) => !own.some((e) => e.waybill.no === no));
    if (unknown !== undefined) return fail(`运单${unknown}不存在`);
    return own.filter((e) => noList.includes(e.waybill.no));
  }
  if (!hasFilters) return fail('请选择运单', 400);
  if (typeof filters !== 'object' || Array.isArray(filters)) return fail('筛选条件格式错误', 400);
  const query = filters as JsonMap;
  if ('page' in query || 'rows' in query) return fail('筛选条件不能包含分页参数', 400);
  return listRefusal(query) ?? own.filter(matcher(query));
}

/** A batch sign or its preview: the batch-sign list's selection, never with a pay password or code. */
function signSelection(req: SandboxRequest, store: Store, account: Account): WaybillEntry[] | Reply {
  return (
    refuseFields(req.params, ['password', 'code']) ??
    batchSelection(req, store, account, (query) =>
      int(query, 'bussStatus') !== 3 || int(query, 'isBatchSignList') !== 1 ? fail('筛选条件须为待签收的批量签收列表', 400) : undefined,
    )
  );
}

/** The batch-sign list and previews, the batch sign itself and its progress count. */
export function batchSignRoutes(routes: RouteTable): void {
  routes
    .add('mobile/waybill/pageListRecipient', 'query', route((account, req, store) => {
      if (int(req.params, 'isBatchSignList') !== 1) return fail('批量签收列表标记不正确', 400);
      if (int(req.params, 'bussStatus') !== 3) return fail('运单状态不正确', 400);
      const list = waybillsOf(store, account).filter(matcher(req.params));
      return ok(paged(sorted(list, req.params), req.params));
    }))
    .add('mobile/waybill/batchSignPre', 'json', route((account, req, store) => {
      const selection = signSelection(req, store, account);
      if (!Array.isArray(selection)) return selection;
      const can = selection.filter((e) => batchSignable(e.waybill));
      return ok({
        totalStatistics: batchStats(selection, 'patchSignTotalCount'),
        canPatchSignStatistics: batchStats(can, 'patchSignTotalCount'),
        canNotPatchSignId: selection
          .filter((e) => !batchSignable(e.waybill))
          .map((e) => ({ id: e.waybill.id, no: e.waybill.no, plateNumber: e.waybill.plateNumber })),
      });
    }))
    .add('mobile/waybill/batchSign', 'json', route((account, req, store) => {
      const selection = signSelection(req, store, account);
      if (!Array.isArray(selection)) return selection;
      const can = selection.filter((e) => batchSignable(e.waybill));
      if (can.length === 0) return fail('没有可签收的运单');
      for (const e of can) e.waybill.batchSignStatus = 2;
      // The job signs everything queued, batches that waited before this one included.
      const queued = waybillsOf(store, account).filter((e) => e.waybill.batchSignStatus === 2);
      const timer = setTimeout(() => {
        for (const e of queued) if (e.waybill.batchSignStatus === 2 && e.waybill.bussStatus === 3) markSigned(e);
      }, BATCH_SIGN_MS);
      timer.unref?.();
      return ok(null, `已提交${can.length}单运单批量签收，预计${estimate(queued.length)}内完成`);
    }))
    .add('mobile/waybill/batchSigningCount', 'query', progressCount((w) => w.batchSignStatus === 2));
}
