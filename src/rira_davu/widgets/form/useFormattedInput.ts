import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type CompositionEvent, type RefObject } from 'react';
import type { InputRef } from 'antd-mobile';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  useListenable,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/neat';
import type { TextEditingController } from './TextEditingController';

export interface FormattedInputOptions {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** The owner's handle on the input (to focus it); one is made when absent. */
  inputRef?: RefObject<InputRef | null>;
}

/**
 * Binds an antd-mobile `Input` to a controller: the input filters judge every edit, but only once
 * an IME composition has ended (pinyin in progress is shown as typed), a refused edit keeps the old
 * text and cursor, and the cursor stays where the user types; it moves to the end only when the
 * owner sets the text.
 */
export function useFormattedInput({ controller, inputFormatters, maxLength, onChanged, inputRef }: FormattedInputOptions) {
  useListenable(controller);
  const ownRef = useRef<InputRef>(null);
  const ref = inputRef ?? ownRef;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue>(controller.value);
  // The native maxLength would cut pinyin mid-composition, so the limit is one more filter.
  const formatters = useMemo(
    () => (maxLength && maxLength > 0 ? [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)] : inputFormatters),
    [inputFormatters, maxLength],
  );

  const typed = (text: string): TextEditingValue => {
    const el = ref.current?.nativeElement;
    const clamp = (n: number | null | undefined) => Math.min(n ?? text.length, text.length);
    const start = clamp(el?.selectionStart);
    return { text, selection: { start, end: Math.max(start, clamp(el?.selectionEnd)) } };
  };

  // The native caret is moved only when the text was set from outside or a filter changed the
  // edit; otherwise it stays where the user put it (typing, a tap, an arrow key).
  const placeCaret = useRef(false);
  const appliedExternal = useRef(controller.externalChanges);

  const commit = (old: TextEditingValue, next: TextEditingValue) => {
    const accepted = applyFormatters(formatters, old, next);
    if (accepted.text !== next.text || accepted.selection.start !== next.selection.start || accepted.selection.end !== next.selection.end) {
      placeCaret.current = true;
    }
    controller.updateFromInput(accepted);
    rerender();
    if (accepted.text !== old.text) onChanged?.(accepted.text);
  };

  // The input shows the controller's value; put the native cursor where the controller has it
  // (a refused edit, or text set from outside), but only in the focused field.
  useLayoutEffect(() => {
    if (appliedExternal.current !== controller.externalChanges) {
      appliedExternal.current = controller.externalChanges;
      placeCaret.current = true;
    }
    const el = ref.current?.nativeElement;
    if (!el || composing.current || !placeCaret.current) return;
    placeCaret.current = false;
    // A field without the focus gets its caret from the user's next tap.
    if (el.ownerDocument.activeElement !== el) return;
    const { start, end } = controller.value.selection;
    if (el.value === controller.text && (el.selectionStart !== start || el.selectionEnd !== end)) {
      el.setSelectionRange(start, end);
    }
  });

  // The user moved the caret or the selection (a tap, an arrow key, a selection): the controller
  // keeps it, so a later move from outside starts from there.
  useEffect(() => {
    const el = ref.current?.nativeElement;
    if (!el) return;
    const keep = () => {
      if (composing.current || el.value !== controller.text) return;
      const start = el.selectionStart ?? el.value.length;
      controller.updateFromInput({ text: el.value, selection: { start, end: Math.max(start, el.selectionEnd ?? start) } });
    };
    const events = ['select', 'selectionchange', 'keyup', 'pointerup'] as const;
    events.forEach((name) => el.addEventListener(name, keep));
    return () => events.forEach((name) => el.removeEventListener(name, keep));
  }, [ref, controller]);

  return {
    ref,
    value: controller.text,
    onChange: (text: string) => {
      if (composing.current) {
        controller.updateFromInput(typed(text));
        rerender();
        return;
      }
      commit(controller.value, typed(text));
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.value;
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      commit(beforeComposition.current, typed(e.currentTarget.value));
    },
  };
}
