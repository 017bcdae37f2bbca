/*
 * Draws one form row: a title, a one-line input, and optionally a unit, a suffix, a clear button,
 * content below and a dividing line. `useLRTextFieldState` picks the controller that holds the
 * text, and `useFormattedInput` ties it to the antd-mobile `Input`, filtering edits before they
 * are stored and reported through `onChanged`. The clear button writes to the same controller
 * directly, so it reports the change itself. `LRTextField.v3` renders the same component with
 * preset padding.
 */
import { useEffect, useId, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { useListenable, type TextInputFormatter } from '@/neat';
import { TextEditingController } from './TextEditingController';
import { insetsToPadding, type EdgeInsets, type FieldKeyboardType } from './CustomCupertinoTextField';
import { RequiredIndicatorWidget } from './RequiredIndicatorWidget';
import { QenIcon, QenIcons } from './QenIcon';
import { useFormattedInput } from './useFormattedInput';
import { cssVar } from '../../styles/AppStyles';

export type TextInputAction = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface LRTextFieldProps {
  title: string;
  /**
   * Ignored when `controller` is given; later changes to it don't reach a mounted row.
   */
  initialValue?: string;
  controller?: TextEditingController;
  hintText?: string;
  hintStyle?: CSSProperties;
  leftStyle?: CSSProperties;
  rightStyle?: CSSProperties;
  unitStyle?: CSSProperties;
  unitText?: string;
  leftMinWidth?: number;
  padding?: EdgeInsets;
  /** Left and right spacing, used only without `padding`. */
  horizontalInset?: number;
  requiredField?: boolean;
  /** False hides the star of a required row; true adds none to an optional one. */
  hasStar?: boolean;
  editable?: boolean;
  useDisableColor?: boolean;
  rightTextAlign?: boolean;
  showClear?: boolean;
  showLine?: boolean;
  divider?: ReactNode;
  /**
   * Zero or a negative number means no limit.
   */
  maxLength?: number;
  keyboardType?: FieldKeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Called after an accepted edit that changed the text and after a tap on the clear button, but
   * not when the owner sets the controller's text.
   */
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  /** Content under the row, given the current text (nothing when the row has no controller). */
  belowContentBuilder?: (text: string | undefined) => ReactNode;
  minHeight?: number;
  focusNode?: RefObject<InputRef | null>;
  backgroundColor?: string;
  autofocus?: boolean;
}

const DISABLED_TITLE = '#8D9099';

/**
 * The row's text controller, chosen once: the owner's, else one holding `initialValue`, else an
 * empty one for the clear button; without any the field keeps its text to itself.
 */
export function useLRTextFieldState({ controller, initialValue, showClear }: Pick<LRTextFieldProps, 'controller' | 'initialValue' | 'showClear'>) {
  // The initializer runs only on the first render, so a different `controller`, `initialValue` or
  // `showClear` passed later does not change the state; a new `key` on the row does.
  const [state] = useState(() => {
    if (controller) return { textController: controller as TextEditingController | undefined, owned: undefined, input: controller };
    // An `initialValue` of '' still counts as given, because the test is against undefined.
    const own = initialValue !== undefined || showClear ? new TextEditingController(initialValue ?? '') : undefined;
    // Without any source the input still needs a controller, but `textController` stays undefined,
    // so `belowContentBuilder` gets undefined whatever is typed.
    return { textController: own, owned: own, input: own ?? new TextEditingController() };
  });
  // Only a controller made here for the row is disposed; the caller's own has `owned` undefined
  // and stays the caller's to dispose.
  useEffect(() => () => state.owned?.dispose(), [state]);
  return state;
}

function ClearButton({ controller, onClear }: { controller: TextEditingController; onClear: () => void }) {
  // Subscribes on its own, so the button appears and disappears as the text changes; text of
  // spaces alone counts as empty and hides it.
  useListenable(controller);
  if (controller.text.trim() === '') return null;
  return (
    <span role="button" aria-label="清除" onClick={onClear} style={{ marginLeft: 8, display: 'flex', cursor: 'pointer' }}>
      <QenIcon codePoint={QenIcons.clear} size={20} color="#C2C5CC" />
    </span>
  );
}

/** An editable row: the title on the left, a one-line text field on the right. */
export function LRTextField(props: LRTextFieldProps) {
  const {
    title,
    hintText,
    hintStyle = { fontSize: 16, color: cssVar('text4') },
    leftStyle = { fontSize: 16, color: cssVar('text1') },
    rightStyle = { fontSize: 16, color: cssVar('text1') },
    unitStyle = { fontSize: 16, color: cssVar('text3') },
    unitText,
    leftMinWidth = 80,
    padding,
    horizontalInset = 12,
    requiredField = false,
    hasStar,
    editable = true,
    useDisableColor = true,
    rightTextAlign = true,
    showClear = false,
    showLine = true,
    divider,
    maxLength,
    keyboardType = 'text',
    textInputAction,
    inputFormatters,
    onChanged,
    suffix,
    belowContentBuilder,
    minHeight = 50,
    focusNode,
    backgroundColor = '#FFFFFF',
    autofocus = false,
  } = props;
  const state = useLRTextFieldState(props);
  const id = useId();
  const input = useFormattedInput({ controller: state.input, inputFormatters, maxLength, onChanged, inputRef: focusNode });

  // A given `padding` replaces all four values, `horizontalInset` included; a left or right side
  // it omits counts as 0 in the dividing line's margin.
  const spacing: EdgeInsets = padding ?? { left: horizontalInset, right: horizontalInset, top: 5, bottom: 5 };
  const greyed = !editable && useDisableColor;
  // An empty `hintText` also falls back to the default hint, while a greyed row shows no hint at
  // all.
  const hint = greyed ? '' : hintText || '请输入';
  // A read-only row drops `rightStyle` even when `useDisableColor` is false. Only `fontSize` and
  // `color` are used below, and the size must be a number because px is appended: 16 becomes 16px.
  const textStyle: CSSProperties = editable ? rightStyle : { fontSize: 15, color: '#999999' };

  return (
    <div>
      <div
        style={{
          minHeight,
          boxSizing: 'border-box',
          padding: insetsToPadding(spacing),
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ minWidth: leftMinWidth, display: 'flex', alignItems: 'center', flex: 'none' }}>
          {requiredField && hasStar !== false && <RequiredIndicatorWidget />}
          <label htmlFor={id} style={greyed ? { ...leftStyle, color: DISABLED_TITLE } : leftStyle}>
            {title}
          </label>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Input
            {...input}
            id={id}
            placeholder={hint}
            disabled={!editable}
            inputMode={keyboardType === 'text' ? undefined : keyboardType}
            enterKeyHint={textInputAction}
            autoFocus={autofocus}
            style={{
              '--font-size': `${textStyle.fontSize ?? 15}px`,
              '--color': String(textStyle.color ?? '#252525'),
              '--placeholder-color': String(hintStyle.color ?? '#BFBFBF'),
              '--text-align': rightTextAlign ? 'right' : 'left',
            }}
          />
        </div>
        {suffix}
        {showClear && (
          <ClearButton
            controller={state.input}
            onClear={() => {
              // This bypasses the hook's commit step, so no filter runs and the hook does not call
              // `onChanged`. Clearing first means the owner already finds the controller empty
              // when `onChanged` arrives.
              state.input.clear();
              onChanged?.('');
            }}
          />
        )}
        {!!unitText && <span style={{ ...unitStyle, marginLeft: 4, flex: 'none' }}>{unitText}</span>}
      </div>
      {belowContentBuilder?.(state.textController?.text)}
      {showLine && (
        <div style={{ background: '#FFFFFF' }}>
          {divider ?? (
            <div style={{ height: 1, margin: `0 ${spacing.right ?? 0}px 0 ${spacing.left ?? 0}px`, background: cssVar('line') }} />
          )}
        </div>
      )}
    </div>
  );
}

export type LRTextFieldV3Options = Omit<LRTextFieldProps, 'title' | 'minHeight' | 'autofocus' | 'focusNode' | 'backgroundColor' | 'horizontalInset'>;

/** The row as its callers build it, with the kit's defaults. */
LRTextField.v3 = function v3(title: string, options: LRTextFieldV3Options = {}) {
  // The options are spread last, so a caller's `padding` replaces the preset as a whole. Even an
  // explicit undefined does, and the row then falls back to its own inset of 12.
  return (
    <LRTextField
      title={title}
      padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
      {...options}
    />
  );
};
