import { useState, type CSSProperties } from 'react';
import { formatToString, selectorDateTimeInterval, type DateTimeRange } from '@/neat';
import { cssVar } from '../../styles/AppStyles';

export interface DateRangeFilterWidgetProps {
  /** Read once, when the field is first built; give the field a new key to start it again. */
  initialRange?: DateTimeRange;
  /** Called with every newly chosen period. */
  onChanged: (range: DateTimeRange) => void;
}

const PATTERN = 'MM-DD HH:mm';

/** A period of date and time as two boxes joined by "~"; a tap asks for a new one in the interval sheet. */
export function DateRangeFilterWidget({ initialRange, onChanged }: DateRangeFilterWidgetProps) {
  const [range, setRange] = useState(initialRange);
  const pick = async () => {
    const picked = await selectorDateTimeInterval({ start: range?.start, end: range?.end });
    if (!picked || picked.equals(range)) return;
    onChanged(picked);
    setRange(picked);
  };
  const box: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 36,
    boxSizing: 'border-box',
    border: `1px solid ${cssVar('line')}`,
    borderRadius: 4,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'pre',
    fontSize: 14,
    color: range ? cssVar('text1') : cssVar('text4'),
  };
  return (
    <div role="button" onClick={() => void pick()} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <span data-testid="range-start" style={box}>{`${range ? formatToString(range.start, PATTERN) : '开始时间'} `}</span>
      <span style={{ margin: '0 8px' }}>~</span>
      <span data-testid="range-end" style={box}>{` ${range ? formatToString(range.end, PATTERN) : '结束时间'}`}</span>
    </div>
  );
}
