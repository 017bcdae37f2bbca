/*
 * Draws a short text in a box that grows with it up to the width of its container, then cuts it
 * off with an ellipsis. Border and background are transparent unless given.
 */
import type { CSSProperties } from 'react';
import { insetsToPadding, type EdgeInsets } from '../form/CustomCupertinoTextField';

export interface TagWidgetProps {
  text: string;
  /**
   * Spread last, so it can override everything set by the other props, such as border or padding.
   */
  style?: CSSProperties;
  borderColor?: string;
  backgroundColor?: string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  radius?: number;
}

/** A one-line text in a bordered box. */
export function TagWidget({
  text,
  style,
  borderColor = 'transparent',
  backgroundColor = 'transparent',
  margin,
  padding = { left: 4, right: 4, top: 1, bottom: 1 },
  radius = 2,
}: TagWidgetProps) {
  // Border and padding count towards the maximum width because of `border-box`, so a long tag does
  // not stick out of its container.
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        border: `1px solid ${borderColor}`,
        background: backgroundColor,
        borderRadius: radius,
        margin: insetsToPadding(margin),
        padding: insetsToPadding(padding),
        ...style,
      }}
    >
      {text}
    </span>
  );
}
