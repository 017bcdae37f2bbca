/*
 * Draws the right-arrow glyph through `QenIcon`, grey and 20 pixels by default.
 */
import { QenIcon, QenIcons } from './QenIcon';

/** The kit's right arrow. */
export function RightArrowWidget({ color = '#C9CDD4', size = 20 }: { color?: string; size?: number }) {
  return <QenIcon codePoint={QenIcons.rightArrow} size={size} color={color} />;
}
