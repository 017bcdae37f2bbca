import { useRef } from 'react';
import { CupertinoDatePicker, CupertinoDatePickerMode } from './CupertinoDatePicker';
import type { DateBounds } from './datePickerRules';

/** What a `DateTimePage` edits; the app uses date and time together. */
export class PickDateMode {
  static readonly dateAndTime = new PickDateMode('dateAndTime');
  static readonly values = [PickDateMode.dateAndTime] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `PickDateMode.${this.name}`;
  }
}

export interface DateTimePageProps extends DateBounds {
  mode?: PickDateMode;
  initialDateTime: Date;
  /** Told the edited date-time, seconds 0, after every change of either wheel group. */
  onChange: (date: Date) => void;
}

const TEXT_STYLE = { fontSize: 17, fontWeight: 400, color: '#1D2129' } as const;

function viewportHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/**
 * One date-time edited on two pickers side by side: a date picker 230 wide and a time picker in the
 * rest. Neither is rebuilt on a change, so the time wheels test their bounds on the date the page
 * opened with.
 */
export function DateTimePage({ initialDateTime, onChange, minimumDate, maximumDate }: DateTimePageProps) {
  const edited = useRef(initialDateTime);
  const maximumYear = new Date().getFullYear() + 1;
  const boxHeight = Math.round(viewportHeight() * 0.4);
  const wheelHeight = boxHeight - 48;

  const fromDate = (date: Date) => {
    const d = edited.current;
    edited.current = new Date(date.getFullYear(), date.getMonth(), date.getDate(), d.getHours(), d.getMinutes());
    onChange(edited.current);
  };
  const fromTime = (time: Date) => {
    const d = edited.current;
    edited.current = new Date(d.getFullYear(), d.getMonth(), d.getDate(), time.getHours(), time.getMinutes());
    onChange(edited.current);
  };

  const common = { initialDateTime, minimumDate, maximumDate, maximumYear, height: wheelHeight, textStyle: TEXT_STYLE };
  return (
    <div style={{ marginTop: 12, height: boxHeight, boxSizing: 'border-box', padding: '24px 0', display: 'flex', background: '#FFFFFF' }}>
      <div style={{ width: 230, flex: 'none', display: 'flex' }}>
        <CupertinoDatePicker {...common} mode={CupertinoDatePickerMode.date} onDateTimeChanged={fromDate} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <CupertinoDatePicker {...common} mode={CupertinoDatePickerMode.time} onDateTimeChanged={fromTime} />
      </div>
    </div>
  );
}
