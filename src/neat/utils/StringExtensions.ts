/** The base64 form of the text's UTF-8 bytes. */
export function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** First 4 and last 4 characters around "****" (ID numbers in forms); shorter than 9 stays. */
export function obscure(text: string): string {
  if (text.length < 9) return text;
  return `${text.slice(0, 4)}****${text.slice(-4)}`;
}

/** The last `digit` characters; a shorter text stays. */
export function lastString(text: string, { digit = 4 }: { digit?: number } = {}): string {
  return text.length < digit ? text : text.slice(text.length - digit);
}

export function isPhone(text: string): boolean {
  return text.length === 11 && /^1[0-9]{10}$/.test(text);
}

/** Groups of four separated by single spaces (bank account numbers). */
export function addSpace(text: string): string {
  if (text.length < 4) return text;
  return text.match(/.{1,4}/gsu)!.join(' ');
}

/** First 4 characters and ".." for texts of 5 or more. */
export function tagString(text: string): string {
  return text.length < 5 ? text : `${text.slice(0, 4)}..`;
}

/** The part before the first "||": keyword-history entries are stored as text, "||" and JSON. */
export function getStringBefore(text: string): string {
  const at = text.indexOf('||');
  return at < 0 ? text : text.slice(0, at);
}

/** A new map of the entries whose value is present, in the same order. */
export function filterNullValues<V>(map: Record<string, V | null | undefined>): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}
