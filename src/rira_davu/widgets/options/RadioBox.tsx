/*
 * Draws a radio and its label as one tappable box of a computed width. The caller owns the choice:
 * the box compares its value with the group's and reports taps through `onTap`, and the mark moves
 * once the caller passes a new `groupValue`.
 */
import type { CSSProperties } from 'react';
import { Radio } from 'antd-mobile';
import { displayWidth } from '@/neat';

export interface RadioBoxProps<T> {
  value: T;
  /**
   * Compared by `Object.is`, so object values must be the same instance, not merely equal in
   * content.
   */
  groupValue: T;
  /**
   * Also called when the box is already selected.
   */
  onTap: (value: T) => void;
  activeColor?: string;
  /** The radio's tap target shrinks to 40 (else 48). */
  shrinkWrap?: boolean;
  label: string;
  labelStyle?: CSSProperties;
  labelOffset?: number;
  width?: number;
}

/** A radio with its label; a tap anywhere on it picks it. */
export function RadioBox<T>({
  value,
  groupValue,
  onTap,
  activeColor = '#1890FF',
  shrinkWrap = true,
  label,
  labelStyle = { fontSize: 14, color: '#1D2129' },
  labelOffset = -4,
  width,
}: RadioBoxProps<T>) {
  const area = shrinkWrap ? 40 : 48;
  // A size given as a string, or none, is measured as 14.
  const fontSize = typeof labelStyle.fontSize === 'number' ? labelStyle.fontSize : 14;
  // A label 28 wide with the defaults gives 28 + 40 - 4 = 64: the label starts at 36, overlapping
  // the radio's area by 4, and ends at the box's edge.
  const boxWidth = width ?? displayWidth({ fontSize, fontWeight: labelStyle.fontWeight as number | undefined }, label) + area + labelOffset;
  const selected = Object.is(value, groupValue);
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-label={label}
      data-width={boxWidth}
      onClick={() => onTap(value)}
      style={{ position: 'relative', width: boxWidth, height: area, display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <span aria-hidden style={{ width: area, height: area, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The box takes the tap, so the radio's own label click does not report twice. */}
        <Radio
          checked={selected}
          style={{ '--icon-size': '18px', '--adm-color-primary': activeColor, '--adm-color-light': '#C2C5CC', pointerEvents: 'none' } as CSSProperties}
        />
      </span>
      <span style={{ position: 'absolute', left: area + labelOffset, top: '50%', transform: 'translateY(-50%)', whiteSpace: 'nowrap', ...labelStyle }}>
        {label}
      </span>
    </div>
  );
}
