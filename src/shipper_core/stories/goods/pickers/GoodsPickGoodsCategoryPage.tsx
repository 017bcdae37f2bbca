import { useState } from 'react';
import { CommonFutureBuilder, back } from '@/neat';
import { NoDataSection, QenIcon, QenIcons, ScaffoldX, cssVar, type KeyValue } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';

/** "选择货物类型": the platform's goods categories; the chosen one in the selection colour. */
export function GoodsPickGoodsCategoryPage({ current }: { current?: KeyValue }) {
  const [categoryFuture] = useState(() => apis().goodsCategoryList());
  const list = (categories: KeyValue[] | undefined) =>
    !categories || categories.length === 0 ? (
      <NoDataSection />
    ) : (
      <div role="listbox" aria-label="货物类型">
        {categories.map((category, i) => (
          <div key={`${String(category.code)}-${i}`}>
            {i > 0 && <div style={{ height: 0.5, marginLeft: 16, background: cssVar('line') }} />}
            {GoodsPickGoodsCategoryPage.buildItem(category, current, () => void back(category))}
          </div>
        ))}
      </div>
    );
  return (
    <ScaffoldX title="选择货物类型">
      <CommonFutureBuilder future={categoryFuture} builder={list} />
    </ScaffoldX>
  );
}

/** One category row; the category chosen so far is highlighted and ticked. */
GoodsPickGoodsCategoryPage.buildItem = function buildItem(category: KeyValue, current: KeyValue | undefined, onTap: () => void) {
  const selected = current !== undefined && current.code === category.code;
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={category.name}
      onClick={onTap}
      style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#FFFFFF', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>{category.name}</span>
      {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
};
