import { useRef, useState } from 'react';
import { PageData, lastString, type PagedListViewHandle } from '@/neat';
import type { WithdrawRecordBean } from '../../apis/FundRecord';
import { WithdrawQuery } from '../../apis/FundRecordQuery';
import { apis } from '../../apis/ShipperApis';
import { FundRecordRow, FundRecordsListView, monthText, shouldShowHeader, type FundListKey } from './FundRecordItem';

/** The withdrawal list's query; each page load writes its page into it. */
export class WithdrawRecordsState {
  query = new WithdrawQuery();

  async loadPage(page: number, limit: number): Promise<PageData<WithdrawRecordBean>> {
    this.query = new WithdrawQuery(page, limit, this.query.withdrawalNoVague, this.query.companyNameVague);
    return PageData.fromResult(await apis().fundWithdrawList(this.query));
  }
}

/** One withdrawal: the amount, the receiving card's bank and last four digits, the time it was filed. */
export function WithdrawRecordItemWidget({ data, listKey, index }: { data: WithdrawRecordBean; listKey: FundListKey<WithdrawRecordBean>; index: number }) {
  const header = shouldShowHeader(listKey.current?.dataList, index, (r) => r.time) ? monthText(data.time) : undefined;
  return (
    <FundRecordRow
      header={header}
      label="提现"
      amount={data.withdrawalAmount}
      description={`${data.receivableBank} (${lastString(data.receivableAccountNumber)})`}
      time={data.time}
    />
  );
}

/** The withdrawals from the e-account, newest first. */
export function WithdrawRecordsWidget() {
  const [state] = useState(() => new WithdrawRecordsState());
  const listKey = useRef<PagedListViewHandle<WithdrawRecordBean>>(null);
  return (
    <FundRecordsListView<WithdrawRecordBean>
      listKey={listKey}
      pageBuilder={(page, size) => state.loadPage(page, size)}
      itemBuilder={(record, key, index) => <WithdrawRecordItemWidget data={record} listKey={key} index={index} />}
    />
  );
}
