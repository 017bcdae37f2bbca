import { useState, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { DateTimeRange } from '@/neat';
import {
  ConditionBaseModel,
  ConditionContentBaseV2Widget,
  ConditionFilterWidget,
  DateRangeFilterWidget,
  ScaffoldX,
  SelectTagWidget,
  cssVar,
  useConditionModel,
} from '@/rira_davu';
import { PayQuery } from '../../apis/FundRecordQuery';
import { PayType } from '../../apis/PayType';

/** The pay-type condition: one type or none. */
export class PayTypeFilterWidgetModel extends ConditionBaseModel<PayType> {
  /** Renewed by every reset, so the options are built again with nothing chosen. */
  resetKey: number | undefined;

  updatePayType(types: readonly PayType[]): void {
    this.updateSelect(types[0]);
  }

  override resetSelect(): void {
    this.resetKey = (this.resetKey ?? 0) + 1;
    super.resetSelect();
  }
}

/** The time condition: one range or none. */
export class PayTimeFilterWidgetModel extends ConditionBaseModel<DateTimeRange> {
  resetKey: number | undefined;

  override resetSelect(): void {
    this.resetKey = (this.resetKey ?? 0) + 1;
    super.resetSelect();
  }
}

interface PayTypeTag {
  tag: string;
  type: PayType;
}

const PAY_TYPE_TAGS: readonly PayTypeTag[] = PayType.values.map((type) => ({ tag: type.label, type }));

/** One option row: the label, and a check mark when chosen. */
export function PayTypeOptionWidget({ payType, selected }: { payType: PayType; selected: boolean }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <span style={{ flex: 1, fontSize: 14, color: selected ? cssVar('primary6') : cssVar('text1'), fontWeight: selected ? 500 : 400 }}>{payType.label}</span>
      {selected && <CheckOutline fontSize={18} color={cssVar('primary6')} />}
    </div>
  );
}

function PayTypeSection({ initial }: { initial?: PayType }) {
  const model = useConditionModel((filter) => {
    const created = new PayTypeFilterWidgetModel(filter);
    created.updateSelect(initial);
    return created;
  });
  const initialTags = model.resetKey === undefined ? PAY_TYPE_TAGS.filter((t) => t.type === initial) : [];
  return (
    <SelectTagWidget<PayTypeTag>
      key={model.resetKey ?? 'initial'}
      items={PAY_TYPE_TAGS}
      initialSelected={initialTags}
      onChanged={(tags) => model.updatePayType(tags.map((t) => t.type))}
      itemBuilder={(tag, selected) => <PayTypeOptionWidget payType={tag.type} selected={selected} />}
      columns={1}
      spacing={0}
      padding={{ top: 8, bottom: 8 }}
    />
  );
}

function PayTimeSection({ start, end }: { start?: Date; end?: Date }) {
  const model = useConditionModel((filter) => {
    const created = new PayTimeFilterWidgetModel(filter);
    created.updateSelect(start && end ? new DateTimeRange(start, end) : undefined);
    return created;
  });
  return (
    <div style={{ padding: 16 }}>
      <DateRangeFilterWidget key={model.resetKey ?? 'initial'} initialRange={model.select} onChanged={model.updateSelect} />
    </div>
  );
}

/** "支付类型" with the pay type of the list's query. */
export class PayTypeFilterWidget extends ConditionContentBaseV2Widget<{ initial?: PayType }> {
  buildContent(): ReactNode {
    return <PayTypeSection initial={this.props.initial} />;
  }
}

/** "支付时间" with the time range of the list's query. */
export class PayTimeFilterWidget extends ConditionContentBaseV2Widget<{ start?: Date; end?: Date }> {
  buildContent(): ReactNode {
    return <PayTimeSection start={this.props.start} end={this.props.end} />;
  }
}

/** The query the filter confirms: only its pay type and time range, nothing else. */
export function payQueryOf(selections: unknown[]): PayQuery {
  const [type, range] = selections;
  const payType = type instanceof PayType ? type : undefined;
  const time = range instanceof DateTimeRange ? range : undefined;
  return new PayQuery({ payType, startTime: time?.start, endTime: time?.end });
}

/** "筛选" of the payments: pops the new query on "确定", nothing on back. */
export function PayRecordsFilterPage({ query }: { query: PayQuery }) {
  const [conditions] = useState(
    () =>
      new Map<string, ReactNode>([
        ['支付类型', <PayTypeFilterWidget initial={query.payType} />],
        ['支付时间', <PayTimeFilterWidget start={query.startTime} end={query.endTime} />],
      ]),
  );
  return (
    <ScaffoldX title="筛选" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={payQueryOf} />
    </ScaffoldX>
  );
}
