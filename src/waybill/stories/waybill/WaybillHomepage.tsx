import { useEffect, useState, type ReactNode } from 'react';
import { FilterOutline } from 'antd-mobile-icons';
import { back, goto, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, FilterSearchBoxWidget, KeyValue, ScaffoldX, SearchBoxWidget, SearchKeywordHistoryPage } from '@/rira_davu';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { transportBaseService } from '../../TransportBaseService';
import { openWaybillFilter } from './openWaybillFilter';
import { ShipperWaybillStatusWidget } from './ShipperWaybillStatusWidget';
import { WaybillListModel, WaybillListModelContext } from './WaybillListModel';

export const SEARCH_HINT = '发货地/收货地/车牌号';
export const SEARCH_HISTORY_KEY = 'search_waybill';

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
          {transportBaseService().createCustomerServiceTelWidget({ margin: '0 6px' })}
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

/** A waybill list's app bar: on a result page its keyword alone, else the search box and the actions. */
export function WaybillSearchAppBar({ keyword, onSearch, actions }: { keyword: string | undefined; onSearch: () => void; actions: ReactNode }) {
  if (keyword) return <AppBarX elevation={0} titleSpacing={0} title={<SearchResultBox keyword={keyword} />} />;
  return (
    <AppBarX
      elevation={0}
      titleSpacing={0}
      title={<SearchBoxWidget hintText={SEARCH_HINT} enabled={false} onTap={onSearch} height={36} horizontalMargin={12} verticalMargin={10} />}
      actions={actions}
    />
  );
}

/** The keyword as the result page's only chip; removing it closes the page. */
function SearchResultBox({ keyword }: { keyword: string }) {
  const [tags] = useState(() => [new KeyValue(keyword, keyword)]);
  return <FilterSearchBoxWidget tags={tags} onCleared={() => void back()} />;
}

/**
 * The waybill home on a new, empty query: the body of the home's tab "运单" (`tabBody`, whose lists
 * stand only while that tab shows) or a page of its own.
 */
export function WaybillHomepage({ tabBody = false }: { tabBody?: boolean }) {
  const [params] = useState(() => new DriverWaybillParams());
  return <WaybillHomePage params={params} tabBody={tabBody} />;
}
