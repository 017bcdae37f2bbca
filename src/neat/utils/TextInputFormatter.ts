/** A cursor or a selected range in a text; collapsed when `start` equals `end`. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** The keyboard a field asks for, as the `inputMode` of its input. */
export type KeyboardType = 'decimal' | 'tel' | 'numeric';

/**
 * A pure rule on one edit: from the old value and the value the user produced to the value the
 * field accepts. Fields apply the list in order and only once an IME composition has ended.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function editingValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Runs the formatters one after the other, each on the previous one's answer. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps (allow) or drops (deny) the matches of a pattern; the selection follows the kept text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp, readonly allow: boolean, readonly replacementString = '') {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    // Pieces of the source text: kept as they are, or replaced by the replacement string.
    const pieces: { start: number; end: number; keep: boolean }[] = [];
    let at = 0;
    for (const match of text.matchAll(this.pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      if (end === start) continue;
      if (start > at) pieces.push({ start: at, end: start, keep: !this.allow });
      pieces.push({ start, end, keep: this.allow });
      at = end;
    }
    if (at < text.length) pieces.push({ start: at, end: text.length, keep: !this.allow });

    let out = '';
    const map = (position: number) => {
      let mapped = 0;
      for (const p of pieces) {
        if (position <= p.start) break;
        const inside = Math.min(position, p.end) - p.start;
        mapped += p.keep ? inside : position >= p.end ? this.replacementString.length : 0;
      }
      return mapped;
    };
    for (const p of pieces) out += p.keep ? text.slice(p.start, p.end) : this.replacementString;
    if (out === text) return newValue;
    return { text: out, selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) } };
  }
}

/** Limits a text to `maxLength` characters; at the limit further typing changes nothing. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (this.maxLength <= 0 || chars.length <= this.maxLength) return newValue;
    const old = oldValue.selection;
    if (Array.from(oldValue.text).length === this.maxLength && old.start === old.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/** Digits only, as a code field takes them. */
export const onlyNumberFormatter = FilteringTextInputFormatter.allow(/[0-9]/);

const FULL_WIDTH_ASCII = /[\uFF01-\uFF5E]/g;

/** Full-width characters (a Chinese keyboard in full-width mode types them: "１", "．", "＋") in their ASCII forms, one for one. */
export function toHalfWidth(text: string): string {
  return text.replace(FULL_WIDTH_ASCII, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

// What a pasted number commonly carries between its digits: blanks and dashes.
const PHONE_SEPARATOR = /[\s\-\u2010-\u2015]/;
// China's country code before a mobile number, as a paste brings it ("+86", "0086").
const COUNTRY_CODE = /^(?:\+|00)86(?=1\d{10}$)/;
const PHONE_TEXT = /^\d{0,11}$/;

/**
 * A mobile number of eleven digits at most. Full-width digits read as ASCII, blanks and dashes
 * drop out and a leading "+86" or "0086" before eleven digits goes; an edit that would still
 * hold anything else or more digits ("+8613800000001x", a 12th digit, "138000000001😀") is
 * refused as a whole and the field keeps what it had: picking the digits out of a paste, or
 * cutting it, would make another number of it.
 */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const half = toHalfWidth(newValue.text);
    let kept = '';
    // Where each position of the edited text lands in the kept one.
    const landing: number[] = [];
    for (const c of half) {
      for (let i = 0; i < c.length; i++) landing.push(kept.length);
      if (!PHONE_SEPARATOR.test(c)) kept += c;
    }
    landing.push(kept.length);
    const code = COUNTRY_CODE.exec(kept)?.[0].length ?? 0;
    const digits = kept.slice(code);
    if (!PHONE_TEXT.test(digits)) {
      // A text set from outside that is no such number already is not held against the user's edits.
      if (PHONE_TEXT.test(oldValue.text)) return oldValue;
      return half === newValue.text ? newValue : { text: half, selection: newValue.selection };
    }
    if (digits === newValue.text) return newValue;
    const at = (position: number) => Math.max(0, (landing[position] ?? kept.length) - code);
    return { text: digits, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}

/** A mobile number: eleven digits at most, a paste taken whole or not at all. */
export const phoneNumberFormatters = [new PhoneNumberTextInputFormatter()] as const;
