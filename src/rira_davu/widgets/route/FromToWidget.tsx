/*
 * Draws a route as two lines of text beside a column with a start dot, a joining line and an end
 * dot. The font size of the text decides how far the dots are set in, so that they line up with
 * it. Each line can carry its own trailing element, and another can stand to the right of the
 * whole route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { displayHeight } from '@/neat';
import { cssVar } from '../../styles/AppStyles';

export interface FromToWidgetProps {
  from?: string | null;
  to?: string | null;
  fromTrailing?: ReactNode;
  toTrailing?: ReactNode;
  trailing?: ReactNode;
  titleStyle?: CSSProperties;
  placeholder?: string;
}

/**
 * The zero minimum width lets the text shrink inside a flex row; without it a long name would push
 * outwards and not end in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The first line aligns to the top and the last to the bottom, so a trailing element taller than
 * the text leaves both names level with their dots. With a trailing element the name takes the
 * remaining width.
 */
function Line({ text, trailing, style, alignEnd }: { text: string; trailing?: ReactNode; style: CSSProperties; alignEnd: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <span style={{ ...oneLine, ...style, flex: trailing ? 1 : undefined }}>{text}</span>
      {trailing !== undefined && <span style={{ marginLeft: 4, flex: 'none' }}>{trailing}</span>}
    </div>
  );
}

/** A two-line route with a green start dot and a red end dot joined by a line. */
export function FromToWidget({ from, to, fromTrailing, toTrailing, trailing, titleStyle, placeholder = '--' }: FromToWidgetProps) {
  // A given title style replaces the default whole, so colour and weight are not merged in.
  const style: CSSProperties = titleStyle ?? { color: cssVar('text1'), fontSize: 14, fontWeight: 600, letterSpacing: 1 };
  // Only a numeric size is used for measuring; anything else counts as 14. The inset is half the
  // text height less the dot's radius of 4, so a height of 20 gives 6.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  // The dots sit level with the middle of the first and the last line.
  const inset = displayHeight({ fontSize }, '车') / 2 - 4;
  // An absent and an empty name both show the placeholder. The route stretches only when a
  // trailing element shares its row.
  const route = (
    <div style={{ display: 'flex', flex: trailing !== undefined ? 1 : undefined, minWidth: 0 }}>
      <div style={{ width: 20, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${inset}px 0`, boxSizing: 'border-box' }}>
        <span data-testid="route-start-dot" style={{ width: 8, height: 8, borderRadius: '50%', background: '#5AC276', flex: 'none' }} />
        <span style={{ width: 1, flex: 1, background: '#DDDDDD', margin: '6px 0 6px 3.5px' }} />
        <span data-testid="route-end-dot" style={{ width: 8, height: 8, borderRadius: '50%', background: '#DD4841', flex: 'none' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Line text={from || placeholder} trailing={fromTrailing} style={style} alignEnd={false} />
        <Line text={to || placeholder} trailing={toTrailing} style={style} alignEnd />
      </div>
    </div>
  );
  if (trailing === undefined) return route;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {route}
      <span style={{ marginLeft: 5 }}>{trailing}</span>
    </div>
  );
}
