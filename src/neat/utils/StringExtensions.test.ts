/*
 * Pins the results of the small text helpers and of colour parsing and writing. The rows sit
 * mainly on the length limits where a helper starts to change its input, and on input that cannot
 * be read as asked.
 */
import { hexToColor, Color } from './Color';
import { addSpace, base64, filterNullValues, getStringBefore, isPhone, lastString, obscure, tagString } from './StringExtensions';

describe('text utilities', () => {
  // Eight characters stay as they are; nine is the first length to be masked, even though only one
  // character is hidden.
  it.each([
    ['110101199003071234', '1101****1234'],
    ['12345678', '12345678'],
    ['123456789', '1234****6789'],
  ])('obscure(%s) is %s', (text, result) => {
    expect(obscure(text)).toBe(result);
  });

  it.each([
    ['6222021234567890', '6222 0212 3456 7890'],
    ['622202', '6222 02'],
    ['1234', '1234'],
    ['123', '123'],
    ['12345', '1234 5'],
  ])('addSpace(%s) is %s', (text, result) => {
    expect(addSpace(text)).toBe(result);
  });

  it.each([
    ['四个字符', '四个字符'],
    ['五个字符啊', '五个字符..'],
    ['', ''],
  ])('tagString(%s) is %s', (text, result) => {
    expect(tagString(text)).toBe(result);
  });

  // The last row has eleven characters, so the digit pattern refuses it and not the length check.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    [' 3800138000', false],
  ])('isPhone(%s) is %s', (text, result) => {
    expect(isPhone(text)).toBe(result);
  });

  it('reads the tail, the history text and UTF-8 base64', () => {
    expect(lastString('6222021234567890')).toBe('7890');
    expect(lastString('12', { digit: 4 })).toBe('12');
    expect(getStringBefore('北京||{"lat":1}')).toBe('北京');
    expect(getStringBefore('北京')).toBe('北京');
    // btoa takes only characters up to U+00FF, so Chinese text has to go through its UTF-8 bytes;
    // Buffer gives an independent result.
    expect(base64('密码Aa1!')).toBe(Buffer.from('密码Aa1!', 'utf8').toString('base64'));
    expect(filterNullValues({ a: 1, b: null, c: undefined, d: '' })).toEqual({ a: 1, d: '' });
  });
});

describe('hexToColor', () => {
  // Six digits get the opaque alpha ff, eight bring their own, and unreadable text falls back to
  // 0xff999999.
  it.each([
    ['#999999', 0xff999999],
    ['999999', 0xff999999],
    ['#1890FF', 0xff1890ff],
    ['#801890ff', 0x801890ff],
    ['#zzzzzz', 0xff999999],
    ['', 0xff999999],
  ])('%s is %s', (hex, value) => {
    expect(hexToColor(hex).value).toBe(value);
  });

  it('writes hex texts in lower case', () => {
    const color = new Color(0x801890ff);
    expect(color.toHexString()).toBe('#801890ff');
    expect(color.toHexStringWithoutAlphaValue()).toBe('#1890ff');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(color.toCss()).toBe('rgba(24, 144, 255, 0.502)');
  });
});
