/*
 * Shows a text in blue and, when `mobile` passes `isMobile`, wraps it in a button with a phone
 * icon that hands the number to `makeCall`. Only `text` is displayed; `mobile` decides the form
 * and is what gets called.
 */
import type { CSSProperties } from 'react';
import { isMobile } from '../../helpers/QenWidgetsStringExtension';
import { QenIcon, QenIcons } from '../form/QenIcon';
import { makeCall } from './phoneCall';

export interface NameMobileLineWidgetProps {
  text?: string | null;
  /**
   * Never shown itself; a caller that wants the number to be read passes it as `text` too.
   */
  mobile?: string | null;
  /**
   * Spread over the defaults, so a colour given here changes the text while the phone icon stays
   * blue.
   */
  style?: CSSProperties;
}

const BLUE = '#0077FA';

/** A blue call pill for a mobile number; any other number is plain text. */
export function NameMobileLineWidget({ text, mobile, style }: NameMobileLineWidgetProps) {
  if (!text && !mobile) return null;
  const textStyle: CSSProperties = { color: BLUE, fontSize: 14, ...style };
  if (mobile && isMobile(mobile)) {
    return (
      <button
        type="button"
        onClick={() => void makeCall(mobile)}
        style={{
          height: 24,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          padding: '2px 10px',
          border: '0.5px solid transparent',
          borderRadius: 12,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={textStyle}>{text}</span>
        <span style={{ width: 8 }} />
        <QenIcon codePoint={QenIcons.phone} size={14} color={BLUE} />
      </button>
    );
  }
  // The height of 24 equals that of the pill, so both forms take the same room in a line.
  return <span style={{ ...textStyle, height: 24, lineHeight: '24px', display: 'inline-block' }}>{text}</span>;
}
