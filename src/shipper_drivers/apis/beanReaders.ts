import { Json, toDateTime, type JsonMap } from '@/neat';

/** Epoch milliseconds read as a local date-time. */
export function readTime(map: JsonMap, key: string): Date | undefined {
  const ms = Json.number(map, key);
  return ms === undefined ? undefined : toDateTime(ms);
}

/** The rows of a page; anything but a list reads as an empty page. */
export function readRows<T>(map: JsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = map[key];
  return Array.isArray(value) ? value.map((e) => read(e)) : [];
}

/** A list that the server sends joined by ","; absent stays absent, "" gives one empty entry. */
export function splitJoined(text: string | undefined): string[] | undefined {
  return text === undefined ? undefined : text.split(',');
}

/** The data members of a bean, each optional: what its constructor takes. */
export type BeanFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
