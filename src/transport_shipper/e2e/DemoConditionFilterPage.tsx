/*
 * A filter page with four conditions, each a small component around its own model. A model starts
 * from the filter passed in and takes up what its field reports. The surrounding filter widget
 * gets the conditions, a converter that turns their selections into one DemoWaybillFilter, and a
 * counter that asks the list request how many rows match.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import type { DateTimeRange } from '@/neat';
import {
  ConditionBaseModel,
  ConditionContentBaseWidget,
  ConditionFilterWidget,
  DateRangeFilterWidget,
  ScaffoldX,
  SelectTagWidget,
  useConditionModel,
} from '@/rira_davu';
import { DemoLine, DemoWaybillFilter } from './DemoWaybillFilter';
import type { KitDemoApi } from './KitDemoApi';

/** A condition whose page starts its field afresh after "重置". */
class KeyedConditionModel<V> extends ConditionBaseModel<V> {
  /**
   * Used as the React key of the field: a new value makes React discard the field, with its inner
   * state, and mount another.
   */
  fieldKey = 0;

  override resetSelect(): void {
    // Raised before the reset, so that a redraw set off by super.resetSelect() already finds the
    // new key.
    this.fieldKey++;
    super.resetSelect();
  }
}

function useKeyedCondition<V>(initial: V | undefined) {
  return useConditionModel((filter) => {
    const model = new KeyedConditionModel<V>(filter);
    // Sets the starting value while the model is being created, before the field first reads it.
    model.initSelect(initial);
    return model;
  });
}

const section = (title: string, body: ReactNode) => (
  <div style={{ padding: 16 }}>
    <div style={{ fontSize: 14, color: 'var(--text2)', marginBottom: 12 }}>{title}</div>
    {body}
  </div>
);

function LoadTimeCondition({ initial }: { initial?: DateTimeRange }) {
  const model = useKeyedCondition(initial);
  return section('装车时间', <DateRangeFilterWidget key={model.fieldKey} initialRange={model.select} onChanged={model.updateSelect} />);
}

function LineCondition({ initial }: { initial?: DemoLine }) {
  const model = useKeyedCondition(initial);
  // The tags work with lists while the model holds a single line: it is wrapped for the start and
  // the first entry taken on change. An empty list gives undefined, meaning no condition.
  return section(
    '线路',
    <SelectTagWidget key={model.fieldKey} items={DemoLine.all} initialSelected={model.select ? [model.select] : []} onChanged={(s) => model.updateSelect(s[0])} columns={2} />,
  );
}

const PREPAID = [
  { tag: '是', value: true },
  { tag: '否', value: false },
];

function PrepaidCondition({ initial }: { initial?: boolean }) {
  const model = useKeyedCondition(initial);
  // Three states: true starts on "是", false on "否", and undefined matches neither entry, so
  // nothing is selected. That is why the value is compared rather than tested for truth.
  return section(
    '预付款',
    <SelectTagWidget
      key={model.fieldKey}
      items={PREPAID}
      initialSelected={PREPAID.filter((p) => p.value === model.select)}
      onChanged={(s) => model.updateSelect(s[0]?.value)}
    />,
  );
}

function PlateCondition({ initial }: { initial?: string }) {
  const model = useKeyedCondition(initial);
  // The input's text comes from the model on each render, so a reset empties it without a key.
  // Blank text is turned into no condition by DemoWaybillFilter.fromSelections().
  return section(
    '车牌号',
    <Input
      placeholder="请输入车牌号"
      value={model.select ?? ''}
      onChange={(text) => model.updateSelect(text)}
      style={{ '--font-size': '14px', border: '1px solid var(--line)', borderRadius: 4, padding: '6px 8px' } as CSSProperties}
    />,
  );
}

/** The demo's filter page over the waybill list, with the live count of the list request. */
export function DemoConditionFilterPage({ filter, api }: { filter?: DemoWaybillFilter; api: KitDemoApi }) {
  // The order of the entries is a contract with DemoWaybillFilter.fromSelections(), which reads
  // selections by position. With the first two swapped, a chosen line would arrive as the load
  // time, fail the instanceof check and be dropped silently. The map is built once, so `filter`
  // counts only on the first render.
  const [conditions] = useState(
    () =>
      new Map<string, ReactNode>([
        ['装车时间', <ConditionContentBaseWidget builder={() => <LoadTimeCondition initial={filter?.loadTime} />} />],
        ['线路', <ConditionContentBaseWidget builder={() => <LineCondition initial={filter?.line} />} />],
        ['预付款', <ConditionContentBaseWidget builder={() => <PrepaidCondition initial={filter?.isPrepaid} />} />],
        ['车牌号', <ConditionContentBaseWidget builder={() => <PlateCondition initial={filter?.plateNumber} />} />],
      ]),
  );
  // A failed count shows no number, as the waybill filter does.
  const counter = async (bean: DemoWaybillFilter) => {
    const result = await api.waybillPage(1, 1, bean.toMap());
    // A success without data counts as 0, which differs from the undefined of a failure.
    return result.success ? (result.data?.total ?? 0) : undefined;
  };
  return (
    <ScaffoldX title="条件搜索" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={DemoWaybillFilter.fromSelections} counter={counter} />
    </ScaffoldX>
  );
}
