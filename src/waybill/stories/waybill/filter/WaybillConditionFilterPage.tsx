import { useState, type ReactNode } from 'react';
import { ConditionContentBaseWidget, ConditionFilterWidget, ScaffoldX } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../apis/DriverWaybillParams';
import { waybillApis } from '../../../apis/WaybillApis';
import { WaybillConditionCheckReasonPage } from './WaybillConditionCheckReasonPage';
import { WaybillConditionLinePage } from './WaybillConditionLinePage';
import { WaybillConditionPayeePage, WaybillConditionPrepaidPage } from './WaybillConditionPayeePage';
import { WaybillConditionTimePage } from './WaybillConditionTimePage';
import { WaybillFilterBean } from './WaybillFilterBean';

export interface WaybillConditionFilterPageProps {
  /** The list's current conditions; each group starts from its member. */
  filterBean?: WaybillFilterBean;
  /** The list's query; the live count asks with a copy of it. */
  params: DriverWaybillParams;
  /** The line group lists the lines of the waybills awaiting sign-off. */
  isPatchSign: boolean;
}

/** How many waybills of the list the conditions would leave; none when the count fails. */
export async function countWaybills(params: DriverWaybillParams, bean: WaybillFilterBean): Promise<number | undefined> {
  const query = params.copyWith({ page: 1, rows: 1 });
  bean.applyTo(query, { withStatuses: false });
  const result = await waybillApis().fetchWaybillNumber(query);
  return result.success ? (result.data ?? 0) : undefined;
}

/**
 * "条件搜索": time, line, payee, prepaid and rejection reason, with the live count in "确定(n)".
 * Confirming closes the page with a `WaybillFilterBean`; leaving it otherwise changes nothing.
 */
export function WaybillConditionFilterPage({ filterBean, params, isPatchSign }: WaybillConditionFilterPageProps) {
  // Built once: the pages register their models in this order, which is the order `fromWaybill` reads.
  const [conditions] = useState(
    () =>
      new Map<string, ReactNode>([
        ['时间', <ConditionContentBaseWidget builder={() => <WaybillConditionTimePage initial={filterBean?.timeRanges} />} />],
        ['线路', <ConditionContentBaseWidget builder={() => <WaybillConditionLinePage initial={filterBean?.line} isPatchSign={isPatchSign} />} />],
        ['代收人', <ConditionContentBaseWidget builder={() => <WaybillConditionPayeePage initial={filterBean?.isOtherCard} />} />],
        ['预付款', <ConditionContentBaseWidget builder={() => <WaybillConditionPrepaidPage initial={filterBean?.isPrepaid} />} />],
        ['异常原因', <ConditionContentBaseWidget builder={() => <WaybillConditionCheckReasonPage initial={filterBean?.checkRemark} />} />],
      ]),
  );
  return (
    <ScaffoldX title="条件搜索" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={WaybillFilterBean.fromWaybill} counter={(bean) => countWaybills(params, bean)} />
    </ScaffoldX>
  );
}
