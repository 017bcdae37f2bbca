const DEFAULT_HEX = '#999999';

/** A 32-bit ARGB colour. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: Color | undefined): boolean {
    return !!other && other.value === this.value;
  }

  /** "#aarrggbb" in lower case. */
  toHexString(): string {
    return `#${[this.alpha, this.red, this.green, this.blue].map(hex2).join('')}`;
  }

  /** "#rrggbb" in lower case. */
  toHexStringWithoutAlphaValue(): string {
    return `#${[this.red, this.green, this.blue].map(hex2).join('')}`;
  }

  /** The CSS form, "rgba(r, g, b, a)". */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * A colour from "#rrggbb" or "#aarrggbb". Another length reads as the default grey, and so do
 * digits that are not hexadecimal, so a bad server colour never breaks a page.
 */
export function hexToColor(hex: string): Color {
  let text = hex.length === 7 || hex.length === 9 ? hex : DEFAULT_HEX;
  text = text.replaceAll('#', '');
  if (text.length === 6) text = `FF${text}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) text = `FF${DEFAULT_HEX.slice(1)}`;
  return new Color(parseInt(text, 16));
}
