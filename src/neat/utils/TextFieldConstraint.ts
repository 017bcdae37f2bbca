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
    const text = toHalfWidth(unblanked.text);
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
  onlyNumber: onlyNumberFormatter,
  /** Digits and one point; a paste that is not such a number as a whole is refused. */
  numberWithDot: new DecimalTextInputFormatter(),
  phoneNumberFormatter: phoneNumberFormatters,
  onlyTextNumFormatter: [
    FilteringTextInputFormatter.allow(/[a-zA-Z]|[0-9]/),
    new LengthLimitingTextInputFormatter(20),
  ] as const,
};
