import { useState, type ReactNode } from 'react';
import { back } from '@/neat';
import { AppBarX, FilterSearchBoxWidget, KeyValue, SearchBoxWidget } from '@/rira_davu';

export const SEARCH_HINT = '发货地/收货地/车牌号';
export const SEARCH_HISTORY_KEY = 'search_waybill';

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
