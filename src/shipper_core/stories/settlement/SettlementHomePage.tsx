/*
 * Lists statements in four state tabs, each an endless list with its own query. The home holds one
 * base query; a tab copies it with its status, and the list copies that again with page and rows
 * for each request. `SettlementHomeModel` supplies the list key, which changes when a
 * `SettlementEvent` asks for a restart. A search opens another home on top, with the number set in
 * its query.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { goto, PagedListView, PageData, useCreateModel, useListenable } from '@/neat';
import { AppBarX, ScaffoldX, SearchKeywordHistoryPage } from '@/rira_davu';
import { SettlementStatus, type SettlementQuery } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';
import { StatusListsModel, StatusTabs } from '../common/StatusTabs';
import { SettlementEvent } from './SettlementEvent';
import { SettlementListItemWrapperWidget } from './SettlementListItemWidget';

export const SETTLEMENT_PAGE_SIZE = 10;

/** One statement home: its query and the list key that restarts all four lists. */
export class SettlementHomeModel extends StatusListsModel<SettlementEvent, SettlementQuery> {
  /**
   * The order of the tabs on screen. Their requests carry no status, then 2, 5 and 4.
   */
  static readonly tabs: readonly SettlementStatus[] = [SettlementStatus.all, SettlementStatus.waitingConfirmed, SettlementStatus.passed, SettlementStatus.refused];

  constructor(query: SettlementQuery) {
    super(SettlementEvent, query);
  }
}

/** One tab's endless list of statements. */
export function SettlementListWidget({ query }: { query: SettlementQuery }) {
  // Page and rows from the list view replace those in `query`, so the values the initial query was
  // built with do not matter here.
  return (
    <PagedListView
      pageSize={SETTLEMENT_PAGE_SIZE}
      pageBuilder={async (page, rows) => PageData.fromResult(await apis().settlementList(query.copyWith({ page, rows })))}
      itemBuilder={(_index, settlement) => <SettlementListItemWrapperWidget settlement={settlement} />}
      padding="0 0 12px"
      style={{ height: '100%' }}
    />
  );
}

/** The four state tabs over their lists, the first shown being `status`'s. */
export function SettlementStatusTabWidget({ status, query }: { status: SettlementStatus; query: SettlementQuery }) {
  // The status is not part of the model's query. It is added for each tab below, so one restart
  // covers all four lists.
  const model = useCreateModel(() => new SettlementHomeModel(query));
  useListenable(model);
  return (
    <StatusTabs
      tabs={SettlementHomeModel.tabs}
      first={status}
      page={(tab) => {
        const tabQuery = model.query.copyWith({ status: tab });
        // The key joins two parts: a new `listKey` makes React mount a fresh list that begins at
        // the first page, and the query's key keeps tabs with different queries apart.
        return <SettlementListWidget key={`${model.listKey}:${tabQuery.key}`} query={tabQuery} />;
      }}
    />
  );
}

/** "结算单": the company's statements by state; the search opens the same home for one number. */
export function SettlementHomePage({ initialQuery }: { initialQuery: SettlementQuery }) {
  // `copyWith` keeps the rest of the query and sets only the number. Searching from a home that
  // was itself opened by a search therefore replaces the number.
  const search = () =>
    void goto(
      <SearchKeywordHistoryPage hint="结算编号" historyKey="search_settlement" pageBuilder={(no) => <SettlementHomePage initialQuery={initialQuery.copyWith({ no })} />} />,
    );
  return (
    <ScaffoldX
      appBar={
        <AppBarX
          title="结算单"
          actions={
            <button type="button" aria-label="搜索" onClick={search} style={{ border: 'none', background: 'transparent', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
              <SearchOutline fontSize={24} color="#FFFFFF" />
            </button>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <SettlementStatusTabWidget status={SettlementStatus.all} query={initialQuery} />
    </ScaffoldX>
  );
}
