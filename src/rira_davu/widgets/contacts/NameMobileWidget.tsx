/*
 * Puts a name and a number side by side and leaves out whichever is empty. Tapping the number
 * passes it to `makeCall` as it is, without testing its form.
 */
import type { CSSProperties } from 'react';
import { makeCall } from './phoneCall';
import { cssVar } from '../../styles/AppStyles';

export interface NameMobileWidgetProps {
  name?: string | null;
  mobile?: string | null;
  nameStyle?: CSSProperties;
  mobileStyle?: CSSProperties;
}

/** A name and its number on one line; the number calls. */
export function NameMobileWidget({ name, mobile, nameStyle, mobileStyle }: NameMobileWidgetProps) {
  if (!name && !mobile) return null;
  // `mobileStyle` wins outright; otherwise the number copies `nameStyle` with the link colour.
  // With neither given it is #1890FF at size 14.
  const numberStyle = mobileStyle ?? (nameStyle ? { ...nameStyle, color: cssVar('link') } : { color: '#1890FF', fontSize: 14 });
  // `pre` on the name keeps the blank at its end, which separates it from the number.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start', whiteSpace: 'nowrap' }}>
      {!!name && <span style={{ ...nameStyle, whiteSpace: 'pre' }}>{`${name} `}</span>}
      {!!mobile && (
        <span role="link" onClick={() => void makeCall(mobile)} style={{ ...numberStyle, marginTop: 2, cursor: 'pointer' }}>
          {mobile}
        </span>
      )}
    </span>
  );
}
