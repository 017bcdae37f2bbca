import { useState } from 'react';
import { HighlightText, PageData, PagedListView } from '@/neat';
import { ObjectCreatedEvent, QenIcon, QenIcons, SearchBoxWidget, cssVar, useEvent, type KeyValue } from '@/rira_davu';
import { GoodsTypeQuery } from '../../../apis/GoodsTypeQuery';
import { apis } from '../../../apis/ShipperApis';
import { GoodsType } from '../beans/GoodsType';

export interface GoodsListWidgetProps {
  /** The category listed; one without a code lists every category ("全部"). */
  category: KeyValue;
  /** The goods chosen so far, marked in the list. */
  current?: GoodsType;
  onPicked: (goods: GoodsType) => void;
}

/** The company's goods by name, page by page; a goods added anywhere reloads it from page 1. */
export function GoodsListWidget({ category, current, onPicked }: GoodsListWidgetProps) {
  const [keyword, setKeyword] = useState<string>();
  const [refresh, setRefresh] = useState(0);
  useEvent(ObjectCreatedEvent, () => setRefresh((r) => r + 1), GoodsType);

  const fetch = async (page: number, rows: number) => PageData.fromResult(await apis().goodsList(new GoodsTypeQuery(page, rows, category, keyword)));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#FFFFFF', display: 'flex' }}>
        <SearchBoxWidget hintText="货物名称" verticalMargin={8} onKeywordChanged={setKeyword} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<GoodsType>
          key={`${keyword ?? ''}|${String(category.code ?? '')}|${refresh}`}
          pageSize={10}
          pageBuilder={fetch}
          separatorBuilder={() => <div style={{ height: 0.5, marginLeft: 12, background: cssVar('line') }} />}
          itemBuilder={(index, goods) => (
            <GoodsListItemWidget index={index} goods={goods} selected={current?.equals(goods) ?? false} keyword={keyword} onTap={() => onPicked(goods)} />
          )}
        />
      </div>
    </div>
  );
}

export interface GoodsListItemWidgetProps {
  index: number;
  goods: GoodsType;
  selected: boolean;
  keyword?: string;
  onTap: () => void;
}

/** A white row: the goods name with the keyword highlighted; the chosen one in the selection colour with a tick. */
export function GoodsListItemWidget({ goods, selected, keyword, onTap }: GoodsListItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={goods.name ?? ''}
      onClick={onTap}
      style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#FFFFFF', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>
        <HighlightText text={goods.name ?? ''} keyword={keyword} />
      </span>
      {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
}
