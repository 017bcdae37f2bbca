/*
 * Draws a panel with an optional glyph on the left and a column of title, subtitle and extra
 * content on the right. The caller supplies the colours, so the panel knows nothing of the states
 * themselves.
 */
import type { ReactElement, ReactNode } from 'react';
import { QenIcon, type QenCodePoint } from '../form/QenIcon';
import { cssVar } from '../../styles/AppStyles';

export interface StatusInfoWidgetProps {
  /**
   * Colours the title and the glyph; the subtitle keeps its own grey.
   */
  color: string;
  backgroundColor: string;
  /** A glyph of the kit's icon set, or a picture. */
  icon?: QenCodePoint | ReactElement;
  title: string;
  /**
   * An empty string counts as missing and leaves no line.
   */
  subtitle?: string;
  extra?: ReactNode;
  radius?: number;
}

/** A coloured panel telling the state of a record. */
export function StatusInfoWidget({ color, backgroundColor, icon, title, subtitle, extra, radius = 4 }: StatusInfoWidgetProps) {
  // A number is a code point and is drawn at size 20 in the panel's colour. An element passes
  // through unchanged and can only inherit that colour from the span around it.
  const glyph = typeof icon === 'number' ? <QenIcon codePoint={icon} size={20} color={color} /> : icon;
  // Without a glyph its span is left out altogether, so no 8 px margin remains before the title.
  return (
    <div style={{ background: backgroundColor, borderRadius: radius, padding: '10px 12px', display: 'flex', alignItems: 'flex-start' }}>
      {glyph !== undefined && glyph !== null && <span style={{ marginRight: 8, display: 'flex', color }}>{glyph}</span>}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ color, fontSize: 16 }}>{title}</span>
        {!!subtitle && <span style={{ fontSize: 12, color: cssVar('text3'), marginTop: 2 }}>{subtitle}</span>}
        {extra}
      </div>
    </div>
  );
}
