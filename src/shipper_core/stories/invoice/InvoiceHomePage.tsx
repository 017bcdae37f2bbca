import { useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { back, goto, useCreateModel, useListenable } from '@/neat';
import { AppBarX, FilterSearchBoxWidget, KeyValue, ScaffoldX, SearchKeywordHistoryPage } from '@/rira_davu';
import { InvoiceQuery, InvoiceStatus } from '../../apis/Invoice';
import { StatusListsModel, StatusTabs } from '../common/StatusTabs';
import { InvoiceEvent } from './InvoiceEvent';
import { InvoiceListWidget } from './InvoiceListWidget';

/** One invoice home: its query and the list key that restarts all four lists. */
export class InvoiceHomeModel extends StatusListsModel<InvoiceEvent, InvoiceQuery> {
  static readonly tabs: readonly InvoiceStatus[] = [InvoiceStatus.all, InvoiceStatus.waitingInvoice, InvoiceStatus.partInvoice, InvoiceStatus.invoiced];

  constructor(query: InvoiceQuery) {
    super(InvoiceEvent, query);
  }
}

export function InvoiceStatusTabWidget({ status, query }: { status: InvoiceStatus; query: InvoiceQuery }) {
  const model = useCreateModel(() => new InvoiceHomeModel(query));
  useListenable(model);
  return (
    <StatusTabs
      tabs={InvoiceHomeModel.tabs}
      first={status}
      page={(tab) => {
        const tabQuery = model.query.copyWith({ status: tab });
        return <InvoiceListWidget key={`${model.listKey}:${tabQuery.key}`} query={tabQuery} />;
      }}
    />
  );
}

/** "开票记录": the requests by state; a search result page shows its keyword as a chip, whose removal goes back. */
export function InvoiceHomePage({ query, status }: { query?: InvoiceQuery; status: InvoiceStatus }) {
  const initialQuery = query ?? new InvoiceQuery(1, 10);
  const isSearching = !!initialQuery.keyword;
  // The chip box removes a deleted chip from this very list, so it lives as long as the page.
  const [chips] = useState(() => [new KeyValue(undefined, initialQuery.keyword ?? '')]);
  const search = () =>
    void goto(
      <SearchKeywordHistoryPage
        hint="开票编号/结算编号"
        historyKey="search_invoice"
        pageBuilder={(keyword) => <InvoiceHomePage query={initialQuery.copyWith({ keyword })} status={InvoiceStatus.all} />}
      />,
    );
  const appBar = isSearching ? (
    <AppBarX titleSpacing={0} title={<FilterSearchBoxWidget tags={chips} onCleared={() => void back()} />} />
  ) : (
    <AppBarX
      title="开票记录"
      actions={
        <button type="button" aria-label="搜索" onClick={search} style={{ border: 'none', background: 'transparent', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          <SearchOutline fontSize={24} color="#FFFFFF" />
        </button>
      }
    />
  );
  return (
    <ScaffoldX appBar={appBar} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <InvoiceStatusTabWidget status={status} query={initialQuery} />
    </ScaffoldX>
  );
}
