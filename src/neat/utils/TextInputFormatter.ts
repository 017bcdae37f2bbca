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

// China's country code before a mobile number, as a paste brings it ("+86", "0086"), and the blanks or dashes after it.
const COUNTRY_CODE = /^\s*(?:\+|00)86[\s\-\u2010-\u2015]*/;
const MOBILE_DIGITS = /^1\d{10}$/;
const PHONE_LENGTH = 11;

/**
 * Reads a pasted phone number as the number it is: full-width characters in their ASCII forms,
 * and a leading "+86" or "0086" dropped where a mobile number of eleven digits follows it.
 */
class PhoneNumberReadingFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const half = toHalfWidth(newValue.text);
    const code = COUNTRY_CODE.exec(half)?.[0].length ?? 0;
    const cut = code > 0 && MOBILE_DIGITS.test(half.slice(code).replace(/\D/g, '')) ? code : 0;
    if (cut === 0 && half === newValue.text) return newValue;
    const at = (position: number) => Math.max(0, position - cut);
    return { text: half.slice(cut), selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}

/**
 * Eleven characters at most, as the length limit keeps them; but an edit that brings more digits
 * than that is refused whole, as cutting a pasted number would make another number of it. A
 * refused edit leaves the field's own text as the filters before this one and the limit make it,
 * so a longer text set from outside is cut then as on any other edit.
 */
class PhoneNumberLengthFormatter implements TextInputFormatter {
  private readonly limit = new LengthLimitingTextInputFormatter(PHONE_LENGTH);

  constructor(private readonly before: readonly TextInputFormatter[]) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const length = Array.from(newValue.text).length;
    const refused = length > PHONE_LENGTH && length > oldValue.text.replace(/\D/g, '').length;
    return this.limit.formatEditUpdate(oldValue, refused ? applyFormatters(this.before, oldValue, oldValue) : newValue);
  }
}

/** How a phone field reads a paste: "+86"/"0086" before a mobile number goes, full-width digits count. */
export const phoneNumberReadingFormatter = new PhoneNumberReadingFormatter();

/** A phone number: digits only, the others removed, and eleven at most; a paste of more digits is refused. */
export const phoneNumberFormatters = [
  phoneNumberReadingFormatter,
  onlyNumberFormatter,
  new PhoneNumberLengthFormatter([phoneNumberReadingFormatter, onlyNumberFormatter]),
] as const;
