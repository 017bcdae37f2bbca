/*
 * Adds the waybill endpoints to a request class. The methods pass a path with parameters or a body
 * to postRequest of Base and, where the reply matters, a parser that turns its data into a typed
 * result. List queries share DriverWaybillParams and batch requests share BatchSignWaybillParams;
 * both are serialized when the request is built, so callers must fill them in beforehand. The
 * group keeps no state between calls, but the batch counts read the current user's project, and
 * the line lists first load a pinyin helper.
 */
import { Json, asJsonMap, delay, type ApiResult } from '@/neat';
import { loadPinyinInitial } from '@/platform/pinyin';
import { KeyValue, user, type ApiCtor } from '@/rira_davu';
import { ApiDriverWaybillDetailBean } from './ApiDriverWaybillDetailBean';
import { ApiDriverWaybillItemBean, WaybillListBean } from './ApiDriverWaybillItemBean';
import { ApiWaybillListNumber, WaybillListHeaderSummaryBean } from './ApiWaybillListNumber';
import { BatchWaybillPreviewInfo, type BatchSignWaybillParams } from './BatchSignWaybillParams';
import type { DriverWaybillParams } from './DriverWaybillParams';
import { GoodsLine } from './GoodsLine';
import { ApiGetMonitorInfoByIdBean, PointBean } from './PointBean';
import { SaveCommentQuery } from './SaveCommentQuery';
import { WarningInfoBean } from './WarningInfoBean';
import { WaybillExceptionReason } from './WaybillExceptionReason';
import type { WaybillInfo } from './WaybillInfo';

/**
 * Hands the data on unchanged, for a reply that is not turned into a bean.
 */
const raw = (data: unknown) => data;

/** The edited sign-off values of a waybill rejected in audit, as "risk/renew" takes them. */
export interface ExceptionJsonSource {
  toExceptionJson(): Record<string, unknown>;
}

const EDIT_SETTLE_MS = 1000;

/** The waybill requests: detail, lists and counts, trace, cancel, pay, evaluations, lines and batches. */
export function DriverWaybillApi<T extends ApiCtor>(Base: T) {
  // Being abstract, the class is used by extending it, which lets further groups be stacked on
  // top.
  abstract class Group extends Base {
    waybillDetail(id: number): Promise<ApiResult<ApiDriverWaybillDetailBean>> {
      // The parser is passed unbound, here and below, so a fromJson used this way must refer to
      // its class by name and not through this.
      return this.postRequest('waybill/detail', { params: { id }, parser: ApiDriverWaybillDetailBean.fromJson });
    }

    driverWaybillList(params: DriverWaybillParams): Promise<ApiResult<WaybillListBean>> {
      return this.postRequest('waybill/pageList', { params: params.toJson(), parser: WaybillListBean.fromJson });
    }

    /** How many waybills the query matches. */
    fetchWaybillNumber(params: DriverWaybillParams): Promise<ApiResult<number>> {
      // Asks the same path as driverWaybillList but reads just total; the paging in params is
      // still sent, and the rows of the reply are not parsed.
      return this.postRequest('waybill/pageList', { params: params.toJson(), parser: (data) => Json.int(asJsonMap(data, 'waybill page'), 'total') });
    }

    /** The waybills that can be chosen for batch signing. */
    batchSignList(params: DriverWaybillParams): Promise<ApiResult<WaybillListBean>> {
      return this.postRequest('waybill/pageListRecipient', { params: params.toJson(), parser: WaybillListBean.fromJson });
    }

    /** None when the reply has no rows. */
    waybillPageListForStats(params: DriverWaybillParams): Promise<ApiResult<ApiDriverWaybillItemBean[]>> {
      return this.postRequest('waybill/pageListReport', {
        params: params.toJson(),
        parser: (data) => {
          const rows = Json.list(asJsonMap(data, 'waybill page'), 'rows', (row) => ApiDriverWaybillItemBean.fromJson(row));
          // An empty list and a missing one both become undefined, so a caller has one case to
          // check: rows [] gives undefined, a single row gives a list of one.
          return rows && rows.length > 0 ? rows : undefined;
        },
      });
    }

    /** The only list request that goes as a form, and without null entries. */
    transportOrderListNumber(params: DriverWaybillParams): Promise<ApiResult<ApiWaybillListNumber>> {
      const json = params.toJson();
      // toJson writes absent values as null, and those would otherwise go into the form. The test
      // is for null and undefined, not for falsy values, so isPrepaid 0 is still sent while a null
      // projectId is dropped.
      for (const key of Object.keys(json)) if (json[key] === null || json[key] === undefined) delete json[key];
      return this.postRequest('waybill/profile/count', { data: json, parser: ApiWaybillListNumber.fromJson });
    }

    waybillListHeaderData(params: DriverWaybillParams): Promise<ApiResult<WaybillListHeaderSummaryBean>> {
      return this.postRequest('waybill/profile/summary', { params: params.toJson(), parser: WaybillListHeaderSummaryBean.fromJson });
    }

    fetchWaybillWarning(): Promise<ApiResult<WarningInfoBean>> {
      return this.postRequest('owner/warningReminder', { parser: WarningInfoBean.fromJson });
    }

    /** `type` 1 or 2: the two kinds of trace. */
    waybillTrace(no: string, type: 1 | 2): Promise<ApiResult<ApiGetMonitorInfoByIdBean>> {
      // One fixed page of up to 10000 rows is requested; the method takes no paging arguments.
      return this.postRequest('waybill/trace', { params: { no, type, page: 1, rows: 10000 }, parser: ApiGetMonitorInfoByIdBean.fromJson });
    }

    traceDetail(no: string, id: number | undefined, lng: number | undefined, lat: number | undefined): Promise<ApiResult<PointBean>> {
      return this.postRequest('waybill/traceDetail', { params: { no, id, lng, lat }, parser: PointBean.fromJson });
    }

    waybillCancel(id: number, cancelRemark?: string | null): Promise<ApiResult> {
      return this.postRequest('waybill/cancel', { params: { id, cancelRemark } });
    }

    /** The usable balance: of the project when there is one, else of the company's e-account. */
    fetchAvailableBalance(ownerId: number | undefined, projectId: number | undefined | null): Promise<ApiResult<unknown>> {
      // The figure is handed on as it came, so its type stays unknown and the caller has to narrow
      // it.
      const canUseFund = (data: unknown) => asJsonMap(data, 'balance').canUseFund;
      // Compared with undefined and null, not tested for truth: projectId 0 would still ask for a
      // project's balance. ownerId is used in this branch alone.
      if (projectId === undefined || projectId === null) {
        return this.postRequest('ownerEctAccount/extAccountMoneyInfo', { params: { ownerId }, parser: canUseFund });
      }
      return this.postRequest('project/detail', { params: { id: projectId }, parser: canUseFund });
    }

    /** `password` is already in Base64. */
    waybillPay(no: string, password: string, code: string): Promise<ApiResult> {
      return this.postRequest('waybill/pay/apply', { params: { no, password, code, batchNo: null } });
    }

    /** `password` is already in Base64. */
    prePayApply(waybill: WaybillInfo, prepaidPayAmount: number | string, password: string, code: string): Promise<ApiResult> {
      // The spread comes first, so the arguments win over keys of the same name from toPrePayJson.
      return this.postRequest('waybill/prepay/payApply', { data: { ...waybill.toPrePayJson(), password, prepaidPayAmount, code } });
    }

    commentDetail(waybillNo: string): Promise<ApiResult<SaveCommentQuery>> {
      return this.postRequest('waybillComment/view', { params: { waybillNo }, dataKey: 'waybillComment', parser: SaveCommentQuery.fromJson });
    }

    saveComment(comment: SaveCommentQuery): Promise<ApiResult> {
      return this.postRequest('waybillComment/comment', { data: comment.toJson(), parser: raw });
    }

    /** The lines of the batch-sign list, or of every waybill. */
    lineList(isPatchSign: boolean, { keyword }: { keyword?: string } = {}): Promise<ApiResult<GoodsLine[]>> {
      return isPatchSign ? this.patchSignLineList(keyword) : this.goodsLineList(keyword);
    }

    async goodsLineList(keyword?: string): Promise<ApiResult<GoodsLine[]>> {
      // Loaded before the request because the parser passes it to listFromJson; if loading
      // rejects, the request is not sent.
      const initial = await loadPinyinInitial();
      return this.postRequest('waybill/lineDropDown', { params: { keyword }, parser: (data) => GoodsLine.listFromJson(data, initial) });
    }

    async patchSignLineList(keyword?: string): Promise<ApiResult<GoodsLine[]>> {
      const initial = await loadPinyinInitial();
      // 3 is the code that DriverWaybillStatus.sign is sent as, so the lines asked for are those
      // of waybills waiting for sign-off.
      return this.postRequest('waybill/lineDropDownPatchSign', { params: { keyword, bussStatus: 3 }, parser: (data) => GoodsLine.listFromJson(data, initial) });
    }

    /** How many of the user's waybills are being batch-signed: code the count, name the server's text. */
    batchSigningCount(): Promise<ApiResult<KeyValue>> {
      // The project is read on each call, so a switch of project takes effect with the next
      // request.
      return this.postRequest('waybill/batchSigningCount', { params: { projectId: user().projectId }, parser: progressCount });
    }

    batchPayingCount(): Promise<ApiResult<KeyValue>> {
      return this.postRequest('waybill/pay/batchPayingCount', { params: { projectId: user().projectId }, parser: progressCount });
    }

    batchSignWaybillPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>> {
      // The body nests an object under filters or an array under noList, and formData: false keeps
      // it from going out as a form.
      return this.postRequest('waybill/batchSignPre', { data: params.toJson(), formData: false, parser: BatchWaybillPreviewInfo.fromSignJson });
    }

    batchPayWaybillPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>> {
      return this.postRequest('waybill/pay/batchPayPre', { data: params.toJson(), formData: false, parser: BatchWaybillPreviewInfo.fromPayJson });
    }

    batchSignWaybill(params: BatchSignWaybillParams): Promise<ApiResult> {
      // The body is built anew from params, so a selection or filter changed after the preview
      // goes into this request.
      return this.postRequest('waybill/batchSign', { data: params.toJson(), formData: false });
    }

    batchPay(params: BatchSignWaybillParams): Promise<ApiResult> {
      return this.postRequest('waybill/pay/batchPay', { data: params.toJson(), formData: false });
    }

    /** None when the waybill has no rejection reasons. */
    getWaybillException(id: number): Promise<ApiResult<WaybillExceptionReason[]>> {
      return this.postRequest('risk/rejectReason', { params: { id }, parser: WaybillExceptionReason.listFromJson });
    }

    /** Resubmits a waybill rejected in audit; answers a second after the reply, success or not. */
    async waybillEdit(params: ExceptionJsonSource): Promise<ApiResult> {
      const result = await this.postRequest('risk/renew', { params: params.toExceptionJson() });
      // The result is settled before the wait and returned unchanged. If postRequest itself
      // rejected, the error would come at once, without the wait.
      return delay(EDIT_SETTLE_MS, () => result);
    }
  }
  return Group;
}

function progressCount(data: unknown): KeyValue {
  const map = asJsonMap(data, 'batch count');
  // count is taken as it came, and a missing msg becomes an empty text: a reply with just count 2
  // gives code 2 and an empty name.
  return new KeyValue(map.count, Json.string(map, 'msg') ?? '');
}
