/*
 * Draws a row of wheels over a `DateTimePickerState`, which owns the value and the lists. The mode
 * picks the columns; a selected value goes to that unit's setter, which recomputes the lists,
 * pulls the values back into them, notifies this component and reports the date.
 */
import { useEffect, useRef } from 'react';
import { useCreateModel, useListenable } from '../../utils/useListenable';
import type { DateTimeRange } from '../../utils/PreferredDataInterval';
import { DateTimePickerMode, type DateTimeUnit } from './DateTimePickerMode';
import { DateTimePickerState, type KeyedUnit } from './DateTimePickerState';
import { PickerColumn } from './PickerColumn';

export interface DateTimePickerProps {
  initDate: Date;
  range: DateTimeRange;
  /** Told the starting value once the picker shows, then the value after every completed change. */
  onChange?: (date: Date) => void;
  mode?: DateTimePickerMode;
}

/**
 * The array order is the order on screen, because a mode only filters it.
 */
const COLUMNS: ReadonlyArray<{ unit: DateTimeUnit; label: string; flex: number; set: (s: DateTimePickerState, v: number) => void }> = [
  { unit: 'y', label: '年', flex: 2, set: (s, v) => s.setYear(v) },
  { unit: 'M', label: '月', flex: 1, set: (s, v) => s.setMonth(v) },
  { unit: 'd', label: '日', flex: 1, set: (s, v) => s.setDay(v) },
  { unit: 'h', label: '时', flex: 1, set: (s, v) => s.setHour(v) },
  { unit: 'm', label: '分', flex: 1, set: (s, v) => s.setMinute(v) },
  { unit: 's', label: '秒', flex: 1, set: (s, v) => s.setSecond(v) },
];

function valueOf(state: DateTimePickerState, unit: DateTimeUnit): number {
  const values = { y: state.year, M: state.month, d: state.day, h: state.hour, m: state.minute, s: state.second };
  return values[unit];
}

/**
 * An inline picker of one local date-time inside a range: a wheel per unit of the mode, each listing
 * only the values that keep the whole date-time in the range.
 */
export function DateTimePicker({ initDate, range, onChange, mode = DateTimePickerMode.ymdhm }: DateTimePickerProps) {
  // The state keeps the closure it was created with, so that closure reads this ref at call time
  // and reaches the callback of the latest render.
  const callback = useRef(onChange);
  callback.current = onChange;
  const state = useCreateModel(() => new DateTimePickerState({ initDate, range, onChange: (date) => callback.current?.(date) }));
  useListenable(state);
  // Keeps the starting report to one, even when React runs the effect again, as strict mode does
  // in development.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    state.reportInitial();
  }, [state]);

  // A replaced list raises its column's counter, and the new key makes React mount a fresh wheel.
  // Going from March to April in a wide range swaps 31 days for 30, so `d-1` becomes `d-2`. The
  // year list depends on the range alone, so its key stays fixed.
  return (
    <div style={{ height: 200, padding: '0 12px', background: '#FFFFFF', display: 'flex' }}>
      {COLUMNS.filter((c) => mode.contains(c.unit)).map((c) => (
        <PickerColumn
          key={c.unit === 'y' ? 'y' : `${c.unit}-${state.columnKeys[c.unit as KeyedUnit]}`}
          values={state.listOf(c.unit)}
          label={c.label}
          value={valueOf(state, c.unit)}
          flex={c.flex}
          onSelected={(v) => c.set(state, v)}
        />
      ))}
    </div>
  );
}
