import { useState, type ReactNode } from 'react';
import { CommonFutureBuilder, type ApiResult } from '@/neat';
import {
  ConditionBaseModel,
  ConditionContentBaseWidget,
  ConditionFilterWidget,
  FromArrowToWidget,
  NoDataSection,
  ScaffoldX,
  cssVar,
  useConditionModel,
  type ConditionFilterModel,
} from '@/rira_davu';
import { OrderLineItem, type Settlement } from '../../apis/Settlement';
import { apis } from '../../apis/ShipperApis';

/** What the filter page confirms: one route or none. */
export class SettlementWaybillFilterBean {
  constructor(readonly line?: OrderLineItem) {}
}

/** The route condition: the statement's routes, one chosen or none. */
export class SettlementWaybillLineModel extends ConditionBaseModel<OrderLineItem> {
  readonly future: Promise<ApiResult<unknown>>;

  constructor(filter: ConditionFilterModel | undefined, settlement: Settlement, initial: OrderLineItem | undefined) {
    super(filter);
    this.future = apis().settlementLine(settlement.id ?? 0);
    this.updateSelect(initial);
  }

  /** A second tap on the chosen route keeps it: only "重置" clears the choice. */
  onTap(line: OrderLineItem): void {
    this.updateSelect(line);
    this.notifyListeners();
  }
}

/** Routes read from a reply that is not a list of routes are none: the page then says nothing matched. */
export function routesOf(data: unknown): OrderLineItem[] {
  if (!Array.isArray(data)) return [];
  return data.map(OrderLineItem.fromSettlementJson);
}

/** One route row, in the primary colour when chosen. */
export function LineItemWidget({ line, selected, onTap }: { line: OrderLineItem; selected: boolean; onTap: (line: OrderLineItem) => void }) {
  return (
    <div
      role="option"
      aria-selected={selected}
      onClick={() => onTap(line)}
      style={{ background: '#FFFFFF', padding: '12px 16px', cursor: 'pointer' }}
    >
      <FromArrowToWidget
        from={line.startAddressSimpleName ?? '--'}
        to={line.endAddressSimpleName ?? '--'}
        maxLength={8}
        maxLines={2}
        style={{ fontSize: 14, color: selected ? cssVar('primary6') : cssVar('text2') }}
      />
    </div>
  );
}

export function LineItemListWidget({ lines, chosen, onTap }: { lines: OrderLineItem[]; chosen: OrderLineItem | undefined; onTap: (line: OrderLineItem) => void }) {
  return (
    <div role="listbox" aria-label="路线">
      {lines.map((line, i) => (
        <LineItemWidget key={i} line={line} selected={line.equals(chosen)} onTap={onTap} />
      ))}
    </div>
  );
}

/** The routes of the statement; asked anew each time the filter opens. */
export function SettlementWaybillLineWidget({ settlement, initial }: { settlement: Settlement; initial: OrderLineItem | undefined }) {
  const model = useConditionModel((filter) => new SettlementWaybillLineModel(filter, settlement, initial));
  return (
    <CommonFutureBuilder
      future={model.future}
      lazy={false}
      builder={(data) => {
        const lines = routesOf(data);
        if (lines.length === 0) return <NoDataSection text="没有符合条件的结果" showImage={false} />;
        return <LineItemListWidget lines={lines} chosen={model.select} onTap={(line) => model.onTap(line)} />;
      }}
    />
  );
}

export const filterBeanOf = (selections: unknown[]): SettlementWaybillFilterBean =>
  new SettlementWaybillFilterBean(selections[0] instanceof OrderLineItem ? selections[0] : undefined);

/** "条件搜索" of the lines: the one condition "路线"; "确定" pops the bean, back pops nothing. */
export function SettlementWaybillFilterPage({ settlement, last }: { settlement: Settlement; last: SettlementWaybillFilterBean | undefined }) {
  const [conditions] = useState(
    () =>
      new Map<string, ReactNode>([
        ['路线', <ConditionContentBaseWidget builder={() => <SettlementWaybillLineWidget settlement={settlement} initial={last?.line} />} />],
      ]),
  );
  return (
    <ScaffoldX title="条件搜索" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={filterBeanOf} />
    </ScaffoldX>
  );
}
