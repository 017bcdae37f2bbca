import { useState } from 'react';
import { CommonFutureBuilder, back } from '@/neat';
import { ScaffoldX, TickRow, type KeyValue } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { RowDivider, optionList } from '../../widgets/PickerRows';

/** "选择货物类型": the platform's goods categories; the chosen one in the selection colour. */
export function GoodsPickGoodsCategoryPage({ current }: { current?: KeyValue }) {
  const [categoryFuture] = useState(() => apis().goodsCategoryList());
  const list = (categories: KeyValue[] | undefined) =>
    optionList('货物类型', categories, (category, i) => (
      <div key={`${String(category.code)}-${i}`}>
        {i > 0 && <RowDivider />}
        {GoodsPickGoodsCategoryPage.buildItem(category, current, () => void back(category))}
      </div>
    ));
  return (
    <ScaffoldX title="选择货物类型">
      <CommonFutureBuilder future={categoryFuture} builder={list} />
    </ScaffoldX>
  );
}

/** One category row; the category chosen so far is highlighted and ticked. */
GoodsPickGoodsCategoryPage.buildItem = function buildItem(category: KeyValue, current: KeyValue | undefined, onTap: () => void) {
  return <TickRow label={category.name} selected={current !== undefined && current.code === category.code} onTap={onTap} />;
};
