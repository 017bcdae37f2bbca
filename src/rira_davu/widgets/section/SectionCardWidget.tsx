/*
 * Lays out a card as an optional header row, an optional separator line and a padded content box,
 * with an optional overlay on top. The props are first reduced to a few derived values: whether
 * there is a header, which paddings the card and the content get, and what stands at both ends of
 * the header. With header and divider together, the side padding moves from the card to the rows
 * inside it. The component keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { insetsToPadding, type EdgeInsets } from '../form/CustomCupertinoTextField';
import { QenIcon, QenIcons, type QenCodePoint } from '../form/QenIcon';
import { cssVar } from '../../styles/AppStyles';

export interface SectionCardWidgetProps {
  children?: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  /** A leading picture of the header. */
  icon?: ReactNode;
  /** A leading glyph of the kit's icon set, drawn at 20 in `iconColor`. */
  iconGlyph?: QenCodePoint;
  iconColor?: string;
  help?: ReactNode;
  rightText?: string;
  rightTextStyle?: CSSProperties;
  onHeaderTap?: () => void;
  /**
   * Counts only together with `onHeaderTap`; a header that can't be tapped shows no arrow.
   */
  showArrow?: boolean;
  arrowPadding?: EdgeInsets;
  /** Replaces the whole header row. */
  header?: ReactNode;
  /**
   * Drawn only when there is a header.
   */
  divider?: boolean;
  padding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  margin?: EdgeInsets;
  radius?: number;
  /** Replaces the white rounded box. */
  decoration?: CSSProperties;
  /** Drawn over the card (a badge, a stamp). */
  foreground?: ReactNode;
}

/** A white card of a detail or form page, with an optional header above its content. */
export function SectionCardWidget({
  children,
  title,
  titleStyle = { fontSize: 14, fontWeight: 600, color: cssVar('text1') },
  icon,
  iconGlyph,
  iconColor = cssVar('primary6'),
  help,
  rightText,
  rightTextStyle = { fontSize: 14, color: cssVar('text3') },
  onHeaderTap,
  showArrow = true,
  arrowPadding = { left: 8, right: 8 },
  header,
  divider = true,
  padding = { left: 12, top: 12, right: 0, bottom: 12 },
  contentPadding = { right: 12 },
  margin = { left: 12, top: 10, right: 12, bottom: 0 },
  radius = 4,
  decoration,
  foreground,
}: SectionCardWidgetProps) {
  // An empty title counts as none, and an icon, help or right text alone doesn't bring up a
  // header.
  const hasHeader = !!title || header !== undefined;
  // The sides are dropped so that the separator can reach both edges of the card.
  const cardPadding = hasHeader && divider ? { top: padding.top, bottom: padding.bottom } : padding;
  // Gives the content back the left inset the card gave up, copied from its right one: the default
  // { right: 12 } becomes { right: 12, left: 12 }. A left inset other than 0 is kept.
  const innerPadding =
    hasHeader && divider && !contentPadding.left ? { ...contentPadding, left: contentPadding.right ?? 0 } : contentPadding;
  // The picture wins when both are given.
  const leading = icon ?? (iconGlyph !== undefined ? <QenIcon codePoint={iconGlyph} size={20} color={iconColor} /> : undefined);

  // Without an arrow a 12 wide gap ends the row, because neither the default card padding nor the
  // row has a right inset.
  const right = onHeaderTap ? (
    <>
      {rightText && <span style={rightTextStyle}>{rightText}</span>}
      {showArrow ? (
        <span style={{ padding: insetsToPadding(arrowPadding), display: 'flex' }}>
          <QenIcon codePoint={QenIcons.rightArrow} size={20} color="#8D8099" />
        </span>
      ) : (
        <span style={{ width: 12 }} />
      )}
    </>
  ) : (
    rightText && (
      <>
        <span style={rightTextStyle}>{rightText}</span>
        <span style={{ width: 12 }} />
      </>
    )
  );

  // A custom header replaces the tap handling too, so `onHeaderTap` does nothing beside it.
  const headerRow = header ?? (
    <div
      role={onHeaderTap ? 'button' : undefined}
      onClick={onHeaderTap}
      style={{
        height: 24,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: divider ? (padding.left ?? 0) : 0,
        cursor: onHeaderTap ? 'pointer' : undefined,
      }}
    >
      {leading !== undefined && <span style={{ marginRight: 6, display: 'flex' }}>{leading}</span>}
      <span style={titleStyle}>{title}</span>
      {help}
      <span style={{ flex: 1 }} />
      {right}
    </div>
  );

  // `decoration` replaces background and radius together, so one that sets only a background gets
  // square corners. The overlay is placed against this relative box and lets taps through to the
  // content.
  return (
    <section
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: insetsToPadding(margin),
        padding: insetsToPadding(cardPadding),
        overflow: 'hidden',
        ...(decoration ?? { background: '#FFFFFF', borderRadius: radius }),
      }}
    >
      {hasHeader && headerRow}
      {hasHeader && divider && <div role="separator" style={{ height: 1, marginTop: padding.top ?? 0, background: cssVar('line') }} />}
      <div style={{ padding: insetsToPadding(innerPadding) }}>{children}</div>
      {foreground !== undefined && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{foreground}</div>}
    </section>
  );
}
