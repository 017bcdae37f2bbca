import { useRef } from 'react';
import { PageData, type PagedListViewHandle } from '@/neat';
import { cssVar } from '@/rira_davu';
import type { ComeRecordBean } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';
import { FundRecordRow, FundRecordsListView, monthText, shouldShowHeader, type FundListKey } from '../account/FundRecordItem';

/** One move: its direction and amount, the project and the time, under its month when it opens one. */
export function ComeRecordItemWidget({ data, listKey, index }: { data: ComeRecordBean; listKey: FundListKey<ComeRecordBean>; index: number }) {
  const header = shouldShowHeader(listKey.current?.dataList, index, (r) => r.createTime) ? monthText(data.createTime) : undefined;
  return <FundRecordRow header={header} label={data.type === 1 ? '入金' : '出金'} amount={data.fund} description={data.projectName ?? ''} time={data.createTime} />;
}

/** "出入金明细": the project's moves in and out, newest first, under pinned month bands. */
export function ComeRecordsWidget({ projectId }: { projectId: number }) {
  const listKey = useRef<PagedListViewHandle<ComeRecordBean>>(null);
  return (
    <FundRecordsListView<ComeRecordBean>
      listKey={listKey}
      pageBuilder={async (page, size) => PageData.fromResult(await apis().projectCapitalList(page, size, projectId))}
      separatorBuilder={() => <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />}
      itemBuilder={(record, key, index) => <ComeRecordItemWidget data={record} listKey={key} index={index} />}
    />
  );
}
