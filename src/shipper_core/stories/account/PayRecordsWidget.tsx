import { useRef, useState } from 'react';
import { PageData, goto, type PagedListViewHandle } from '@/neat';
import { cssVar } from '@/rira_davu';
import type { PayRecordBean } from '../../apis/FundRecord';
import { PayQuery } from '../../apis/FundRecordQuery';
import { apis } from '../../apis/ShipperApis';
import { FundFilterButton } from './FundFilterButton';
import { FundRecordRow, FundRecordsListView, monthText, shouldShowHeader, type FundListKey } from './FundRecordItem';
import { PayDetailPage } from './PayDetailPage';
import { PayRecordsFilterPage } from './PayRecordsFilterPage';

/** The payment list's query: each page load writes its page into it, a confirmed filter replaces it. */
export class PayRecordsState {
  query = new PayQuery();

  constructor(public projectId?: number) {}

  /** One page; the project id is written back every time, since the filter's query carries none. */
  async loadPage(page: number, limit: number): Promise<PageData<PayRecordBean>> {
    this.query = this.query.copyWith({ page, limit, projectId: this.projectId });
    return PageData.fromResult(await apis().fundPayList(this.query));
  }

  /** Takes the filter page's answer; true when the list must start again from page 1. */
  applyFilter(result: unknown): boolean {
    if (!(result instanceof PayQuery) || result.equals(this.query)) return false;
    this.query = result;
    return true;
  }
}

/** One payment: its type, amount, waybill number and time; a tap opens its detail. */
export function PayRecordItemWidget({ data, listKey, index }: { data: PayRecordBean; listKey: FundListKey<PayRecordBean>; index: number }) {
  const header = shouldShowHeader(listKey.current?.dataList, index, (r) => r.time) ? monthText(data.time) : undefined;
  return (
    <FundRecordRow
      header={header}
      label={data.bizType.label}
      amount={data.amount}
      description={`运单编号：${data.bizNo}`}
      time={data.time}
      onTap={() => void goto(<PayDetailPage id={data.id} />)}
    />
  );
}

/** The payments out of the e-account, of one project when `projectId` is given, with the floating filter. */
export function PayRecordsWidget({ projectId }: { projectId?: number }) {
  const [state] = useState(() => new PayRecordsState(projectId));
  state.projectId = projectId;
  const listKey = useRef<PagedListViewHandle<PayRecordBean>>(null);

  const openFilter = async () => {
    const result = await goto<PayQuery>(<PayRecordsFilterPage query={state.query} />);
    if (state.applyFilter(result)) listKey.current?.refresh();
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <FundRecordsListView<PayRecordBean>
        listKey={listKey}
        pageBuilder={(page, size) => state.loadPage(page, size)}
        separatorBuilder={() => <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />}
        itemBuilder={(record, key, index) => <PayRecordItemWidget data={record} listKey={key} index={index} />}
      />
      <div style={{ position: 'absolute', top: 6, right: 12, zIndex: 2 }}>
        <FundFilterButton onTap={() => void openFilter()} />
      </div>
    </div>
  );
}
