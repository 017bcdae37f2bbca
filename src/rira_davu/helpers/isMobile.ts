/** Eleven digits starting with 1, nothing around them. */
export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}
