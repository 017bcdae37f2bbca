import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import './picker.css';

export interface WheelItem {
  value: number;
  label: ReactNode;
}

export interface WheelProps {
  items: readonly WheelItem[];
  value: number;
  onSelected: (value: number) => void;
  /** Height of the wheel and of one row, in pixels. */
  height: number;
  itemHeight: number;
  /** Colour of the two lines around the centre row. */
  lineColor: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

/** One wheel of the kit's pickers: it reports the value it settles on, and follows `value` when told. */
export function Wheel({ items, value, onSelected, height, itemHeight, lineColor, style, ariaLabel }: WheelProps) {
  const columns = useMemo(() => [items.map((item) => ({ value: item.value, label: item.label }))], [items]);
  const selected = useMemo(() => [value], [value]);
  return (
    <div role="group" aria-label={ariaLabel} style={{ minWidth: 0, ...style }}>
      <PickerView
        className="neat-wheel"
        columns={columns}
        value={selected}
        onChange={(next) => {
          const picked = next[0];
          if (typeof picked === 'number' && picked !== value) onSelected(picked);
        }}
        style={{ '--height': `${height}px`, '--item-height': `${itemHeight}px`, '--neat-wheel-line': lineColor } as CSSProperties}
      />
    </div>
  );
}

export interface PickerColumnProps {
  /** Consecutive values in ascending order. */
  values: readonly number[];
  /** The unit after each value: "年", "月", … */
  label: string;
  value: number;
  onSelected: (value: number) => void;
  flex?: number;
}

const itemStyle: CSSProperties = { fontSize: 14, fontWeight: 600, color: 'rgba(0, 0, 0, 0.87)' };

/** A column of the date-time unit picker: rows 40 high reading the value and its unit (5分, not 05分). */
export function PickerColumn({ values, label, value, onSelected, flex = 1 }: PickerColumnProps) {
  const items = useMemo(() => values.map((v) => ({ value: v, label: <span style={itemStyle}>{`${v}${label}`}</span> })), [values, label]);
  // Off the list, the wheel starts at its first row.
  const shown = values.includes(value) ? value : (values[0] ?? value);
  return (
    <Wheel
      items={items}
      value={shown}
      onSelected={onSelected}
      height={200}
      itemHeight={40}
      lineColor="var(--lineLight, #F2F3F5)"
      style={{ flex }}
      ariaLabel={label}
    />
  );
}
