import { useState, type CSSProperties } from 'react';
import { formatToString } from '../../utils/DateTimeExtensions';
import { PreferredDataInterval, type DateTimeRange } from '../../utils/PreferredDataInterval';
import { selectorDateTimeInterval } from './selectorDateTimeInterval';

export interface DateIntervalWidgetProps {
  /** The range shown selected at first. */
  range?: DateTimeRange;
  /** Told the picked range; nothing for "全部". Never told on creation. */
  onChange?: (range: DateTimeRange | undefined) => void;
  preferredTimes: readonly PreferredDataInterval[];
}

const CUSTOM_LABEL = '自定义';
const CHIP_PATTERN = 'MM-DD HH:mm';

function initialSelection(options: readonly PreferredDataInterval[], custom: number, range: DateTimeRange | undefined) {
  if (!range) return { selected: 0, customRange: undefined };
  const match = options.findIndex((o) => range.equals(o.getDateTimeRange()));
  return match >= 0 ? { selected: match, customRange: undefined } : { selected: custom, customRange: range };
}

/** A row of chips, one per preferred interval plus "自定义", which opens the interval sheet. */
export function DateIntervalWidget({ range, onChange, preferredTimes }: DateIntervalWidgetProps) {
  // The selection is decided once; later ranges from the caller do not move it.
  const [setup] = useState(() => {
    const options = [...preferredTimes, new PreferredDataInterval(CUSTOM_LABEL)];
    const custom = options.findIndex((o) => o.label === CUSTOM_LABEL);
    return { options, custom, ...initialSelection(options, custom, range) };
  });
  const [selected, setSelected] = useState(setup.selected);
  const [customRange, setCustomRange] = useState(setup.customRange);

  const tap = async (index: number) => {
    if (index === setup.custom) {
      const picked = await selectorDateTimeInterval({ showCommonValues: false });
      if (!picked) return;
      setCustomRange(picked);
      setSelected(index);
      onChange?.(picked);
      return;
    }
    if (index === selected) return;
    setSelected(index);
    const interval = setup.options[index];
    onChange?.(interval.equals(PreferredDataInterval.unlimited) ? undefined : interval.getDateTimeRange());
  };

  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
      {setup.options.map((option, index) => {
        const on = index === selected;
        const chip: CSSProperties = {
          flex: 'none',
          height: 24,
          borderRadius: 30,
          padding: '0 12px',
          fontSize: 13,
          lineHeight: '22px',
          cursor: 'pointer',
          border: `1px solid ${on ? 'var(--primary6, #0C50E9)' : 'var(--gray3, #E5E6EB)'}`,
          background: on ? 'var(--primary6, #0C50E9)' : '#FFFFFF',
          color: on ? '#FFFFFF' : 'var(--text3, #86909C)',
        };
        const text =
          index === setup.custom && on && customRange
            ? `${formatToString(customRange.start, CHIP_PATTERN)} ~ ${formatToString(customRange.end, CHIP_PATTERN)}`
            : option.label;
        return (
          <button key={option.label} type="button" aria-pressed={on} style={chip} onClick={() => void tap(index)}>
            {text}
          </button>
        );
      })}
    </div>
  );
}
