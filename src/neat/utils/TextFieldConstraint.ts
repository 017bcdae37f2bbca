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

const DECIMAL_CHARACTERS = FilteringTextInputFormatter.allow(/[0-9.]/);
// A sign, an exponent or a count word: dropping one would leave another amount ("1.5万" as 1.5).
const AMOUNT_CHANGING = /[-+eE万千百亿wWkK]/;

/** The value with full-width characters read as ASCII and every character but digits and points removed. */
function decimalCharacters(value: TextEditingValue): TextEditingValue {
  const text = toHalfWidth(value.text);
  return DECIMAL_CHARACTERS.formatEditUpdate(value, text === value.text ? value : { text, selection: value.selection });
}

/**
 * What an edit put into the text: the part between what it kept in front and behind, widened to
 * the old selection's start and the new cursor, as a paste over a selection may begin or end with
 * the characters it replaced.
 */
function insertedText(oldValue: TextEditingValue, newValue: TextEditingValue): string {
  const before = oldValue.text;
  const after = newValue.text;
  let front = 0;
  while (front < before.length && front < after.length && before[front] === after[front]) front++;
  let back = 0;
  while (back < before.length - front && back < after.length - front && before[before.length - 1 - back] === after[after.length - 1 - back]) back++;
  const start = Math.min(front, oldValue.selection.start);
  const end = Math.min(after.length, Math.max(after.length - back, newValue.selection.end));
  return after.slice(start, end);
}

/**
 * Digits and points, full-width ones read as ASCII; every other character is removed, a text set
 * from outside included ("¥12.50" → "12.50", "1,234.56" → "1234.56"). An edit that brings a sign,
 * an exponent or a count word ("-5", "1e5", "1.5万") is refused whole: the field keeps its own
 * text, filtered as well.
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refused = AMOUNT_CHANGING.test(toHalfWidth(insertedText(oldValue, newValue)));
    return decimalCharacters(refused ? oldValue : newValue);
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
  onlyNumber: onlyNumberFormatter,
  /** Digits and points; an edit that brings a sign, an exponent or a count word is refused. */
  numberWithDot: new DecimalTextInputFormatter(),
  phoneNumberFormatter: phoneNumberFormatters,
  onlyTextNumFormatter: [
    FilteringTextInputFormatter.allow(/[a-zA-Z]|[0-9]/),
    new LengthLimitingTextInputFormatter(20),
  ] as const,
};
