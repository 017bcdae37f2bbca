import { Json } from '@/neat';
import { jsonFields } from './jsonFields';

/** One reason for which the audit rejected a waybill ("risk/rejectReason"). */
export class WaybillExceptionReason {
  id?: number;
  waybillId?: number;
  riskManageId?: number;
  /** Raw epoch milliseconds. */
  createTime?: number;
  waybillNo?: string;
  /** The reason text. */
  checkRemark?: string;
  /** The key of the auditor that rejected. */
  beanName?: string;

  static fromJson(json: unknown): WaybillExceptionReason {
    const f = jsonFields(json, 'rejectReason');
    return Object.assign(new WaybillExceptionReason(), {
      id: f.num('id'),
      waybillId: f.num('waybillId'),
      riskManageId: f.num('riskManageId'),
      createTime: f.num('createTime'),
      waybillNo: f.text('waybillNo'),
      checkRemark: f.text('checkRemark'),
      beanName: f.text('beanName'),
    } satisfies Partial<WaybillExceptionReason>);
  }

  /** None for a missing or an empty list. */
  static listFromJson(json: unknown): WaybillExceptionReason[] | undefined {
    const list = Json.list({ list: json }, 'list', WaybillExceptionReason.fromJson);
    return list && list.length > 0 ? list : undefined;
  }
}
