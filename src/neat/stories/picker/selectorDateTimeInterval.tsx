import type { CSSProperties } from 'react';
import { SafeArea } from 'antd-mobile';
import { Popup } from '../../widgets/overlayKit';
import { navigator } from '../../navigator/Navigator';
import { hideKeyboard } from '../../navigator/navigation';
import { dayjs } from '../../utils/DateTimeExtensions';
import { DateTimeRange } from '../../utils/PreferredDataInterval';
import { DateTimeIntervalPage } from './DateTimeIntervalPage';

export interface DateTimeIntervalOptions {
  /** 00:00 of today unless given. */
  start?: Date;
  /** The end of today unless given. */
  end?: Date;
  /** Offers the preferred intervals; true unless given. */
  showCommonValues?: boolean;
}

const headerButton: CSSProperties = { border: 'none', background: 'transparent', fontSize: 16, padding: '14px 16px', margin: 0, cursor: 'pointer' };

/**
 * Asks for a date-time range in a bottom sheet: "确定" answers the range as edited (the opening one
 * when nothing was touched), a preferred interval answers its range at once, anything else nothing.
 */
export function selectorDateTimeInterval({ start, end, showCommonValues = true }: DateTimeIntervalOptions = {}): Promise<DateTimeRange | undefined> {
  hideKeyboard();
  const opening = new DateTimeRange(start ?? dayjs().startOf('day').toDate(), end ?? dayjs().endOf('day').toDate());
  let current = opening;
  return navigator().pushSheet<DateTimeRange>(({ visible, close, closeOnMaskClick }) => (
    <Popup visible={visible} closeOnMaskClick={closeOnMaskClick} onClose={() => close()} bodyStyle={{ background: '#FFFFFF' }}>
      <div className="kit-bottom-sheet" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF' }}>
          <button type="button" style={{ ...headerButton, color: '#86909C' }} onClick={() => close()}>
            取消
          </button>
          <span style={{ fontSize: 16, fontWeight: 600, color: '#1D2129' }}>选择时间</span>
          <button type="button" style={{ ...headerButton, color: 'var(--primary6, #0C50E9)' }} onClick={() => close(current)}>
            确定
          </button>
        </div>
        <DateTimeIntervalPage
          start={opening.start}
          end={opening.end}
          showCommonValues={showCommonValues}
          onChange={(range) => (current = range)}
          onChoice={(range) => close(range)}
        />
        <SafeArea position="bottom" />
      </div>
    </Popup>
  ));
}
