import { useEffect, useState } from 'react';
import { FilterOutline } from 'antd-mobile-icons';
import { goto, useCreateModel, useListenable, useRoute } from '@/neat';
import { ScaffoldX, SearchKeywordHistoryPage } from '@/rira_davu';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { createCustomerServiceTelWidget } from '../../CustomerServiceTelWidget';
import { openWaybillFilter } from './openWaybillFilter';
import { ShipperWaybillStatusWidget } from './ShipperWaybillStatusWidget';
import { SEARCH_HINT, SEARCH_HISTORY_KEY, WaybillSearchAppBar } from './WaybillSearchAppBar';
import { WaybillListModel, WaybillListModelContext } from './WaybillListModel';

/** The filter glyph above "筛选", with the number of chosen conditions on a red disc. */
export function WaybillFilterButton({ model }: { model: WaybillListModel }) {
  const count = model.conditionNumber;
  return (
    <button
      type="button"
      aria-label={count > 0 ? `筛选(${count})` : '筛选'}
      onClick={() => void openWaybillFilter(model)}
      style={{ position: 'relative', flex: 'none', border: 'none', background: 'transparent', color: 'inherit', padding: '0 14px 0 10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <FilterOutline fontSize={20} />
      <span style={{ fontSize: 10, lineHeight: 1.2 }}>筛选</span>
      {count > 0 && (
        <span
          data-testid="filter-badge"
          style={{
            position: 'absolute',
            top: -4,
            right: 6,
            minWidth: 12,
            height: 12,
            padding: '0 2px',
            boxSizing: 'border-box',
            borderRadius: 6,
            background: '#F53F3F',
            color: '#FFFFFF',
            fontSize: 9,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * The waybill home on a query: outside search mode a search button, the customer-service phone
 * and the filter over the status tabs; a search result page (a query with a keyword) shows only
 * its keyword, works on a model of its own and never polls batch progress.
 */
export function WaybillHomePage({ params, tabBody = false }: { params: DriverWaybillParams; tabBody?: boolean }) {
  const [isSearching] = useState(() => !!params.keyword);
  const route = useRoute();
  const model = useListenable(useCreateModel(() => new WaybillListModel(params, { ct: route, needTask: !isSearching, tabBody })));
  useEffect(() => model.attachScheduledTask(), [model]);

  const openSearch = () =>
    void goto(
      <SearchKeywordHistoryPage
        hint={SEARCH_HINT}
        historyKey={SEARCH_HISTORY_KEY}
        pageBuilder={(keyword) => <WaybillHomePage params={model.params.copyWith({ keyword })} />}
      />,
    );

  const appBar = (
    <WaybillSearchAppBar
      keyword={isSearching ? params.keyword : undefined}
      onSearch={openSearch}
      actions={
        <>
          {createCustomerServiceTelWidget({ margin: '0 6px' })}
          <WaybillFilterButton model={model} />
        </>
      }
    />
  );

  return (
    <WaybillListModelContext.Provider value={model}>
      <ScaffoldX appBar={appBar} bodyStyle={{ overflow: 'hidden' }}>
        <ShipperWaybillStatusWidget model={model} />
      </ScaffoldX>
    </WaybillListModelContext.Provider>
  );
}

/**
 * The waybill home on a new, empty query: the body of the home's tab "运单" (`tabBody`, whose lists
 * stand only while that tab shows) or a page of its own.
 */
export function WaybillHomepage({ tabBody = false }: { tabBody?: boolean }) {
  const [params] = useState(() => new DriverWaybillParams());
  return <WaybillHomePage params={params} tabBody={tabBody} />;
}
