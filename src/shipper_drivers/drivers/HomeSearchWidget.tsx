/*
 * Draws the top row of a pool page and starts two ways of narrowing its list. Both taps push a
 * page with goto and wait for it to close. A keyword never touches this page's own query, while a
 * confirmed filter goes to the shared model, which rewrites the query and reloads.
 */
import { FilterOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { goto, hideKeyboard } from '@/neat';
import { SearchBoxWidget, SearchKeywordHistoryPage, cssVar } from '@/rira_davu';
import { PoolConditionFilterPage } from '../pool/filter/PoolConditionFilterPage';
import { PoolFilterBean } from '../pool/filter/PoolFilterBean';
import type { PoolDriverListParams } from '../apis/PoolDriverListParams';
import { usePoolHomeFilterModel } from './PoolHomeFilterModel';

/** Pool keyword history under this key. */
export const POOL_SEARCH_HISTORY = 'search_book';
/**
 * The search box takes all of it: 40 high plus a vertical margin of 9 on both sides makes 58.
 */
export const SEARCH_ROW_HEIGHT = 58;

/**
 * The search row: the search box opens the keyword page, whose result is an ordinary pool page on
 * a copy of this query (drawn by `resultPage`); "筛选" opens the filter page, highlighted while a
 * filter narrows the list.
 */
export function HomeSearchWidget({ resultPage }: { resultPage: (params: PoolDriverListParams) => ReactNode }) {
  const model = usePoolHomeFilterModel();
  const search = async () => {
    await goto(
      <SearchKeywordHistoryPage
        hint="司机姓名/电话/车牌号"
        historyKey={POOL_SEARCH_HISTORY}
        pageBuilder={(keyword) => resultPage(model.params.copyWith({ keyword }))}
      />,
    );
    // Only tells the model's listeners once the keyword page has closed; unlike reloadPageList it
    // asks for neither rows nor a count.
    model.notifyListeners();
  };
  const filter = async () => {
    const bean = await goto(<PoolConditionFilterPage filterBean={model.filterBean} />);
    // Leaving the filter page without a bean keeps the query and filter as they are. A confirmed
    // bean counts even when it asks for nothing, because that is how a filter is taken off again.
    if (bean instanceof PoolFilterBean) model.onConditionChange(bean);
    hideKeyboard();
  };
  const color = model.hasCondition ? cssVar('primary6') : cssVar('text3');
  return (
    <div style={{ height: SEARCH_ROW_HEIGHT, flex: 'none', boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <div role="search" aria-label="搜索司机" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <SearchBoxWidget hintText="司机姓名/电话/车牌号" enabled={false} onTap={() => void search()} height={40} verticalMargin={9} horizontalMargin={16} />
      </div>
      <button
        type="button"
        aria-label="筛选"
        data-highlighted={model.hasCondition}
        onClick={() => void filter()}
        style={{ flex: 'none', height: 40, padding: '0 16px 0 0', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 2, color, fontSize: 14, cursor: 'pointer' }}
      >
        筛选
        <FilterOutline fontSize={16} color={color} />
      </button>
    </div>
  );
}
