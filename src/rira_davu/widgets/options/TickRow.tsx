import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { QenIcon, QenIcons } from '../form/QenIcon';
import { cssVar } from '../../styles/AppStyles';

export interface TickRowProps {
  /** What the row reads as. */
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** The row's content; the label as plain text unless given. */
  children?: ReactNode;
  style?: CSSProperties;
  /** More handlers of the row (a long press). */
  handlers?: Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'role'>;
}

/** A white picker row: the choice so far in the selection colour with a tick at the end. */
export function TickRow({ label, selected, onTap, children, style, handlers }: TickRowProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      {...handlers}
      style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 8, background: '#FFFFFF', cursor: 'pointer', ...style }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>{children ?? label}</span>
      {selected && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
}
