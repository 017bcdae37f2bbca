import type { CSSProperties, ReactNode } from 'react';
import { QenIcon, QenIcons, cssVar } from '@/rira_davu';

export interface StatsSectionCardWidgetProps {
  /** The indicator bar's colour, a CSS colour. */
  color: string;
  title: string;
  value?: string;
  subValue?: string;
  /** Shown in place of the figure when there is no value text. */
  valueView?: ReactNode;
  /** Makes the card tappable and adds an arrow. */
  onTap?: () => void;
  valueFontSize?: number;
  /** Size limits of the card, e.g. `{ minHeight: 86 }`. */
  constraints?: Pick<CSSProperties, 'minHeight' | 'maxHeight' | 'minWidth' | 'maxWidth'>;
}

/** An indicator card: a coloured bar with its title, then the figure and a second line. */
export function StatsSectionCardWidget({ color, title, value, subValue, valueView, onTap, valueFontSize = 24, constraints }: StatsSectionCardWidgetProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      onClick={onTap}
      className={onTap ? 'neat-tappable' : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        alignSelf: 'stretch',
        padding: '10px 8px 10px 10px',
        background: '#F7F8FA',
        border: '0.5px solid #EBEDF0',
        borderRadius: 6,
        cursor: onTap ? 'pointer' : undefined,
        ...constraints,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ width: 3, height: 12, borderRadius: 2, background: color, flex: 'none', marginRight: 6 }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: cssVar('text3'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        {onTap && <QenIcon codePoint={QenIcons.rightArrow} size={16} color={cssVar('text4')} />}
      </div>
      {value !== undefined ? (
        <div style={{ marginTop: 6, paddingLeft: 9 }}>
          <div style={{ fontSize: valueFontSize, lineHeight: 1.25, fontWeight: 500, color: cssVar('text1'), wordBreak: 'break-all' }}>{value}</div>
          {subValue !== undefined && <div style={{ marginTop: 2, fontSize: 12, color: cssVar('text3') }}>{subValue}</div>}
        </div>
      ) : (
        valueView !== undefined && <div style={{ marginTop: 6, paddingLeft: 9 }}>{valueView}</div>
      )}
    </div>
  );
}
