const UNITS = ['', '十', '百', '千', '万'] as const;

/** Names the magnitude of an amount being typed. */
export const AmountUtil = {
  /**
   * "百", "千", "万" … "万亿" for the integer digits of `text`; the empty text below a hundred
   * and from fourteen digits on, the text itself beyond sixteen digits.
   */
  toChineseUnit(text: string): string {
    if (text === '0' || text === '0.00') return '零元';
    const plain = text.replaceAll(',', '');
    const point = plain.indexOf('.');
    const integer = point < 0 ? plain : plain.slice(0, point);
    if (integer.length > 16) return plain;
    if (integer === '') return '';
    // Amount fields filter their input; anything else is not an amount and gets no unit.
    if (!/^\d+$/.test(integer)) return '';
    const n = integer.length;
    if (n === 3 || n === 4) return UNITS[n - 1];
    if (n >= 5 && n <= 8) return `${UNITS[n - 5]}万`;
    if (n >= 9 && n <= 13) return `${UNITS[n - 9]}亿`;
    return '';
  },
};
