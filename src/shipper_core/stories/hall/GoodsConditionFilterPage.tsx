/*
 * Builds the goods hall's condition page, where the user narrows the list to enabled or disabled
 * sources. `GoodsConditionStatusModel` holds the choice and the radio buttons toggle it. On
 * confirming, `goodsFilterFrom` turns the selection into the `GoodsFilterBean` the page answers
 * with.
 */
import { useState, type ReactNode } from 'react';
import { ConditionBaseModel, ConditionContentBaseWidget, ConditionFilterWidget, cssVar, ScaffoldX, useConditionModel, type ConditionFilterModel } from '@/rira_davu';
import { GoodsFilterBean, type FilterType } from '../../apis/GoodsQuery';

const STATUSES = [
  { text: '启用', value: 1 },
  { text: '停用', value: 2 },
] as const;

/** "开启状态": enabled (1), disabled (2) or either; tapping the chosen one clears it. */
export class GoodsConditionStatusModel extends ConditionBaseModel<number> {
  constructor(filter: ConditionFilterModel | undefined, initial: number | undefined) {
    super(filter);
    // Seeds the choice from the filter in force, so reopening the page shows it and confirming
    // untouched keeps it.
    this.initSelect(initial);
  }

  toggle(value: number): void {
    // With 1 selected, `toggle(1)` gives undefined and `toggle(2)` gives 2, so at most one state
    // is chosen.
    this.updateSelect(this.select === value ? undefined : value);
  }
}

/** The two state buttons of the goods condition page. */
export function GoodsConditionStatusPage({ initial }: { initial?: number }) {
  const model = useConditionModel((filter) => new GoodsConditionStatusModel(filter, initial));
  return (
    <div role="radiogroup" aria-label="开启状态" style={{ display: 'flex', gap: 10, padding: 16 }}>
      {STATUSES.map(({ text, value }) => {
        // One flag drives both `aria-checked` and the colours, which keeps them in step.
        const chosen = model.select === value;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={chosen}
            onClick={() => model.toggle(value)}
            style={{
              minWidth: 75,
              height: 32,
              padding: '0 12px',
              borderRadius: 4,
              background: '#FFFFFF',
              fontSize: 14,
              border: `1px solid ${chosen ? cssVar('primary6') : cssVar('line')}`,
              color: chosen ? cssVar('primary6') : cssVar('text2'),
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** The state chosen on the page, as the hall's filter. */
export function goodsFilterFrom(selections: readonly unknown[]): GoodsFilterBean {
  // The page has a single condition, so the first selection is the state. Anything but a number,
  // an empty list included, yields a bean without status; that is still a bean, which lets
  // `pickCondition` tell a cleared state from a page left unconfirmed.
  const status = selections[0];
  return new GoodsFilterBean(typeof status === 'number' ? status : undefined);
}

/** "条件搜索" of the goods hall; "确定" closes it with a `GoodsFilterBean`. */
export function GoodsConditionFilterPage({ filter }: { filterType: FilterType; filter?: GoodsFilterBean }) {
  // The state initializer runs once, so the map keeps its identity over later renders. Its builder
  // therefore keeps the `filter` of the first render.
  const [conditions] = useState(() => new Map<string, ReactNode>([['开启状态', <ConditionContentBaseWidget builder={() => <GoodsConditionStatusPage initial={filter?.status} />} />]]));
  return (
    <ScaffoldX title="条件搜索" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={goodsFilterFrom} />
    </ScaffoldX>
  );
}
