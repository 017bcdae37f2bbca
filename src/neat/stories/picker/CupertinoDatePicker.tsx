import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { dayjs } from '../../utils/DateTimeExtensions';
import { Wheel, type WheelItem } from './PickerColumn';
import {
  dateTarget,
  dateValid,
  dayInvalid,
  dayOutside,
  hourInvalid,
  monthInvalid,
  outOfBounds,
  timeTarget,
  yearInvalid,
  ymdOf,
  type DateBounds,
  type YearMonthDay,
} from './datePickerRules';

/** The wheels of a `CupertinoDatePicker`. */
export class CupertinoDatePickerMode {
  /** Hour and minute. */
  static readonly time = new CupertinoDatePickerMode('time');
  /** Year, month and day. */
  static readonly date = new CupertinoDatePickerMode('date');
  /** A wheel of whole dates, then hour and minute. */
  static readonly dateAndTime = new CupertinoDatePickerMode('dateAndTime');
  static readonly values = [CupertinoDatePickerMode.time, CupertinoDatePickerMode.date, CupertinoDatePickerMode.dateAndTime] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `CupertinoDatePickerMode.${this.name}`;
  }
}

export const FIRST_YEAR = 1900;
const ROW_HEIGHT = 32;
/** How far the whole-date wheel reaches either side of its first date when no bound ends it. */
const DATE_WHEEL_DAYS = 366;
const INVALID_COLOR = '#999999';

export interface CupertinoDatePickerProps extends DateBounds {
  mode: CupertinoDatePickerMode;
  /** Told every valid selection; never at creation. */
  onDateTimeChanged: (date: Date) => void;
  initialDateTime?: Date;
  /** The last year of the year wheel. */
  maximumYear?: number;
  /** Height of the wheels in pixels. */
  height?: number;
  textStyle?: CSSProperties;
}

interface ColumnsProps extends CupertinoDatePickerProps {
  initial: Date;
  height: number;
  textStyle: CSSProperties;
}

function useEntry(textStyle: CSSProperties) {
  return (value: number, text: string, invalid: boolean): WheelItem => ({
    value,
    label: <span style={{ ...textStyle, letterSpacing: -0.83, ...(invalid ? { color: INVALID_COLOR } : null) }}>{text}</span>,
  });
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function DateColumns({ initial, minimumDate, maximumDate, maximumYear, onDateTimeChanged, height, textStyle }: ColumnsProps) {
  const [selected, setSelected] = useState<YearMonthDay>(() => ymdOf(initial));
  const current = useRef(selected);
  const bounds: DateBounds = { minimumDate, maximumDate };
  const entry = useEntry(textStyle);
  const lastYear = Math.max(maximumYear ?? initial.getFullYear() + 1, initial.getFullYear());
  const firstYear = Math.min(FIRST_YEAR, initial.getFullYear());

  const apply = (next: YearMonthDay) => {
    current.current = next;
    setSelected(next);
  };
  const report = (d: YearMonthDay) => onDateTimeChanged(new Date(d.year, d.month - 1, d.day));
  const change = (unit: keyof YearMonthDay, value: number) => {
    const next = { ...current.current, [unit]: value };
    apply(next);
    if (dateValid(next, bounds)) return report(next);
    // At rest on an invalid date the wheels go back to the nearest valid one, which is then reported.
    const target = dateTarget(next, bounds);
    if (!target) return;
    apply(target);
    if (dateValid(target, bounds)) report(target);
  };

  const years = range(firstYear, lastYear).map((y) => entry(y, `${y}年`, yearInvalid(y, bounds)));
  const months = range(1, 12).map((m) => entry(m, `${m}月`, monthInvalid(selected.year, m, bounds)));
  const days = range(1, 31).map((d) => entry(d, `${d}日`, dayInvalid({ ...selected, day: d })));
  const wheel = { height, itemHeight: ROW_HEIGHT, lineColor: 'var(--line, #E5E6EB)', style: { flex: 1 } };
  return (
    <>
      <Wheel {...wheel} ariaLabel="年" items={years} value={selected.year} onSelected={(v) => change('year', v)} />
      <Wheel {...wheel} ariaLabel="月" items={months} value={selected.month} onSelected={(v) => change('month', v)} />
      <Wheel {...wheel} ariaLabel="日" items={days} value={selected.day} onSelected={(v) => change('day', v)} />
    </>
  );
}

interface TimeSelection {
  offset: number;
  hour: number;
  minute: number;
}

function TimeColumns({ mode, initial, minimumDate, maximumDate, onDateTimeChanged, height, textStyle }: ColumnsProps) {
  const [selected, setSelected] = useState<TimeSelection>(() => ({ offset: 0, hour: initial.getHours(), minute: initial.getMinutes() }));
  const current = useRef(selected);
  const bounds: DateBounds = { minimumDate, maximumDate };
  const entry = useEntry(textStyle);
  const withDates = mode === CupertinoDatePickerMode.dateAndTime;
  const dayOf = (offset: number) => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + offset);
  const timeOf = (s: TimeSelection) => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + s.offset, s.hour, s.minute);

  const apply = (next: TimeSelection) => {
    current.current = next;
    setSelected(next);
  };
  const change = (unit: keyof TimeSelection, value: number) => {
    const next = { ...current.current, [unit]: value };
    apply(next);
    if (!outOfBounds(timeOf(next), bounds)) return onDateTimeChanged(timeOf(next));
    // At rest outside the bounds the hour and minute go back to the bound they passed.
    const target = timeTarget(timeOf(next), bounds)!;
    const back = { ...next, hour: target.getHours(), minute: target.getMinutes() };
    apply(back);
    if (!outOfBounds(timeOf(back), bounds)) onDateTimeChanged(timeOf(back));
  };

  const offsets = useMemo(() => {
    if (!withDates) return [0];
    const list = [0];
    for (let i = -1; i >= -DATE_WHEEL_DAYS && !dayOutside(initial, i, bounds); i--) list.unshift(i);
    for (let i = 1; i <= DATE_WHEEL_DAYS && !dayOutside(initial, i, bounds); i++) list.push(i);
    return list;
    // The whole-date wheel is built once, from the first date and the bounds it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [withDates, initial]);
  const today = dayjs();
  const dates = offsets.map((o) => {
    const day = dayjs(dayOf(o));
    return entry(o, day.isSame(today, 'day') ? '今天' : day.format('M月D日 ddd'), false);
  });
  const day = dayOf(selected.offset);
  const hours = range(0, 23).map((h) => entry(h, `${h}时`, hourInvalid(day, h, bounds)));
  const minutes = range(0, 59).map((m) =>
    entry(m, `${m}分`, outOfBounds(timeOf({ ...selected, minute: m }), bounds)),
  );
  const wheel = { height, itemHeight: ROW_HEIGHT, lineColor: 'var(--line, #E5E6EB)', style: { flex: 1 } };
  return (
    <>
      {withDates && <Wheel {...wheel} style={{ flex: 2 }} ariaLabel="日期" items={dates} value={selected.offset} onSelected={(v) => change('offset', v)} />}
      <Wheel {...wheel} ariaLabel="时" items={hours} value={selected.hour} onSelected={(v) => change('hour', v)} />
      <Wheel {...wheel} ariaLabel="分" items={minutes} value={selected.minute} onSelected={(v) => change('minute', v)} />
    </>
  );
}

/**
 * The kit's wheel picker for a date (year, month, day) or a time of day (hour, minute, 24-hour
 * clock), with optional bounds: entries outside them are greyed, and wheels that come to rest
 * outside them go back to the nearest bound. It reports only valid selections.
 */
export function CupertinoDatePicker(props: CupertinoDatePickerProps) {
  // Mode and starting value are taken once, when the picker is created.
  const [mode] = useState(props.mode);
  const [initial] = useState(() => props.initialDateTime ?? new Date());
  const columns: ColumnsProps = {
    ...props,
    mode,
    initial,
    height: props.height ?? 216,
    textStyle: props.textStyle ?? { fontSize: 21, color: '#000000' },
  };
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      {mode === CupertinoDatePickerMode.date ? <DateColumns {...columns} /> : <TimeColumns {...columns} />}
    </div>
  );
}
