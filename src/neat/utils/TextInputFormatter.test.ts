/*
 * Runs the input formatters the way a field would: an old value and an edited one go through a
 * list, and the text left over, often with its cursor, is compared with what the field should
 * hold. The first blocks take the number formatter alone, the later ones whole field lists, where
 * a filter removes or refuses characters before the digit rules see them. Two outcomes recur:
 * unwanted characters are dropped one by one, or the edit is refused as a whole and the field
 * keeps its own text. Formatters are shared between cases, so each case passes its own old value.
 */
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  editingValue as v,
  phoneNumberReadingFormatter,
  type TextInputFormatter,
} from './TextInputFormatter';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';
import { TextFieldConstraint, canonicalDecimal } from './TextFieldConstraint';

/** Types `typed` at the end of `old`, as a keyboard would. */
function type(formatter: TextInputFormatter | TextInputFormatter[], old: string, typed: string) {
  const list = Array.isArray(formatter) ? formatter : [formatter];
  // Both values have their cursor at the end, the default of `editingValue`. Every formatter in
  // the list gets the same old value, but the new value as the formatter before it left it.
  return applyFormatters(list, v(old), v(old + typed));
}

describe('NumberTextInputFormatter', () => {
  const amount = new NumberTextInputFormatter(13, 2);
  // Ten integer digits leave room for more than the range does, so "91" is refused by `max` and
  // not by the digit count.
  const latitude = new NumberTextInputFormatter(10, 6, { max: 90, min: -90 });
  const share = new NumberTextInputFormatter(3, 0, { max: 80, min: 1 });

  // A refusal shows as the old text coming back: "9" + "1" would be 91, above 90, so "9" stays. A
  // lone sign is no number yet and has to pass, or "-33" could not be typed.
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
    // The formatter writes "0." for the single typed point, so the cursor belongs at 2, one
    // further than the keyboard put it.
    expect(type(amount, '', '.').selection).toEqual({ start: 2, end: 2 });
    const old = { text: '12.34', selection: { start: 2, end: 2 } };
    // Three integer digits and two decimals fit, so the edit passes with its own cursor at 3. The
    // next line is refused and gets the old value back, cursor included.
    expect(amount.formatEditUpdate(old, v('125.34', 3))).toEqual(v('125.34', 3));
    expect(amount.formatEditUpdate(v('12.34'), v('12.345'))).toEqual(v('12.34'));
  });

  it.each([
    ['a sixth integer digit before the point', '12345.6', 5, '7', '12345.6'],
    ['a fifth integer digit before the point', '1234.6', 4, '7', '12347.6'],
    ['a point leaving three decimals', '1234', 1, '.', '1234'],
    ['a point leaving two decimals', '1234', 2, '.', '12.34'],
  ])('inside the text, %s: "%s" at %s + "%s" gives "%s"', (_case, old, at, typed, text) => {
    // Five integer digits and two decimals. "12345.6" with a 7 before the point would have six
    // integer digits, and a point after the 1 of "1234" would leave the three decimals "234"; both
    // are refused.
    const freight = new NumberTextInputFormatter(5, 2);
    // Splices the typed character in at `at`; the cursor moves by one because each row types a
    // single character.
    const next = v(old.slice(0, at) + typed + old.slice(at), at + 1);
    expect(freight.formatEditUpdate(v(old, at), next).text).toBe(text);
  });

  it('lets deletions through', () => {
    expect(amount.formatEditUpdate(v('12.34'), v('12.3')).text).toBe('12.3');
    // Empty text must pass even with a range set, otherwise the last digit could not be deleted.
    expect(latitude.formatEditUpdate(v('9'), v('')).text).toBe('');
  });
});

describe('a paste into a money field', () => {
  // The amount fields' list: the number filter, then 13 integer digits and 2 decimals.
  const amountField = [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(13, 2)];
  const freightField = [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(5, 2)];
  // Pastes at the end of the old text and goes through the whole list, so the digit rules judge
  // the text the number filter has left.
  const paste = (field: TextInputFormatter[], old: string, pasted: string) => applyFormatters(field, v(old), v(old + pasted)).text;

  // Separators and currency signs are dropped, but an exponent, a sign or a unit that scales the
  // number refuses the paste: "1e5" without its "e" would read 15, and "3k" would read 3. Leading
  // zeros stay in the field, as "00012" shows.
  it.each([
    ['1e5', '', ''],
    ['1e5', '8', '8'],
    ['-5', '', ''],
    ['+5', '', ''],
    ['1.2.3', '', ''],
    ['1,234.5', '', '1234.5'],
    ['¥12', '', '12'],
    ['0x1F', '', '01'],
    ['1.5e3', '', ''],
    ['3k', '', ''],
    ['2W', '', ''],
    ['5千', '9', '9'],
    ['1亿', '', ''],
    ['－5', '', ''],
    ['＋5', '', ''],
    ['12.345', '', ''],
    ['12345678901234', '', ''],
    ['１２３', '', '123'],
    ['１２３．４５', '', '123.45'],
    ['１2．5', '', '12.5'],
    [' 12.5\n', '', '12.5'],
    ['00012', '', '00012'],
    ['.5', '', '.5'],
    ['1234567890123.45', '', '1234567890123.45'],
    ['5', '12.3', '12.35'],
    ['.45', '123', '123.45'],
  ])('%j after %j leaves %j', (pasted, old, text) => {
    expect(paste(amountField, old, pasted)).toBe(text);
  });

  it('takes an amount that fits the digits as a whole, and refuses one that does not', () => {
    expect(paste(freightField, '', '1234.56')).toBe('1234.56');
    expect(paste(freightField, '', '123456')).toBe('');
    // The limit applies to the joined text: "9" and "9999.99" make "99999.99", which has exactly
    // five integer digits.
    expect(paste(freightField, '9', '9999.99')).toBe('99999.99');
  });

  it('keeps the old cursor on a refusal and moves past a full-width paste', () => {
    const old = { text: '12', selection: { start: 1, end: 1 } };
    // The edit arrives with its cursor at 3, yet the result equals `old` with the cursor at 1, so
    // a refusal restores the selection too.
    expect(applyFormatters(amountField, old, v('1e52', 3))).toEqual(old);
    expect(applyFormatters(amountField, v(''), v('１２', 2))).toEqual(v('12', 2));
  });

  // Leading zeros go and a bare point gets its zero, while decimals stay as typed: "00.50" becomes
  // "0.50", not "0.5". Text without a digit, or that is no plain decimal, gives `undefined`.
  it.each([
    ['00012', '12'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['0.', '0'],
    ['000', '0'],
    ['00.50', '0.50'],
    ['12.50', '12.50'],
    ['100', '100'],
    ['', undefined],
    ['.', undefined],
    ['1e5', undefined],
    ['-5', undefined],
    ['1.2.3', undefined],
  ])('%j is sent as %j', (text, sent) => {
    expect(canonicalDecimal(text)).toBe(sent);
  });
});

describe('what a field keeps of an edit', () => {
  const amountField = [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(13, 2)];
  const phoneField = TextFieldConstraint.phoneNumberFormatter;
  const latitudeField = [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(2, 6, { min: -90, max: 90 })];
  const vehicleField = [TextFieldConstraint.numberWithDot, TextFieldConstraint.onePoint];
  const fields = { amount: amountField, phone: phoneField, latitude: latitudeField, vehicle: vehicleField };

  // The old text may hold characters the filter would not let in, such as a value set from
  // outside. They go on the next edit even when that edit is refused: "约12吨" plus "万" gives "12".
  // The latitude row with a lone "-" ends empty because the number filter in front refuses an
  // added sign, which the number formatter alone accepts.
  it.each<[keyof typeof fields, string, string, string]>([
    ['amount', '', '¥12.50', '12.50'],
    ['amount', '', '1,234.56', '1234.56'],
    ['amount', '', '12元', '12'],
    ['amount', '约12吨', '约12吨5', '125'],
    ['amount', '', '１２.５', '12.5'],
    ['amount', '', '12。5', '12.5'],
    ['amount', '12', '12。', '12.'],
    ['amount', '', '¥1,234。50', '1234.50'],
    ['amount', '', '1.5万', ''],
    ['amount', '', '-5', ''],
    ['amount', '', '\u22125', ''],
    ['amount', '约12吨', '约12吨万', '12'],
    ['amount', '约-12吨', '约-12吨5', '-125'],
    ['amount', '1.5万', '1.5', '1.5'],
    ['vehicle', '12.50', '12.50.', '12.50'],
    ['vehicle', '12.5', '12.5。', '12.5'],
    ['vehicle', '', '12.50.3', ''],
    ['vehicle', '12', '12。5', '12.5'],
    ['vehicle', '1.5', '1.5吨', '1.5'],
    ['latitude', '', '-', ''],
    ['latitude', '-33.8', '-33.81', '-33.81'],
    ['phone', '0351-7654321', '0351-76543215', '03517654321'],
    ['phone', '0471-1234567-89', '0471-1234567-890', '04711234567'],
  ])('%s: %j then %j gives %j', (field, old, next, text) => {
    expect(applyFormatters(fields[field], v(old), v(next)).text).toBe(text);
  });

  it('puts the cursor where it was in the text kept', () => {
    const filter = TextFieldConstraint.numberWithDot;
    expect(filter.formatEditUpdate(v('12', 1), v('1¥52', 3))).toEqual(v('152', 2));
    // The added "万" is refused, so the result is the old text filtered: its cursor 3 loses one
    // place for the dropped "约" and lands on 2.
    expect(filter.formatEditUpdate(v('约12吨', 3), v('约12万吨', 4))).toEqual(v('12', 2));
    expect(filter.formatEditUpdate(v('8', 0), v('-58', 2))).toEqual(v('8', 0));
    // Twelve digits are refused. The old text then loses its dash, which stood before cursor 5, so
    // the cursor ends at 4.
    expect(applyFormatters(phoneField, v('0351-7654321', 5), v('0351-76543215', 13))).toEqual(v('03517654321', 4));
  });

  it('judges what an edit adds: a sign the text held stays, another one is refused', () => {
    const filter = TextFieldConstraint.numberWithDot;
    // The whole text is selected, so the next edit replaces the sign along with the digit. "-6"
    // brings back the sign that was held and passes; "+6" brings a new one and is refused.
    const selected = { text: '-5', selection: { start: 0, end: 2 } };
    expect(filter.formatEditUpdate(selected, v('-6')).text).toBe('-6');
    expect(filter.formatEditUpdate(selected, v('+6')).text).toBe('-5');
    expect(filter.formatEditUpdate(v('-5'), v('-5-')).text).toBe('-5');
    expect(filter.formatEditUpdate(v('-5'), v('5')).text).toBe('5');
  });
});

describe('a phone field', () => {
  const phone = TextFieldConstraint.phoneNumberFormatter;
  // This list has no digit filter, so dashes count towards the eleven characters and a longer text
  // is cut, not refused.
  const member = [phoneNumberReadingFormatter, new LengthLimitingTextInputFormatter(11)];
  const edit = (field: readonly TextInputFormatter[], old: string, pasted: string) => applyFormatters(field, v(old), v(old + pasted)).text;

  // The country code goes only at the start and only before eleven digits beginning with 1. In
  // "+8623800000001" it therefore stays, the filter leaves thirteen digits, and more than eleven
  // is refused.
  it.each([
    ['a mixed paste loses what is no digit', '', '1395226a7788x', '13952267788'],
    ['a stored landline is filtered on the next edit', '0351-7654321', 'a', '03517654321'],
    ['a stored landline loses a typed letter', '0351-765432', 'a', '0351765432'],
    ['blanks and dashes go', '', '138 0000 0001\n', '13800000001'],
    ['a masked number keeps its digits', '', '138****0001', '1380001'],
    ['a label before the number goes', '', '电话13800000001', '13800000001'],
    ['an emoji goes', '', '1380000000１😀', '13800000001'],
    ['full-width digits', '', '１３８０００００００１', '13800000001'],
    ['full-width and ASCII digits mixed', '', '１３８0000000１', '13800000001'],
    ['"+86" before eleven digits', '', '+8613800000001', '13800000001'],
    ['a full-width "+86"', '', '＋８６１３８０００００００１', '13800000001'],
    ['"0086" before eleven digits', '', '008613800000001', '13800000001'],
    ['"+86" with blanks and dashes', '', '+86 138-0000-0001', '13800000001'],
    ['"+86" with a full-width blank and an en dash', '', '+86 138　0000–0001', '13800000001'],
    ['"+86" before a text with a letter', '', '+8613800000001x', '13800000001'],
    ['"+86" before a number that is no mobile is refused', '', '+8623800000001', ''],
    ['"+86" before twelve digits is refused', '', '+86138000000012', ''],
    ['"86" without "+" or "00" is refused', '', '8613800000001', ''],
    ['"+86" in the middle is refused', '138', '+8613800000001', '138'],
    ['twelve digits are refused, not cut', '', '138000000012', ''],
    ['a number with a tail is refused, not cut', '', '138-0013-8000-99', ''],
    ['a 12th digit typed is refused', '13800000001', '1', '13800000001'],
    ['a paste that fills the field', '1380000', '0001', '13800000001'],
  ])('%s: "%s" + %j gives "%s"', (_case, old, pasted, text) => {
    expect(edit(phone, old, pasted)).toBe(text);
  });

  it.each([
    ['"+86" goes', '+8613800000001', '13800000001'],
    ['"0086" goes', '008613800000001', '13800000001'],
    ['full-width digits read as digits', '１３８０００００００１', '13800000001'],
    ['its form is not checked', '0351-76543', '0351-76543'],
    ['eleven characters at most', '0351-7654321', '0351-765432'],
  ])('the project member\'s phone: %s', (_case, pasted, text) => {
    expect(edit(member, '', pasted)).toBe(text);
  });

  it('keeps the old cursor on a refusal and moves it past what was removed or read', () => {
    const old = { text: '13800000001', selection: { start: 3, end: 3 } };
    expect(applyFormatters(phone, old, v('138900000001', 4))).toEqual(old);
    expect(applyFormatters(phone, v('138', 1), v('1a38', 2))).toEqual(v('138', 1));
    // The cursor starts at 17, loses 4 for "+86 " and 2 for the dashes, and ends at 11 behind the
    // last digit.
    expect(applyFormatters(phone, v(''), v('+86 138-0000-0001'))).toEqual(v('13800000001'));
    expect(applyFormatters(phone, v('13800000001'), v('138-00000001', 4))).toEqual(v('13800000001', 3));
  });

  it('cuts a longer text set from outside on the next edit instead of holding it', () => {
    // Twelve digits are over the limit but fewer than the thirteen held before, so this counts as
    // a deletion and is cut to eleven. Refusing it would leave the user unable to shorten the
    // text.
    expect(applyFormatters(phone, v('0471-1234567-89'), v('0471-1234567-8')).text).toBe('04711234567');
    expect(applyFormatters(phone, v('0471-1234567'), v('0471-123456')).text).toBe('0471123456');
  });
});

describe('filters', () => {
  it.each([
    [TextFieldConstraint.onlyNumber, 'a1b2', '12'],
    [TextFieldConstraint.onlyTextNumFormatter, 'ab_12 中文', 'ab12'],
    [FilteringTextInputFormatter.deny(/[\u4e00-\u9fa5]/), 'Pa中ss!', 'Pass!'],
  ])('%o turns %s into %s', (formatter, typed, text) => {
    expect(type(formatter as TextInputFormatter | TextInputFormatter[], '', typed).text).toBe(text);
  });

  it('drops a character that is no digit or point as it is typed, and leaves points to the number rules after it', () => {
    expect(type(TextFieldConstraint.numberWithDot, '1.5', '元').text).toBe('1.5');
    // A second point passes this filter by design of the lists: `onePoint` or the number formatter
    // has to follow it to stop "1.5.".
    expect(type(TextFieldConstraint.numberWithDot, '1.5', '.').text).toBe('1.5.');
  });

  it('moves the cursor with the removed characters', () => {
    const allowDigits = FilteringTextInputFormatter.allow(/[0-9]/);
    // Cursor 2 stands behind the "a"; with that letter gone only the "1" is before it, hence 1.
    expect(allowDigits.formatEditUpdate(v('12'), v('1a2', 2))).toEqual(v('12', 1));
  });

  it('stops at the length limit', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    // Old text at the limit with a collapsed cursor comes back unchanged. The next line starts
    // below the limit, so the new text is cut to its first three characters.
    expect(limit.formatEditUpdate(v('abc'), v('abcd')).text).toBe('abc');
    expect(limit.formatEditUpdate(v('ab'), v('abcdef')).text).toBe('abc');
  });
});
