import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  onlyNumberFormatter,
  phoneNumberFormatters,
  toHalfWidth,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextInputFormatter';

// Apart from the plain filters: the decimal one loads with the first amount field.

// A sign (the minus sign "−" too), an exponent or a count word: dropping one would leave another
// amount ("1.5万" as 1.5, "−5" as 5).
const AMOUNT_CHANGING = /[-+\u2212eE万千百亿wWkK]/;
// Digits, points, and the characters above where the text already holds them (no edit adds one).
const KEPT_CHARACTERS = FilteringTextInputFormatter.allow(new RegExp(`[0-9.]|${AMOUNT_CHANGING.source}`));

// A Chinese keyboard's point key types the ideographic full stop in Chinese punctuation mode.
const IDEOGRAPHIC_POINT = /\u3002/g;

/** The value with full-width characters (and "。") read as ASCII and every other character removed. */
function decimalCharacters(value: TextEditingValue): TextEditingValue {
  const text = toHalfWidth(value.text).replace(IDEOGRAPHIC_POINT, '.');
  return KEPT_CHARACTERS.formatEditUpdate(value, text === value.text ? value : { text, selection: value.selection });
}

/** Whether the new text holds more of one sign, exponent or count word than the old one. */
function bringsAmountChanging(oldValue: TextEditingValue, newValue: TextEditingValue): boolean {
  const count = (text: string) => {
    const counts = new Map<string, number>();
    for (const c of toHalfWidth(text)) if (AMOUNT_CHANGING.test(c)) counts.set(c, (counts.get(c) ?? 0) + 1);
    return counts;
  };
  const before = count(oldValue.text);
  return [...count(newValue.text)].some(([c, n]) => n > (before.get(c) ?? 0));
}

/**
 * Digits and points, full-width ones and "。" read as ASCII; an edit that brings a sign, an exponent or a
 * count word ("-5", "1e5", "1.5万") is refused whole and the field keeps its own text, filtered.
 * Every other character is removed, from a text set from outside too ("¥12.50" → "12.50",
 * "1,234.56" → "1234.56"); what such a text holds of the refused ones stays, so that it never
 * reads as another amount (a coordinate set from outside keeps its sign).
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return decimalCharacters(bringsAmountChanging(oldValue, newValue) ? oldValue : newValue);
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

/**
 * Refuses an edit that adds a point to a text that holds one, as the amount fields' number rules
 * do, for a decimal field without them: a second point would leave a text that is no number.
 */
class OnePointTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const points = (text: string) => text.split('.').length - 1;
    const added = points(newValue.text);
    return added > 1 && added > points(oldValue.text) ? oldValue : newValue;
  }
}

/** The shared input filters of number, phone and code fields. */
export const TextFieldConstraint = {
  onlyNumber: onlyNumberFormatter,
  /** Digits and points; an edit that brings a sign, an exponent or a count word is refused. */
  numberWithDot: new DecimalTextInputFormatter(),
  /** After `numberWithDot` where no number rules follow: a second point is refused. */
  onePoint: new OnePointTextInputFormatter(),
  phoneNumberFormatter: phoneNumberFormatters,
  onlyTextNumFormatter: [
    FilteringTextInputFormatter.allow(/[a-zA-Z]|[0-9]/),
    new LengthLimitingTextInputFormatter(20),
  ] as const,
};
