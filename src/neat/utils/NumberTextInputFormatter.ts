import Big from 'big.js';
import { editingValue, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

// Apart from the other filters: with big.js behind it, it loads with the first amount field.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const SIGNED_DECIMAL_SHAPE = /^[+-]?\d*\.?\d*$/;

/** The number a field's text reads as; a text that is not a number reads as 0. */
export function readDecimal(text: string): Big {
  // big.js takes no leading "+", so it goes before reading.
  return DECIMAL.test(text) ? new Big(text.replace(/^\+/, '').replace(/\.$/, '')) : new Big(0);
}

/**
 * Limits integer digits (`length`), decimals (`decimal`) and the value range while typing.
 * A refused edit keeps the old text and cursor.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  readonly max?: Big;
  readonly min?: Big;

  constructor(
    readonly length: number,
    readonly decimal: number,
    { max, min }: { max?: number | string; min?: number | string } = {},
  ) {
    this.max = max === undefined ? undefined : new Big(max);
    this.min = min === undefined ? undefined : new Big(min);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const cursor = newValue.selection.end;
    const typed = cursor > 0 ? newValue.text[cursor - 1] : undefined;
    const deleting = newValue.text.length < oldValue.text.length;
    const oldHasPoint = oldValue.text.includes('.');
    const newPoint = newValue.text.indexOf('.');
    const decimals = oldHasPoint && !deleting && newPoint >= 0 ? newValue.text.length - newPoint - 1 : 0;
    const longest = oldHasPoint ? this.length + this.decimal + 1 : this.length + (typed === '.' ? 1 : 0);

    // Several characters at once (a paste) are judged as a whole: the typing rules below look
    // at one typed character and would refuse an amount that fits ("1234.56" in 5 + 2 digits).
    const pasted = newValue.text.length > oldValue.text.length + 1;

    let result: TextEditingValue;
    if (newValue.text === '.') {
      result = editingValue('0.', cursor + 1);
    } else if (pasted) {
      result = !SIGNED_DECIMAL_SHAPE.test(newValue.text) || this.exceedsDigits(newValue.text) ? oldValue : newValue;
    } else {
      const refused =
        (!deleting && oldHasPoint && typed === '.') ||
        decimals > this.decimal ||
        (oldValue.text === '0' && typed === '0') ||
        newValue.text.length > longest ||
        (!deleting && this.exceedsDigits(newValue.text));
      result = refused ? oldValue : newValue;
    }

    const number = readDecimal(result.text);
    if (result.text !== '' && this.max && number.gt(this.max)) result = oldValue;
    if (result.text !== '' && this.min && number.lt(this.min)) result = oldValue;
    return { text: result.text, selection: { start: result.selection.end, end: result.selection.end } };
  }

  /**
   * A digit typed into the integer part of a text that has a point, or a point typed in front of
   * digits, passes the length rules above; the parts are checked on their own as well.
   */
  private exceedsDigits(text: string): boolean {
    const point = text.indexOf('.');
    const integer = (point < 0 ? text : text.slice(0, point)).replace(/^[+-]/, '');
    return integer.length > this.length || (point >= 0 && text.length - point - 1 > this.decimal);
  }
}
