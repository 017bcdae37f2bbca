/*
 * Lets the user pick up to five time ranges and keeps them in a condition model as a list indexed
 * by position. A tap on a row awaits the interval picker and stores its result at that row's
 * position, replacing the list instead of changing it. The position is the only link between a
 * title, its range and the query field WaybillFilterBean later fills.
 */
import type { CSSProperties } from 'react';
import { formatToString, selectorDateTimeInterval, type DateTimeRange } from '@/neat';
import { ConditionBaseModel, cssVar, useConditionModel, type ConditionFilterModel } from '@/rira_davu';
import { TIME_RANGE_COUNT, type WaybillTimeRanges } from './WaybillFilterBean';

/**
 * The order is a contract with WaybillFilterBean.applyTo: index 0 fills createTimeRange, 1
 * loadTimeRange, 2 unloadTimeRange, 3 signTimeRange and 4 payTimeRange. Reordering the titles
 * alone would file ranges under the wrong time.
 */
export const TIME_TITLES = ['接单时间', '发车时间', '卸车时间', '签收时间', '支付时间'] as const;

const emptyRanges = (): (DateTimeRange | undefined)[] => Array.from({ length: TIME_RANGE_COUNT }, () => undefined);

/** The five time ranges; it works on a list of its own, never on the bean it started from. */
export class WaybillConditionTimeModel extends ConditionBaseModel<(DateTimeRange | undefined)[]> {
  constructor(filter: ConditionFilterModel | undefined, initial: WaybillTimeRanges | undefined) {
    super(filter);
    const own = emptyRanges();
    // A shorter initial list leaves its remaining positions undefined, and a longer one is cut at
    // five.
    initial?.slice(0, TIME_RANGE_COUNT).forEach((range, i) => (own[i] = range));
    this.initSelect(own);
  }

  protected override get selectsDateRanges(): boolean {
    return true;
  }

  /** A range for one position; none clears that position. */
  updateAndNotify(position: number, range: DateTimeRange | undefined): void {
    // Copying first leaves the previously selected array untouched, so whoever still holds it sees
    // no change.
    const next = [...(this.select ?? emptyRanges())];
    next[position] = range;
    this.updateSelect(next);
  }

  override resetSelect(): void {
    super.resetSelect();
    this.updateSelect(emptyRanges());
  }
}

const box: CSSProperties = { flex: 1, height: 32, borderRadius: 4, background: cssVar('gray2'), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 };

function RangeBox({ at, placeholder }: { at: Date | undefined; placeholder: string }) {
  return <span style={{ ...box, color: at ? cssVar('text1') : cssVar('text4') }}>{at ? formatToString(at, 'MM-DD HH:mm') : placeholder}</span>;
}

/** "时间": one row per time, each opening the interval picker; cancelling it clears that row. */
export function WaybillConditionTimePage({ initial }: { initial?: WaybillTimeRanges }) {
  const model = useConditionModel((filter) => new WaybillConditionTimeModel(filter, initial));
  const ranges = model.select ?? emptyRanges();
  // The argument is awaited before updateAndNotify runs, so the list is copied after the picker
  // closes and includes changes made meanwhile.
  const pick = async (position: number) => model.updateAndNotify(position, await selectorDateTimeInterval());
  return (
    <div style={{ padding: '4px 16px 16px' }}>
      {TIME_TITLES.map((title, i) => (
        <div key={title} style={{ marginTop: 12 }}>
          <div style={{ fontSize: 14, color: cssVar('text1'), marginBottom: 8 }}>{title}</div>
          <div role="button" aria-label={title} onClick={() => void pick(i)} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
            <RangeBox at={ranges[i]?.start} placeholder="开始时间" />
            <span style={{ color: cssVar('text3') }}>~</span>
            <RangeBox at={ranges[i]?.end} placeholder="结束时间" />
          </div>
        </div>
      ))}
    </div>
  );
}
