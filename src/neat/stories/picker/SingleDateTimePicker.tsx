import { useRef, useState, type CSSProperties } from 'react';
import { SafeArea } from 'antd-mobile';
import { Popup } from '../../widgets/overlayKit';
import { navigator } from '../../navigator/Navigator';
import { hideKeyboard } from '../../navigator/navigation';
import { DateTimeRange } from '../../utils/PreferredDataInterval';
import { DateTimePicker } from './DateTimePicker';
import { DateTimePickerMode } from './DateTimePickerMode';

export interface SingleTimeOptions {
  /** Earliest allowed date-time; 2000-01-01 00:00:00 unless given. */
  minDate?: Date;
  /** Latest allowed date-time; 2050-12-31 23:59:59 unless given. */
  maxDate?: Date;
  /** Shown first; now unless given. */
  initDate?: Date;
  /** "时间选择" unless given. */
  title?: string;
}

export const DEFAULT_MIN_DATE = () => new Date(2000, 0, 1);
export const DEFAULT_MAX_DATE = () => new Date(2050, 11, 31, 23, 59, 59);

const buttonStyle: CSSProperties = { border: 'none', background: 'transparent', fontSize: 14, padding: '12px 20px', margin: 0, cursor: 'pointer' };

export interface SingleDateTimePickerProps extends SingleTimeOptions {
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}

/** The single date-time sheet: "取消", the title and "确定" over the year-to-minute picker. */
export function SingleDateTimePicker({ minDate, maxDate, initDate, title = '时间选择', onCancel, onConfirm }: SingleDateTimePickerProps) {
  const [range] = useState(() => new DateTimeRange(minDate ?? DEFAULT_MIN_DATE(), maxDate ?? DEFAULT_MAX_DATE()));
  const [first] = useState(() => initDate ?? new Date());
  // The picker reports its clamped first value as it starts, so "确定" always answers a value in range.
  const picked = useRef(first);
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...buttonStyle, color: '#86909C' }} onClick={onCancel}>
          取消
        </button>
        <span style={{ fontSize: 16, color: '#1D2129' }}>{title}</span>
        <button type="button" style={{ ...buttonStyle, color: 'var(--primary6, #0C50E9)' }} onClick={() => onConfirm(picked.current)}>
          确定
        </button>
      </div>
      <DateTimePicker initDate={first} range={range} mode={DateTimePickerMode.ymdhm} onChange={(d) => (picked.current = d)} />
    </div>
  );
}

/**
 * Asks for one date-time in a bottom sheet; answers it, or nothing when the sheet is cancelled or
 * dismissed. A range that starts after its end is refused without a sheet.
 */
export async function selectorSingleTime(options: SingleTimeOptions = {}): Promise<Date | undefined> {
  hideKeyboard();
  const min = options.minDate ?? DEFAULT_MIN_DATE();
  const max = options.maxDate ?? DEFAULT_MAX_DATE();
  if (min.getTime() > max.getTime()) return undefined;
  return navigator().pushSheet<Date>(({ visible, close, closeOnMaskClick }) => (
    <Popup visible={visible} closeOnMaskClick={closeOnMaskClick} onClose={() => close()} bodyStyle={{ background: '#FFFFFF' }}>
      <SingleDateTimePicker {...options} onCancel={() => close()} onConfirm={(date) => close(date)} />
      <SafeArea position="bottom" />
    </Popup>
  ));
}
