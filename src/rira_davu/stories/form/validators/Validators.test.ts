/*
 * Pins down the two separate jobs of a validator: `check` judges a finished value and returns an
 * error text or undefined, while `inputFormatters` limit what can be typed at all. Most cases are
 * table rows that name the kind, the input and the expected result. The last group covers
 * `validateValues`, which joins several checks and reports through an alert installed for the
 * whole module. That shared alert has to be cleared after each case.
 */
import { applyFormatters, editingValue as v } from '@/neat';
import { Validators, setValidationAlert } from './Validators';

/** What the field shows after typing `typed` at the end of `old`. */
function typeInto(validator: Validators<any>, old: string, typed: string): string {
  // A filter gets the text before and after the edit, so it can either trim the new text or refuse
  // the edit and give back the old one. With old "12.34" and typed "5", freight sees "12.345" and
  // returns "12.34".
  return applyFormatters(validator.inputFormatters, v(old), v(old + typed)).text;
}

describe('Validators.check', () => {
  // Covers what counts as empty. Three spaces are empty for a string, and undefined and "" are
  // both empty for a required freight, but the number 0 is a value and passes. A test for falsy
  // values would therefore be wrong for freight. Other deductions and loss tolerance accept a
  // missing value without being told that they are nullable.
  it.each([
    ['string: three spaces', Validators.string('验证码', '   '), '验证码不能为空'],
    ['string: filled', Validators.string('验证码', '1234'), undefined],
    ['object: nothing picked', Validators.object('发货方', undefined), '发货方不能为空'],
    ['object: picked', Validators.object('发货方', { id: 1 }), undefined],
    ['dateTime: no date', Validators.dateTime('装货时间', undefined), '装货时间不能为空'],
    ['dateTime: a date', Validators.dateTime('装货时间', new Date()), undefined],
    ['freight: required, empty', Validators.freight({ name: '运价', isNullable: false }), '运价不能为空'],
    ['freight: required, empty text', Validators.freight({ name: '运价', value: '', isNullable: false }), '运价不能为空'],
    ['freight: required, 0', Validators.freight({ name: '运价', value: 0, isNullable: false }), undefined],
    ['password: nullable by default', Validators.password({ name: '密码' }), undefined],
    ['otherDeduction: always nullable', Validators.otherDeduction({ name: '其它扣款' }), undefined],
    ['lossTolerance: always nullable', Validators.lossTolerance({ name: '让损容忍值' }), undefined],
  ])('%s', (_case, validator, error) => {
    expect(validator.check()).toBe(error);
  });
});

describe('rules of the kinds', () => {
  // Both helpers make the field required unless told otherwise, so the rows need to name only the
  // exceptions.
  const phone = (value: string | undefined, isNullable = false) => Validators.phone({ name: '手机号', value, isNullable });
  const quantity = (value: number | string | undefined, isNullable = false) =>
    Validators.goodsQuantity({ name: '装货数量', value, isNullable });

  // Rows sit on both sides of each limit. Quantity stops below 100: 99.9999 passes, while 100 and
  // the text "100.0" fail, so text is compared by its number. A required quantity treats 0 and
  // unreadable text as missing; being nullable excuses 0 but not 150. For phone and ID numbers the
  // length is reported before the pattern: ten digits get the length message, while "23800138000"
  // has eleven and gets the pattern message. Thirty-one characters are one too many for an address
  // name.
  it.each([
    ['phone: required, empty', phone(''), '手机号不能为空'],
    ['phone: nullable, empty', phone('', true), '请输入手机号'],
    ['phone: ten digits', phone('1380013800'), '请输入11位手机号'],
    ['phone: twelve digits', phone('138001380001'), '请输入11位手机号'],
    ['phone: starts with 2', phone('23800138000'), '请输入正确的手机号'],
    ['phone: good', phone('13800138000'), undefined],
    ['quantity: 99.9999', quantity(99.9999), undefined],
    ['quantity: 100', quantity(100), '装货数量不能大于等于100！'],
    ['quantity: "100.0" typed', quantity('100.0'), '装货数量不能大于等于100！'],
    ['quantity: 0 required', quantity(0), '装货数量不能为空！'],
    ['quantity: missing required', quantity(undefined), '装货数量不能为空！'],
    ['quantity: unreadable required', quantity('abc'), '装货数量不能为空！'],
    ['quantity: 0 nullable', quantity(0, true), undefined],
    ['quantity: 150 nullable', quantity(150, true), '装货数量不能大于等于100！'],
    ['idCard: 17 digits and x', Validators.idCard({ name: '身份证号', value: '11010119900307123x', isNullable: false }), undefined],
    ['idCard: letter inside', Validators.idCard({ name: '身份证号', value: '1101011990A307123X' }), '请输入正确的身份证号码'],
    ['idCard: 17 characters', Validators.idCard({ name: '身份证号', value: '11010119900307123' }), '请输入18位身份证号码'],
    ['humanName: one character', Validators.humanName({ name: '司机姓名', value: '张', isNullable: false }), '请输入2-13个汉字'],
    ['humanName: blank required', Validators.humanName({ name: '司机姓名', value: ' ', isNullable: false }), '司机姓名不能为空'],
    ['humanName: two characters', Validators.humanName({ name: '司机姓名', value: '张三' }), undefined],
    ['socialCreditCode: 17', Validators.socialCreditCode({ name: '统一社会信用代码', value: '91110000MA01ABCDE' }), '请输入18位统一社会信用代码'],
    ['socialCreditCode: 18', Validators.socialCreditCode({ name: '统一社会信用代码', value: '91110000MA01ABCDEF' }), undefined],
    ['companyAbbr: one', Validators.companyAbbr({ name: '公司简称', value: '千' }), '请输入2-8个字符'],
    ['addressAbbr: 31 characters', Validators.addressAbbr({ name: '地址名称', value: '长'.repeat(31) }), '地址名称长度不能大于30！'],
    ['addressAbbr: missing required', Validators.addressAbbr({ name: '地址名称', isNullable: false }), '地址名称不能为空！'],
    ['addressAbbr: missing nullable', Validators.addressAbbr({ name: '地址名称' }), undefined],
    ['addressAbbr: blank required', Validators.addressAbbr({ name: '地址名称', value: '  ', isNullable: false }), undefined],
  ])('%s', (_case, validator, error) => {
    expect(validator.check()).toBe(error);
  });
});

// These limits are apart from those of `check`. The quantity filter lets eight integer digits
// through, although `check` turns down anything from 100 up, so a field can show a number that
// later fails.
describe('input filters', () => {
  // Filters act in three ways. Some drop unwanted characters: "6222-0212" becomes "62220212". Some
  // cut at a length: fourteen characters of a name become thirteen. Others refuse the whole edit:
  // "10" plus "1" would be 101 percent, so "10" stays. Phone does two of these: a pasted "+86 138
  // 0013 8000" loses its prefix and keeps eleven digits, but "138" followed by twelve more digits
  // is refused, not cut, since a shortened number would look complete and be wrong.
  it.each([
    ['password drops Chinese', Validators.password(), '', 'Ab1!中文', 'Ab1!'],
    ['password has no length limit', Validators.password(), '', 'a'.repeat(25), 'a'.repeat(25)],
    ['phone takes a pasted number whole', Validators.phone(), '', '+86 138 0013 8000', '13800138000'],
    ['phone refuses a number it would cut', Validators.phone(), '138', '138 0013 8000 1', '138'],
    ['idCard keeps digits and x', Validators.idCard(), '', '11010119900307123Xa', '11010119900307123X'],
    ['humanName keeps Chinese and dots', Validators.humanName(), '', '阿卜杜·热合曼a1', '阿卜杜·热合曼'],
    ['humanName keeps a full stop', Validators.humanName(), '阿卜杜', '.', '阿卜杜.'],
    ['humanName stops at 13', Validators.humanName(), '', '一'.repeat(14), '一'.repeat(13)],
    ['bankCard keeps digits', Validators.bankCard(), '', '6222-0212', '62220212'],
    ['addressAbbr stops at 30', Validators.addressAbbr(), '长'.repeat(30), '长', '长'.repeat(30)],
    ['socialCreditCode keeps letters and digits', Validators.socialCreditCode(), '', '9111-0000', '91110000'],
    ['freight refuses a third decimal', Validators.freight(), '12.34', '5', '12.34'],
    ['freight refuses a sixth integer digit', Validators.freight(), '12345', '6', '12345'],
    ['freight turns a lone point into 0.', Validators.freight(), '', '.', '0.'],
    ['freight drops letters', Validators.freight(), '12', 'a', '12'],
    ['percent refuses above 100', Validators.percent(), '10', '1', '10'],
    ['percent takes 100', Validators.percent(), '10', '0', '100'],
    ['percent with 3 decimals', Validators.percent({ decimal: 3 }), '1.23', '4', '1.234'],
    ['goodsQuantity takes a fourth decimal', Validators.goodsQuantity(), '1.234', '5', '1.2345'],
    ['goodsQuantity refuses a ninth integer digit', Validators.goodsQuantity(), '12345678', '9', '12345678'],
    ['lossTolerance refuses a fourth integer digit', Validators.lossTolerance(), '123', '4', '123'],
    ['number only filters characters', Validators.number(), '123456789', '0.12345', '1234567890.12345'],
  ])('%s', (_case, validator, old, typed, text) => {
    expect(typeInto(validator, old, typed)).toBe(text);
  });

  it('gives no filters to plain text kinds and names the keyboards', () => {
    // Expects undefined, not an empty list, so code that reads the filters has to allow for their
    // absence.
    expect(Validators.string('验证码', '').inputFormatters).toBeUndefined();
    // Unlike a plain string, a remark does carry a filter, exactly one.
    expect(Validators.remark().inputFormatters).toHaveLength(1);
    // Amounts need a decimal point, phone numbers the telephone keys, and card numbers digits
    // alone.
    expect(Validators.freight().keyboardType).toBe('decimal');
    expect(Validators.phone().keyboardType).toBe('tel');
    expect(Validators.bankCard().keyboardType).toBe('numeric');
    // An ID ending in "X" needs the text keyboard.
    expect(Validators.idCard().keyboardType).toBeUndefined();
    // Undefined means that no special keyboard is asked for, as names are free text.
    expect(Validators.goodsName().keyboardType).toBeUndefined();
  });
});

describe('validateValues', () => {
  // The alert is held by the module, so one left installed would also be called by later cases.
  afterEach(() => setValidationAlert(undefined));

  it('alerts only the first failure, titled with its field name', () => {
    const alert = vi.fn();
    setValidationAlert(alert);
    // The first and third fields fail and the one between them passes. One call in all, carrying
    // the first field's name and message, shows that the third failure raises no alert of its own.
    const ok = Validators.validateValues([
      Validators.object('货物', undefined),
      Validators.freight({ name: '运价', value: 12, isNullable: false }),
      Validators.goodsQuantity({ name: '装货数量', isNullable: false }),
    ]);
    expect(ok).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('货物', '货物不能为空');
  });

  it('answers true without an alert when all pass, and works without an installed alert', () => {
    const alert = vi.fn();
    setValidationAlert(alert);
    expect(Validators.validateValues([Validators.string('验证码', '1234')])).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // With no alert installed the result must still be false and nothing may throw, so callers can
    // rely on the returned value alone. The value "2" has one digit where eleven are needed.
    setValidationAlert(undefined);
    expect(Validators.phone({ name: '手机号', value: '2', isNullable: false }).validateValue()).toBe(false);
  });
});
