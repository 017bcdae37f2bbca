/*
 * Draws a form row whose value is chosen elsewhere: the component reports a tap and shows what the
 * caller passes back, keeping no state of its own. The general component decides text, colours,
 * arrow, line and tappability from editable, rightText and value. The two builders attached to it
 * fix the usual styles, v3 for a text value and below for an object drawn under the row by
 * valueBuilder. The two smaller rows at the end stand apart and share just the arrow and padding
 * helpers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RequiredIndicatorWidget } from './RequiredIndicatorWidget';
import { RightArrowWidget } from './RightArrowWidget';
import { insetsToPadding, type EdgeInsets } from './CustomCupertinoTextField';
import { cssVar } from '../../styles/AppStyles';

export interface LRSelectorProps<T = unknown> {
  title: string;
  /**
   * The value as text. It is separate from value, so a row with an object but no rightText still
   * shows the prompt.
   */
  rightText?: string | null;
  /** Shown for an empty value; "请选择" unless given. */
  prompt?: string;
  /**
   * The chosen object, handed to valueBuilder. Its presence also removes the line under the row.
   */
  value?: T | null;
  valueBuilder?: (value: T) => ReactNode;
  onTap?: () => void;
  editable?: boolean;
  requiredField?: boolean;
  /**
   * Can only take the star away: false hides it on a required row, while true adds none to an
   * optional one.
   */
  hasStar?: boolean;
  leftPadding?: number;
  rightPadding?: number;
  /**
   * Replaces leftPadding and rightPadding together, so a side left out here becomes 0.
   */
  padding?: EdgeInsets;
  minHeight?: number;
  showLine?: boolean;
  /**
   * Drawn in place of the thin default line, under the same condition that no value is present.
   */
  divider?: ReactNode;
  showArrow?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Takes the place of the value text, prompt included.
   */
  rightWidget?: ReactNode;
  rightTextAlign?: boolean;
  rightTextSingleLine?: boolean;
  crossAxisAlignment?: CSSProperties['alignItems'];
  leftStyle?: CSSProperties;
  rightStyle?: CSSProperties;
  emptyStyle?: CSSProperties;
  disabledStyle?: CSSProperties;
  backgroundColor?: string;
}

const GREY = '#8D9099';

/** A field whose value is picked: the title, the value or "请选择", an arrow; a tap opens the caller's picker. */
export function LRSelector<T>({
  title,
  rightText,
  prompt,
  value,
  valueBuilder,
  onTap,
  editable = true,
  requiredField = false,
  hasStar,
  leftPadding = 0,
  rightPadding = 16,
  padding,
  minHeight = 50,
  showLine = true,
  divider,
  showArrow = true,
  prefix,
  suffix,
  rightWidget,
  rightTextAlign = true,
  rightTextSingleLine = true,
  crossAxisAlignment = 'center',
  leftStyle = { fontSize: 16, color: cssVar('text1') },
  rightStyle = { fontSize: 16, color: cssVar('text1') },
  emptyStyle,
  disabledStyle,
  backgroundColor = '#FFFFFF',
}: LRSelectorProps<T>) {
  // An uneditable row loses the click handler, the button role and the pointer cursor together,
  // even when onTap is given.
  const tappable = !!onTap && editable;
  const spacing = padding ?? { left: leftPadding, right: rightPadding };
  // Only null and undefined count as no value, so 0 or an empty string still reaches valueBuilder.
  const hasValue = value !== undefined && value !== null;
  const arrowShown = showArrow && editable;
  // An empty string counts as unset in an editable row and brings up the prompt. An uneditable row
  // shows its text as it is, or nothing, since there is nothing to prompt for.
  const text = editable ? rightText || prompt || '请选择' : (rightText ?? '');
  // Three cases: editable without text takes emptyStyle, editable with text takes rightStyle, and
  // uneditable takes disabledStyle or else rightStyle turned grey.
  const valueStyle = editable && !rightText ? (emptyStyle ?? rightStyle) : editable ? rightStyle : (disabledStyle ?? { ...rightStyle, color: GREY });

  // The line and the built content exclude each other, as both hang on hasValue. When no arrow is
  // drawn, an 8 px spacer ends the row instead of it.
  return (
    <div
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? title : undefined}
      onClick={tappable ? onTap : undefined}
      style={{ cursor: tappable ? 'pointer' : undefined, background: backgroundColor }}
    >
      <div style={{ display: 'flex', alignItems: crossAxisAlignment, minHeight, boxSizing: 'border-box', padding: insetsToPadding(spacing) }}>
        {prefix}
        <div style={{ minWidth: 80, display: 'flex', alignItems: 'center', flex: 'none' }}>
          {requiredField && editable && hasStar !== false && <RequiredIndicatorWidget />}
          <span style={editable ? leftStyle : { ...leftStyle, color: GREY }}>{title}</span>
        </div>
        {rightWidget ?? (
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: rightTextAlign ? 'right' : 'left',
              ...(rightTextSingleLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { wordBreak: 'break-all' }),
              ...valueStyle,
            }}
          >
            {text}
          </span>
        )}
        {arrowShown && (
          <span style={{ marginLeft: 4, display: 'flex' }}>
            <RightArrowWidget />
          </span>
        )}
        {suffix}
        <span style={{ width: arrowShown ? 0 : 8, flex: 'none' }} />
      </div>
      {showLine && !hasValue && (
        <div style={{ background: backgroundColor }}>
          {divider ?? <div style={{ height: 1, margin: `0 ${spacing.right ?? 0}px 0 ${spacing.left ?? 0}px`, background: cssVar('line') }} />}
        </div>
      )}
      {hasValue && valueBuilder?.(value)}
    </div>
  );
}

/**
 * Serves both builders for the empty and the disabled state, so an uneditable row's value has the
 * same pale colour as a prompt.
 */
const placeholder = (): CSSProperties => ({ fontSize: 16, color: cssVar('text4') });

/**
 * Leaves out what v3 sets itself, and also value and prompt. Such a row has no object to show, so
 * its line depends on showLine alone and its prompt is the default one.
 */
export type LRSelectorV3Options = Omit<LRSelectorProps, 'title' | 'onTap' | 'value' | 'valueBuilder' | 'emptyStyle' | 'disabledStyle' | 'prompt'>;

/** The selector row as the forms build it. */
LRSelector.v3 = function v3(title: string, onTap: (() => void) | undefined, options: LRSelectorV3Options = {}) {
  return <LRSelector title={title} onTap={onTap} emptyStyle={placeholder()} disabledStyle={placeholder()} {...options} />;
};

/**
 * There is no showLine here because below derives it from divider.
 */
export interface LRSelectorBelowOptions<T> {
  backgroundColor?: string;
  divider?: ReactNode;
  editable?: boolean;
  leftStyle?: CSSProperties;
  requiredField?: boolean;
  rightStyle?: CSSProperties;
  rightText?: string | null;
  value?: T | null;
  valueBuilder?: (value: T) => ReactNode;
}

/** The selector row with the chosen object shown under it (an address card, a bank account). */
LRSelector.below = function below<T>(leftPadding: number, title: string, onTap: (() => void) | undefined, options: LRSelectorBelowOptions<T> = {}) {
  // showLine follows the spread and is true once divider is anything but undefined. Without a
  // divider no line is drawn, an element is drawn while no value is chosen, and null falls through
  // to the thin default line.
  return (
    <LRSelector<T>
      title={title}
      onTap={onTap}
      leftPadding={leftPadding}
      rightPadding={16}
      minHeight={50}
      emptyStyle={placeholder()}
      disabledStyle={placeholder()}
      {...options}
      showLine={options.divider !== undefined}
    />
  );
};

/** A plain settings row: the title and an arrow, tappable. */
export function LRArrow({
  title,
  style = { fontSize: 16, color: '#252525' },
  onTap,
  padding = { left: 16, right: 16, top: 12, bottom: 12 },
}: {
  title: string;
  /**
   * Replaces the default size and colour together, so a style with just a colour loses the 16 px
   * size.
   */
  style?: CSSProperties;
  onTap?: () => void;
  padding?: EdgeInsets;
}) {
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: insetsToPadding(padding), background: '#FFFFFF', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, ...style }}>{title}</span>
      <RightArrowWidget color="#8D9099" />
    </div>
  );
}

/** A white title row with a content text and a trailing part (the quick "保存" of the address search). */
export function StoreLrArrowWidget({
  title,
  content,
  contentStyle,
  trailing,
}: {
  title: string;
  /**
   * Any string counts, even an empty one, and changes how the width is shared.
   */
  content?: string;
  contentStyle?: CSSProperties;
  trailing?: ReactNode;
}) {
  // With content the two halves share the width 7 to 7. Without it the title side gets 7 parts and
  // the trailing side 1.
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: '16px 0 16px 8px' }}>
      <div style={{ flex: 7, minWidth: 0, display: 'flex' }}>
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 16, color: '#252525' }}>{title}</span>
      </div>
      <div style={{ flex: content !== undefined ? 7 : 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {content !== undefined && <span style={contentStyle}>{content}</span>}
        {trailing}
      </div>
    </div>
  );
}
