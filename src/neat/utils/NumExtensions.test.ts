/*
 * Pins the exact texts that the amount and size helpers return, mostly as tables of input, options
 * and expected string. The rows cluster where rounding, zero removal or a unit threshold changes
 * the outcome. The timer test at the end is the one case that replaces global functions, and it
 * restores them itself.
 */
import Big from 'big.js';
import { AmountUtil } from './AmountUtil';
import { rmb, shorterWithUnit, toFileSize, toFixedHalfUp, toStringWithoutSuffixZero, delay } from './NumExtensions';

describe('rmb', () => {
  // Rounding comes before grouping and zero removal: 999.999 becomes 1000.00, then 1,000.00, then
  // 1,000. With three decimals 1.5 is first 1.500, which does not end in ".00", so the cut after
  // the first decimal gives 1.5.
  it.each([
    [1234.5, {}, '1,234.5'],
    [1234.5, { removeSuffixZero: false }, '1,234.50'],
    [1234, {}, '1,234'],
    [1234, { prefix: '¥ ', decimalDigits: 0 }, '¥ 1,234'],
    [1234.5, { prefix: '¥ ', removeSuffixZero: false }, '¥ 1,234.50'],
    [1.005, { removeSuffixZero: false }, '1.01'],
    [2.675, { removeSuffixZero: false }, '2.68'],
    [0.1 + 0.2, { removeSuffixZero: false }, '0.30'],
    [1234567.891, {}, '1,234,567.89'],
    [-1234.5, { prefix: '¥ ' }, '-¥ 1,234.5'],
    [-0.001, { removeSuffixZero: false }, '0.00'],
    [0, {}, '0'],
    [999.999, {}, '1,000'],
    ['12345678901234.56', { removeSuffixZero: false }, '12,345,678,901,234.56'],
    [new Big('0.105'), {}, '0.11'],
    [1.5, { decimalDigits: 3 }, '1.5'],
  ])('%s with %o reads %s', (value, options, text) => {
    expect(rmb(value, options)).toBe(text);
  });
});

describe('shorterWithUnit', () => {
  // The unit follows the unrounded amount: 999,999,999 is below the 亿元 threshold, so it becomes
  // 99,999.9999 万元 and rounds to 100,000 万元.
  it.each([
    [123_456, '12.35 万元'],
    [99_999, '99,999 元'],
    [100_000, '10 万元'],
    [250_000_000, '25,000 万元'],
    [999_999_999, '100,000 万元'],
    [1_500_000_000, '15 亿元'],
    [-150_000, '-15 万元'],
    [12.3, '12.3 元'],
  ])('%s reads %s', (value, text) => {
    expect(shorterWithUnit(value).toString()).toBe(text);
  });
});

describe('toStringWithoutSuffixZero', () => {
  // An undefined count falls back to the default of 2; -1 skips rounding and writes 1e21 without
  // an exponent.
  it.each([
    [2.5, undefined, '2.5'],
    [3.0, undefined, '3'],
    [2.6, 0, '3'],
    [1.005, 2, '1.01'],
    [1.2345, 3, '1.235'],
    [100, 2, '100'],
    [0.1 + 0.2, -1, '0.30000000000000004'],
    [1e21, -1, '1000000000000000000000'],
  ])('%s with %s decimals reads %s', (value, digits, text) => {
    expect(toStringWithoutSuffixZero(value, digits)).toBe(text);
  });
});

describe('toFixedHalfUp', () => {
  it.each([
    [1234.5, 2, '1234.50'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-0.5, 4, '-0.5000'],
    [-0.001, 2, '0.00'],
    ['abc', 2, 'abc'],
  ])('%s with %s decimals reads %s', (value, digits, text) => {
    expect(toFixedHalfUp(value, digits)).toBe(text);
  });
});

describe('toFileSize', () => {
  // 1,048,575 is one byte short of the MB threshold, so it is divided by 1024 and rounds up to
  // 1024.00KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1_048_575, '1024.00KB'],
    [1_048_576, '1.00MB'],
    [5_347_737, '5.10MB'],
    [1_073_741_824, '1.00GB'],
    [Number.NaN, 'NaN B'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(toFileSize(bytes)).toBe(text);
  });
});

describe('AmountUtil.toChineseUnit', () => {
  // Commas and decimals do not count as digits: 12,345.6 has five integer digits and names 万.
  it.each([
    ['0', '零元'],
    ['0.00', '零元'],
    ['99', ''],
    ['5', ''],
    ['100', '百'],
    ['1,000.5', '千'],
    ['12,345.6', '万'],
    ['123456', '十万'],
    ['1234567', '百万'],
    ['12345678', '千万'],
    ['123456789', '亿'],
    ['1234567890', '十亿'],
    ['1234567890123', '万亿'],
    ['12345678901234', ''],
    ['.5', ''],
    ['', ''],
    ['12,345,678,901,234,567', '12345678901234567'],
    ['12a45', ''],
  ])('%s names %s', (text, unit) => {
    expect(AmountUtil.toChineseUnit(text)).toBe(unit);
  });
});

describe('delay', () => {
  it('completes with the action result after the time', async () => {
    // Fake timers must be in place before delay calls setTimeout; the finally block brings the
    // real ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const done = delay(300, () => 7);
      await vi.advanceTimersByTimeAsync(300);
      await expect(done).resolves.toBe(7);
    } finally {
      vi.useRealTimers();
    }
  });
});
