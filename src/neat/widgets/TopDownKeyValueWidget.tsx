/*
 * Small layout pieces that set two contents together: two stack them vertically, one puts a value
 * and its unit on a shared baseline. They hold no state; what is drawn follows from the props
 * alone. The space between the two parts is an empty element sized by `gap`, so it stays even when
 * a part is empty.
 */
import type { CSSProperties, ReactNode } from 'react';

type CrossAlign = 'flex-start' | 'center' | 'flex-end' | 'stretch';
type MainAlign = 'flex-start' | 'center' | 'flex-end' | 'space-between' | 'space-around';

export interface TopDownKeyValueWidgetProps {
  top?: ReactNode;
  bottom?: ReactNode;
  topStyle?: CSSProperties;
  bottomStyle?: CSSProperties;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  crossAlign?: CrossAlign;
  background?: string;
  gap?: number;
}

/** A label over its value, in a rounded box. */
export function TopDownKeyValueWidget({
  top,
  bottom,
  topStyle,
  bottomStyle,
  margin = 0,
  padding = 0,
  crossAlign = 'center',
  background,
  gap = 4,
}: TopDownKeyValueWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: crossAlign, margin, padding, background, borderRadius: 4 }}>
      <span style={topStyle}>{top}</span>
      <div style={{ height: gap }} />
      <span style={bottomStyle}>{bottom}</span>
    </div>
  );
}

export interface TopDownTextWidgetProps {
  top?: ReactNode;
  bottom?: ReactNode;
  /** Replaces the bottom text. */
  bottomElement?: ReactNode;
  topStyle?: CSSProperties;
  bottomStyle?: CSSProperties;
  gap?: number;
  crossAlign?: CrossAlign;
  /**
   * Shows only when the box is taller than its content, since the component sets no height itself.
   */
  mainAlign?: MainAlign;
  onTap?: () => void;
}

/** A text over another text (or element); tappable as a whole when `onTap` is given. */
export function TopDownTextWidget({
  top,
  bottom,
  bottomElement,
  topStyle,
  bottomStyle,
  gap = 4,
  crossAlign = 'center',
  mainAlign = 'flex-start',
  onTap,
}: TopDownTextWidgetProps) {
  // Role, class and pointer cursor appear only with `onTap`, so a plain text is not announced as a
  // button. A null `bottomElement` falls back to `bottom`, as an undefined one does.
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={onTap ? 'neat-tappable' : undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: crossAlign, justifyContent: mainAlign, cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={topStyle}>{top}</span>
      <div style={{ height: gap }} />
      {bottomElement ?? <span style={bottomStyle}>{bottom}</span>}
    </div>
  );
}

export interface ValueUnitWidgetProps {
  value?: ReactNode;
  unit?: ReactNode;
  valueStyle?: CSSProperties;
  unitStyle?: CSSProperties;
  gap?: number;
  /** Shown in place of an absent value. */
  loading?: ReactNode;
}

/** A value with its unit; "--" when the value is absent and nothing is loading. */
export function ValueUnitWidget({ value, unit, valueStyle, unitStyle, gap = 2, loading }: ValueUnitWidgetProps) {
  // Only an undefined value gives way to `loading`; a null one reads "--" even while loading, and
  // 0 is shown as 0. The empty spacer span takes its width because children of a flex container
  // are laid out as blocks.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      {value === undefined && loading !== undefined ? loading : <span style={valueStyle}>{value ?? '--'}</span>}
      <span style={{ width: gap }} />
      <span style={unitStyle}>{unit}</span>
    </span>
  );
}
