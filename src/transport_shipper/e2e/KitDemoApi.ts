import { failureText, PageData, base64, type ApiResult, type JsonMap } from '@/neat';
import { ApiBase, SmsCodeType } from '@/rira_davu';
import { readWaybillPage, type DemoWaybillPage } from './DemoWaybillFilter';

/** One row of the sandbox's generic paged list. */
export interface DemoRow {
  id: string;
  title: string;
}

function readRows(data: unknown): DemoRow[] | undefined {
  const records = (data as { records?: unknown } | null | undefined)?.records;
  if (!Array.isArray(records)) return undefined;
  return records.map((r: unknown, i) => {
    const row = (r ?? {}) as Record<string, unknown>;
    return { id: String(row.id ?? i), title: typeof row.title === 'string' ? row.title : '' };
  });
}

/** The sandbox calls of the demo pages that end-to-end builds carry. */
export class KitDemoApi extends ApiBase {
  echo(data: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return this.postRequest('sandbox/echo', { data });
  }

  /** An SMS code of purpose "PAY" to the number. */
  sendPayCode(username: string): Promise<ApiResult<unknown>> {
    return this.postRequest('sendCode', { params: { username, module: SmsCodeType.pay.value } });
  }

  /** The demo payment; the pay password travels as Base64 of its UTF-8 bytes. */
  pay(username: string, payPwd: string, smsCode: string, amount: string): Promise<ApiResult<unknown>> {
    return this.postRequest('sandbox/pay', { params: { username, payPwd: base64(payPwd), smsCode, amount } });
  }

  /** One page of the generic paged list; `query` passes the sandbox's own switches through. */
  async paged(pageNum: number, pageSize: number, query: Record<string, unknown> = {}): Promise<PageData<DemoRow>> {
    const result = await this.postRequest('sandbox/paged', { data: { ...query, pageNum, pageSize } });
    if (!result.success) return PageData.failed(failureText(result));
    const rows = readRows(result.data);
    return rows ? PageData.success(rows) : PageData.failed('数据格式错误');
  }

  /** A page of the filter demo's waybills; `query` holds the conditions and the sort column. */
  waybillPage(pageNum: number, pageSize: number, query: JsonMap): Promise<ApiResult<DemoWaybillPage>> {
    return this.postRequest('sandbox/waybillPage', { data: { ...query, pageNum, pageSize }, parser: readWaybillPage });
  }
}
