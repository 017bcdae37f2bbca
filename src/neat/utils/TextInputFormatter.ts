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

const FULL_WIDTH_NUMBER = /[\uFF10-\uFF19\uFF0E]/g;

/** Full-width digits and the full-width point (a Chinese keyboard in full-width mode types them) in their ASCII forms. */
function toHalfWidthNumber(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

const UNSIGNED_DECIMAL = /^\d*\.?\d*$/;
const BLANKS = FilteringTextInputFormatter.deny(/\s/);

/**
 * Digits and one point, full-width ones read as ASCII, blanks dropped. An edit that brings
 * anything else ("1e5", "-5", "1.2.3", "¥12") is refused as a whole and the field keeps what it
 * had: picking the digits out of a paste would make another number of it.
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const unblanked = BLANKS.formatEditUpdate(oldValue, newValue);
    const text = toHalfWidthNumber(unblanked.text);
    // A text set from outside that is no decimal already is not held against the user's edits.
    if (!UNSIGNED_DECIMAL.test(text) && UNSIGNED_DECIMAL.test(oldValue.text)) return oldValue;
    return text === newValue.text ? newValue : { text, selection: unblanked.selection };
  }
}

/**
 * An unsigned decimal text in its canonical form, its digits otherwise as typed: no leading
 * zeros, "0" before a leading point, no trailing point ("00012" → "12", ".5" → "0.5", "12." →
 * "12"; "12.50" stays). Nothing for a text that is no such decimal ("", ".", "1e5", "-5").
 */
export function canonicalDecimal(text: string): string | undefined {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[1] === '' && !match[2])) return undefined;
  const integer = match[1].replace(/^0+(?=\d)/, '') || '0';
  return match[2] ? `${integer}.${match[2]}` : integer;
}

/** The shared input filters of number, phone and code fields. */
export const TextFieldConstraint = {
  onlyNumber: FilteringTextInputFormatter.allow(/[0-9]/),
  /** Digits and one point; a paste that is not such a number as a whole is refused. */
  numberWithDot: new DecimalTextInputFormatter(),
  phoneNumberFormatter: [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(11)] as const,
  onlyTextNumFormatter: [
    FilteringTextInputFormatter.allow(/[a-zA-Z]|[0-9]/),
    new LengthLimitingTextInputFormatter(20),
  ] as const,
};

/**
 * The state a text field keeps to apply its formatters without breaking IME input: while a
 * composition runs the raw text is shown, and the formatters judge the composed text at its end.
 */
export class FormattedInputState {
  private accepted: TextEditingValue;
  private composing = false;

  constructor(
    private readonly formatters: readonly TextInputFormatter[] | undefined,
    initial: TextEditingValue = editingValue(''),
  ) {
    this.accepted = initial;
  }

  /** The last value the formatters accepted. */
  get value(): TextEditingValue {
    return this.accepted;
  }

  get isComposing(): boolean {
    return this.composing;
  }

  /** The value is set from outside (a controller); nothing is filtered. */
  reset(value: TextEditingValue): void {
    this.accepted = value;
    this.composing = false;
  }

  compositionStart(): void {
    this.composing = true;
  }

  /** Answers what the field shows after this change. */
  change(next: TextEditingValue): TextEditingValue {
    if (this.composing) return next;
    this.accepted = applyFormatters(this.formatters, this.accepted, next);
    return this.accepted;
  }

  /** Answers what the field shows once the composed text is in. */
  compositionEnd(next: TextEditingValue): TextEditingValue {
    this.composing = false;
    return this.change(next);
  }
}
