import Big from 'big.js';

/** A number, a decimal text or a `Big`: what amounts arrive as. */
export type Amount = number | string | Big;

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The decimal value of an amount, or nothing when it is not a finite decimal. */
export function toBig(value: Amount | null | undefined): Big | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Big) return value;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    // A number becomes its shortest decimal text first, so 1.005 stays 1.005 and not 1.00499…
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return undefined;
  }
}

/** Fixes to `digits` decimals, half up on the decimal value; never "-0". */
function fixed(value: Big, digits: number): string {
  const text = value.toFixed(digits, Big.roundHalfUp);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface RmbOptions {
  decimalDigits?: number;
  prefix?: string;
  removeSuffixZero?: boolean;
}

/**
 * Money text: `prefix`, the integer part grouped by "," and `decimalDigits` decimals rounded
 * half up. With `removeSuffixZero` a final ".00" goes, and "x.y0" becomes "x.y".
 */
export function rmb(value: Amount, { decimalDigits = 2, prefix = '', removeSuffixZero = true }: RmbOptions = {}): string {
  const big = toBig(value);
  if (!big) return `${prefix}${String(value)}`;
  const text = fixed(big, decimalDigits);
  const negative = text.startsWith('-');
  const [integer, decimals] = (negative ? text.slice(1) : text).split('.');
  let result = `${negative ? '-' : ''}${prefix}${groupThousands(integer)}${decimals !== undefined ? `.${decimals}` : ''}`;
  if (removeSuffixZero) {
    if (result.endsWith('.00')) {
      result = result.slice(0, result.lastIndexOf('.'));
    } else {
      const at = result.search(/\.\d0/);
      if (at >= 0) result = result.slice(0, at + 2);
    }
  }
  return result;
}

/** A value text with its unit; reads "value unit". */
export class ValueUnit {
  constructor(readonly value: string, readonly unit: string) {}

  toString(): string {
    return `${this.value} ${this.unit}`;
  }
}

/** Short amount text: 亿元 from 1,000,000,000, 万元 from 100,000, else 元. */
export function shorterWithUnit(value: Amount): ValueUnit {
  const v = toBig(value) ?? new Big(0);
  const abs = v.abs();
  let shown = v;
  let unit = '元';
  if (abs.gte(1_000_000_000)) {
    shown = v.div(1_000_000_000).times(10);
    unit = '亿元';
  } else if (abs.gte(100_000)) {
    shown = v.div(100_000).times(10);
    unit = '万元';
  }
  return new ValueUnit(rmb(shown, { decimalDigits: 2, removeSuffixZero: true }), unit);
}

/** Decimal text with at most `digits` decimals (half up) and no trailing zeros; negative `digits` gives the plain text. */
export function toStringWithoutSuffixZero(value: Amount, digits = 2): string {
  const big = toBig(value);
  if (!big) return String(value);
  if (digits < 0) return big.toFixed();
  if (digits === 0) return fixed(big, 0);
  let text = fixed(big, digits);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text;
}

/** Decimal text with exactly `digits` decimals, half up and without grouping ("1234.50"); other text stays as it is. */
export function toFixedHalfUp(value: Amount, digits: number): string {
  const big = toBig(value);
  return big ? fixed(big, digits) : String(value);
}

/** Runs `action` after `ms` milliseconds and completes with its result. */
export function delay<T>(ms: number, action: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(action());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
}

/** Size text of a byte count: "n B", then KB, MB and GB with two decimals. */
export function toFileSize(bytes: number): string {
  // A size that is no number (a missing server field) reads as it is rather than failing the page.
  if (bytes < KB || !Number.isFinite(bytes)) return `${bytes} B`;
  const big = new Big(bytes);
  if (bytes < MB) return `${fixed(big.div(KB), 2)}KB`;
  if (bytes < GB) return `${fixed(big.div(MB), 2)}MB`;
  return `${fixed(big.div(GB), 2)}GB`;
}
