import type { CSSProperties } from 'react';
import { toSvgPicture } from '../../helpers/QenWidgetsStringExtension';
import { ArrowTextWidget } from './ArrowTextWidget';

/** The name cut to `max` characters: its first `max` − 1 and "..."; a short or absent name stays. */
export function normalizeAddress(text: string | null | undefined, max: number): string | null | undefined {
  if (text === null || text === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}...`;
}

export interface FromArrowToWidgetProps {
  from: string;
  to: string;
  /** The arrow is the picture "from_to_arrow" rather than the dashed arrow. */
  pictureArrow?: boolean;
  style?: CSSProperties;
  maxLength?: number;
  maxLines?: number;
}

/** A one-line route: the two shortened names with an arrow between them. */
export function FromArrowToWidget({ from, to, pictureArrow = true, style, maxLength = 8, maxLines = 1 }: FromArrowToWidgetProps) {
  const clamp: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    wordBreak: 'break-all',
    ...style,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...clamp, textAlign: 'left' }}>{normalizeAddress(from, maxLength)}</span>
      <span style={{ width: 8, flex: 'none' }} />
      {pictureArrow ? (
        <span data-testid="route-arrow-picture" style={{ flex: 'none', display: 'flex' }}>
          {toSvgPicture('from_to_arrow', 10, 60)}
        </span>
      ) : (
        <ArrowTextWidget style={{ color: '#585C66', fontSize: 13 }} color="#C2C5CC" text="??" />
      )}
      <span style={{ width: pictureArrow ? 16 : 8, flex: 'none' }} />
      <span style={{ ...clamp, textAlign: 'right' }}>{normalizeAddress(to, maxLength)}</span>
    </div>
  );
}
