import { useRef, useState } from 'react';
import { PageData, lastString, type PagedListViewHandle } from '@/neat';
import type { RechargeRecordBean } from '../../apis/FundRecord';
import { RechargeQuery } from '../../apis/FundRecordQuery';
import { apis } from '../../apis/ShipperApis';
import { FundRecordRow, FundRecordsListView, monthText, shouldShowHeader, type FundListKey } from './FundRecordItem';

/** The recharge list's query; each page load writes its page into it. */
export class RechargeRecordsState {
  query = new RechargeQuery();

  async loadPage(page: number, rows: number): Promise<PageData<RechargeRecordBean>> {
    this.query = new RechargeQuery(page, rows, this.query.transNo, this.query.fromOwnerName);
    return PageData.fromResult(await apis().fundRechargeList(this.query));
  }
}

/** The remitting company and the last four of its account, "--" for either that is missing. */
export function rechargeDescription(record: RechargeRecordBean): string {
  return `${record.buyerCompanyName || '--'} (${record.buyerAcctNo ? lastString(record.buyerAcctNo) : '--'})`;
}

/** One recharge: the amount, who remitted it from which account, and when. */
export function RechargeRecordItemWidget({ data, listKey, index }: { data: RechargeRecordBean; listKey: FundListKey<RechargeRecordBean>; index: number }) {
  const header = shouldShowHeader(listKey.current?.dataList, index, (r) => r.time) ? monthText(data.time) : undefined;
  return <FundRecordRow header={header} label="充值" amount={data.amount} description={rechargeDescription(data)} time={data.time} />;
}

/** The bank transfers into the e-account, newest first. */
export function RechargeRecordsWidget() {
  const [state] = useState(() => new RechargeRecordsState());
  const listKey = useRef<PagedListViewHandle<RechargeRecordBean>>(null);
  return (
    <FundRecordsListView<RechargeRecordBean>
      listKey={listKey}
      pageBuilder={(page, size) => state.loadPage(page, size)}
      itemBuilder={(record, key, index) => <RechargeRecordItemWidget data={record} listKey={key} index={index} />}
    />
  );
}
