/*
 * Draws a one-line antd-mobile Input in a flex box, with an optional prefix before it and suffix
 * after it. The component keeps no state: the controller, formatters, length limit and change
 * callback go to useFormattedInput, and what that hook returns is spread onto the Input. The inset
 * type and its conversion to CSS are shared with the selector and text rows of the forms.
 */
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import type { KeyboardType, TextInputFormatter } from '@/neat';
import type { TextEditingController } from './TextEditingController';
import { useFormattedInput } from './useFormattedInput';
import { cssVar } from '../../styles/AppStyles';

/** Keyboard kinds of the kit's fields: the phone's plain keyboard or one of the number pads. */
export type FieldKeyboardType = KeyboardType | 'text';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Writes the sides in CSS order, top, right, bottom, left, with 0 for a side left out: left 12 and
 * top 12 give "12px 0px 0px 12px". Without insets the result is undefined, so no padding is set.
 */
export function insetsToPadding(i: EdgeInsets | undefined): string | undefined {
  if (!i) return undefined;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

export interface CustomCupertinoTextFieldProps {
  controller: TextEditingController;
  /** The owner's handle on the input, to focus it. */
  focusNode?: RefObject<InputRef | null>;
  placeholder?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** Replaces the grey rounded box. */
  decoration?: CSSProperties;
  /**
   * For 'text' no inputMode is set, which leaves the choice of keyboard to the browser.
   */
  keyboardType?: FieldKeyboardType;
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  /**
   * Used only when there is a prefix. A given object replaces the default whole, so sides it
   * leaves out become 0, not 12.
   */
  prefixPadding?: EdgeInsets;
  suffix?: ReactNode;
  obscureText?: boolean;
  backgroundColor?: string;
  maxLength?: number;
  autofocus?: boolean;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  enabled?: boolean;
  style?: CSSProperties;
  placeholderStyle?: CSSProperties;
  id?: string;
}

/** The kit's boxed single-line text field (dialogs, search boxes, code fields). */
export function CustomCupertinoTextField({
  controller,
  focusNode,
  placeholder = '',
  inputFormatters,
  decoration,
  keyboardType = 'text',
  onChanged,
  prefix,
  prefixPadding = { left: 12, top: 12, right: 0, bottom: 12 },
  suffix,
  obscureText = false,
  backgroundColor,
  maxLength,
  autofocus = false,
  textAlign = 'start',
  enabled = true,
  style,
  placeholderStyle,
  id,
}: CustomCupertinoTextFieldProps) {
  const input = useFormattedInput({ controller, inputFormatters, maxLength, onChanged, inputRef: focusNode });
  // A decoration takes the place of the whole box, so backgroundColor and the rounded corners have
  // no effect beside it.
  const box: CSSProperties = decoration ?? { background: backgroundColor ?? cssVar('gray1'), borderRadius: 3 };
  // Of the caller's style just the size, colour, weight and line height reach the Input. The size
  // gets "px" appended, so it has to be a plain number.
  const text = { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: '#1D2129', ...style };
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...box }}>
      {prefix !== undefined && <div style={{ padding: insetsToPadding(prefixPadding), display: 'flex' }}>{prefix}</div>}
      <div style={{ flex: 1, minWidth: 0, padding: 7 }}>
        <Input
          {...input}
          id={id}
          placeholder={placeholder}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboardType === 'text' ? undefined : keyboardType}
          enterKeyHint="done"
          autoCapitalize="off"
          autoFocus={autofocus}
          disabled={!enabled}
          clearable
          style={{
            '--font-size': `${text.fontSize}px`,
            '--color': String(text.color),
            '--placeholder-color': String(placeholderStyle?.color ?? '#86909C'),
            '--text-align': textAlign,
            fontWeight: text.fontWeight,
            lineHeight: text.lineHeight,
          }}
        />
      </div>
      {suffix}
    </div>
  );
}
