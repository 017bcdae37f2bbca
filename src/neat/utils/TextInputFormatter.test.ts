import {
  FilteringTextInputFormatter,
  FormattedInputState,
  LengthLimitingTextInputFormatter,
  TextFieldConstraint,
  applyFormatters,
  editingValue as v,
  type TextInputFormatter,
} from './TextInputFormatter';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';

/** Types `typed` at the end of `old`, as a keyboard would. */
function type(formatter: TextInputFormatter | TextInputFormatter[], old: string, typed: string) {
  const list = Array.isArray(formatter) ? formatter : [formatter];
  return applyFormatters(list, v(old), v(old + typed));
}

describe('NumberTextInputFormatter', () => {
  const amount = new NumberTextInputFormatter(13, 2);
  const latitude = new NumberTextInputFormatter(10, 6, { max: 90, min: -90 });
  const share = new NumberTextInputFormatter(3, 0, { max: 80, min: 1 });

  it.each([
    ['a third decimal', amount, '12.34', '5', '12.34'],
    ['a second decimal', amount, '12.3', '4', '12.34'],
    ['a second point', amount, '12.3', '.', '12.3'],
    ['a lone point', amount, '', '.', '0.'],
    ['a second leading zero', amount, '0', '0', '0'],
    ['a digit after zero', amount, '0', '5', '05'],
    ['a fourteenth integer digit', amount, '1234567890123', '4', '1234567890123'],
    ['a point after thirteen digits', amount, '1234567890123', '.', '1234567890123.'],
    ['a value above max', latitude, '9', '1', '9'],
    ['a value at max', latitude, '9', '0', '90'],
    ['a lone minus', latitude, '', '-', '-'],
    ['a lone plus', latitude, '', '+', '+'],
    ['a signed value within range', latitude, '+8', '9', '+89'],
    ['a signed value above max', latitude, '+9', '1', '+9'],
    ['a value below min', latitude, '-9', '1', '-9'],
    ['zero under min 1', share, '', '0', ''],
    ['a decimal where none are allowed', share, '5.', '1', '5.'],
  ])('%s: "%s" + "%s" gives "%s"', (_case, formatter, old, typed, text) => {
    expect(type(formatter, old, typed).text).toBe(text);
  });

  it('puts the cursor after "0." and keeps the old cursor on a refusal', () => {
    expect(type(amount, '', '.').selection).toEqual({ start: 2, end: 2 });
    const old = { text: '12.34', selection: { start: 2, end: 2 } };
    expect(amount.formatEditUpdate(old, v('125.34', 3))).toEqual(v('125.34', 3));
    expect(amount.formatEditUpdate(v('12.34'), v('12.345'))).toEqual(v('12.34'));
  });

  it.each([
    ['a sixth integer digit before the point', '12345.6', 5, '7', '12345.6'],
    ['a fifth integer digit before the point', '1234.6', 4, '7', '12347.6'],
    ['a point leaving three decimals', '1234', 1, '.', '1234'],
    ['a point leaving two decimals', '1234', 2, '.', '12.34'],
  ])('inside the text, %s: "%s" at %s + "%s" gives "%s"', (_case, old, at, typed, text) => {
    const freight = new NumberTextInputFormatter(5, 2);
    const next = v(old.slice(0, at) + typed + old.slice(at), at + 1);
    expect(freight.formatEditUpdate(v(old, at), next).text).toBe(text);
  });

  it('lets deletions through', () => {
    expect(amount.formatEditUpdate(v('12.34'), v('12.3')).text).toBe('12.3');
    expect(latitude.formatEditUpdate(v('9'), v('')).text).toBe('');
  });
});

describe('filters', () => {
  it.each([
    [TextFieldConstraint.onlyNumber, 'a1b2', '12'],
    [TextFieldConstraint.numberWithDot, '1.5元', '1.5'],
    [TextFieldConstraint.phoneNumberFormatter, '138-0013-8000-99', '13800138000'],
    [TextFieldConstraint.onlyTextNumFormatter, 'ab_12 中文', 'ab12'],
    [FilteringTextInputFormatter.deny(/[\u4e00-\u9fa5]/), 'Pa中ss!', 'Pass!'],
  ])('%o turns %s into %s', (formatter, typed, text) => {
    expect(type(formatter as TextInputFormatter | TextInputFormatter[], '', typed).text).toBe(text);
  });

  it('moves the cursor with the removed characters', () => {
    const allowDigits = FilteringTextInputFormatter.allow(/[0-9]/);
    expect(allowDigits.formatEditUpdate(v('12'), v('1a2', 2))).toEqual(v('12', 1));
  });

  it('stops at the length limit', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(v('abc'), v('abcd')).text).toBe('abc');
    expect(limit.formatEditUpdate(v('ab'), v('abcdef')).text).toBe('abc');
  });
});

describe('FormattedInputState', () => {
  it('shows the raw text while composing and filters the composed text at the end', () => {
    const state = new FormattedInputState([FilteringTextInputFormatter.allow(/[\u4e00-\u9fa5]/)]);
    state.compositionStart();
    expect(state.change(v('zhang')).text).toBe('zhang');
    expect(state.compositionEnd(v('张')).text).toBe('张');
    expect(state.change(v('张1')).text).toBe('张');
    expect(state.value.text).toBe('张');
  });

  it('judges a composed number edit against the text before the composition', () => {
    const state = new FormattedInputState([new NumberTextInputFormatter(5, 2)], v('12.34'));
    state.compositionStart();
    state.change(v('12.345'));
    expect(state.compositionEnd(v('12.345')).text).toBe('12.34');
  });
});
