import type { CSSProperties } from 'react';
import { measureDisplaySize } from '@/neat';

/** The path of the dashed arrow in a box `width` by `height`: dashes of 3 every 6 that start before the head, then the head. */
export function dashArrowPath(width: number, height: number): string {
  const middle = height / 2;
  const parts: string[] = [];
  for (let x = 2; x < width - 6; x += 6) parts.push(`M${x} ${middle}H${x + 3}`);
  parts.push(`M${width - 6} ${middle - 6}L${width} ${middle}L${width - 6} ${middle + 6}`);
  return parts.join('');
}

/** A dashed arrow as wide as `text` in `style` plus 44 (the text itself is not drawn). */
export function ArrowTextWidget({ style, color, text }: { style: CSSProperties; color: string; text: string }) {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const size = measureDisplaySize({ fontSize }, text);
  const width = size.width + 44;
  const height = size.height + 2;
  return (
    <svg data-testid="route-arrow-dashed" width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ flex: 'none', overflow: 'visible' }}>
      <path d={dashArrowPath(width, height)} stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
