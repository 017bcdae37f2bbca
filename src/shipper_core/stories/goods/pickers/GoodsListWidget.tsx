import { useState } from 'react';
import { HighlightText, PageData, PagedListView } from '@/neat';
import { ObjectCreatedEvent, TickRow, useEvent, type KeyValue } from '@/rira_davu';
import { GoodsTypeQuery } from '../../../apis/GoodsTypeQuery';
import { apis } from '../../../apis/ShipperApis';
import { GoodsType } from '../beans/GoodsType';
import { PickerSearchBar, RowDivider } from '../../widgets/PickerRows';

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
      <PickerSearchBar hintText="货物名称" onKeywordChanged={setKeyword} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<GoodsType>
          key={`${keyword ?? ''}|${String(category.code ?? '')}|${refresh}`}
          pageSize={10}
          pageBuilder={fetch}
          separatorBuilder={() => <RowDivider indent={12} />}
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
    <TickRow label={goods.name ?? ''} selected={selected} onTap={onTap}>
      <HighlightText text={goods.name ?? ''} keyword={keyword} />
    </TickRow>
  );
}
