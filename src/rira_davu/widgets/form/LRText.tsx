/*
 * Lays out a title, a fixed space, a value and an optional widget in one read-only row. LRText
 * settles padding, title width and whether a value is shown at all, then passes its props on to
 * Value, which picks one of four forms: placeholder, link, text with arrow or plain text. Just one
 * part should take the free width, so the value stretches unless the title does. The v3 builder
 * puts the usual colours under the caller's styles.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { RightArrowWidget } from './RightArrowWidget';
import { insetsToPadding, type EdgeInsets } from './CustomCupertinoTextField';
import { cssVar } from '../../styles/AppStyles';

export interface LRTextProps {
  title: string;
  rightText?: string | null;
  leftTextStyle?: CSSProperties;
  rightTextStyle?: CSSProperties;
  rightWidget?: ReactNode;
  /** Whether `rightWidget` stretches by itself (then no flexible gap is put before it). */
  rightWidgetExpands?: boolean;
  /** Left and right inner distance, used only without `padding`. */
  sideInset?: number;
  topPadding?: number;
  bottomPadding?: number;
  /**
   * Replaces topPadding, bottomPadding and sideInset altogether.
   */
  padding?: EdgeInsets;
  /**
   * True unless given: an empty value then shows "--". False leaves the value out.
   */
  placeholderWhenNull?: boolean;
  unit?: string;
  space?: number;
  onRightTextPressed?: () => void;
  onRightArrowPressed?: () => void;
  /** The title takes the free width on one line and the value keeps its natural width. */
  titleExpands?: boolean;
  /**
   * A fixed width for the title, ignored when titleExpands is set.
   */
  titleWidth?: number;
  backgroundColor?: string;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function Value({ rightText, unit, rightTextStyle, onRightTextPressed, onRightArrowPressed, expands }: LRTextProps & { expands: boolean }) {
  const box: CSSProperties = { textAlign: 'right', wordBreak: 'break-all', ...(expands ? { flex: 1, minWidth: 0 } : {}) };
  // Comes before the tap cases, so a missing value shows "--" without a unit and cannot be tapped.
  if (!rightText) return <span style={{ ...box, ...rightTextStyle }}>--</span>;
  // Wins over the arrow form when both handlers are given. The blue colour comes last in the style
  // so that rightTextStyle cannot change it.
  if (onRightTextPressed) {
    return (
      <span role="link" onClick={onRightTextPressed} style={{ ...box, ...rightTextStyle, color: '#1890FF', cursor: 'pointer' }}>
        {`${rightText}${unit ?? ''}`}
      </span>
    );
  }
  if (onRightArrowPressed) {
    return (
      <span
        role="button"
        onClick={onRightArrowPressed}
        style={{ ...box, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ ...rightTextStyle, textAlign: 'right' }}>{`${rightText}${unit ?? ''}`}</span>
        <RightArrowWidget />
      </span>
    );
  }
  // The plain form puts a space before the unit, "30 吨", while both tappable forms join them,
  // "30吨".
  return <span style={{ ...box, ...rightTextStyle }}>{unit ? `${rightText} ${unit}` : rightText}</span>;
}

/** A read-only row: the title on the left and its value on the right. */
export function LRText(props: LRTextProps) {
  const {
    title,
    rightText,
    leftTextStyle,
    rightWidget,
    rightWidgetExpands = false,
    sideInset = 0,
    topPadding = 12,
    bottomPadding = 0,
    padding,
    placeholderWhenNull = true,
    space = 12,
    titleExpands = false,
    titleWidth,
    backgroundColor,
  } = props;
  // An empty string counts as missing, just like null.
  const showValue = !!rightText || placeholderWhenNull;
  const spacing = padding
    ? insetsToPadding(padding)
    : `${topPadding}px ${sideInset}px ${bottomPadding}px ${sideInset}px`;
  const titleStyle: CSSProperties = titleExpands
    ? { flex: 1, minWidth: 0, ...oneLine, ...leftTextStyle }
    : titleWidth !== undefined
      ? { width: titleWidth, flex: 'none', ...leftTextStyle }
      : { flex: 'none', ...leftTextStyle };
  // The flexible gap before rightWidget pushes it to the right edge when no stretching value
  // stands there to do so. With rightWidgetExpands the widget fills that width itself and the gap
  // is left out.
  return (
    <div
      data-testid="lr-text"
      style={{ display: 'flex', alignItems: 'flex-start', padding: spacing, background: backgroundColor }}
    >
      <span style={titleStyle}>{title}</span>
      <span style={{ width: space, flex: 'none' }} />
      {showValue && <Value {...props} expands={!titleExpands} />}
      {rightWidget !== undefined && rightWidget !== null && (
        <>
          {!rightWidgetExpands && (!showValue || titleExpands) && <span style={{ flex: 1 }} />}
          {rightWidget}
        </>
      )}
    </div>
  );
}

export type LRTextV3Options = Omit<LRTextProps, 'title' | 'sideInset' | 'titleExpands' | 'titleWidth'>;

/** The row as the features build it: no side inset, secondary title, main-coloured value. */
LRText.v3 = function v3(title: string, options: LRTextV3Options = {}): ReactElement {
  // The two styles are merged after the options are spread. In the other order the caller's style
  // would replace the merged one, and a style holding just a font weight would lose the default
  // colour.
  return (
    <LRText
      title={title}
      sideInset={0}
      {...options}
      leftTextStyle={{ color: cssVar('text3'), ...options.leftTextStyle }}
      rightTextStyle={{ color: cssVar('text1'), ...options.rightTextStyle }}
    />
  );
};
