import { HttpLog } from './HttpLog';
import type { Log } from './Log';

/** The records to list, newest first: with a keyword, only HTTP records whose URL or summary title contains it. */
export function filterLogs(logs: readonly Log[], keyword: string | undefined): Log[] {
  if (!keyword) return [...logs];
  return logs.filter((log) => log instanceof HttpLog && (log.url.includes(keyword) || (log.summary?.title.includes(keyword) ?? false)));
}

/** red, pink, purple, deep purple, indigo, blue, light blue, cyan, teal, green, light green, lime, yellow, amber, orange, deep orange, brown, blue grey */
const URL_COLORS = [
  '#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688',
  '#4CAF50', '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#607D8B',
] as const;

/** The same URL always gets the same colour. */
export function urlColor(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(hash, 31) + url.charCodeAt(i)) >>> 0;
  return URL_COLORS[hash % URL_COLORS.length];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date, time and fraction of a second: "2024-01-02 03:04:05.678". */
export function fullTimeText(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** Only web addresses are opened from the log; any other scheme stays text. */
export function webLink(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^https?:\/\/\S+$/i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A parameter or header value as one line of text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
