import type { JsonMap } from '../http/ApiResult';

/** Server data of the wrong shape; the reply parser turns it into a failed result. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" should be ${expected} but is ${kind(value)}: ${JSON.stringify(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a clear error naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/** Readers of one field; JSON null and a missing key both read as absent. */
export const Json = {
  string(map: JsonMap, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },

  /** Any JSON number: a whole number where a decimal is expected is valid. */
  number(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
    return v;
  },

  int(map: JsonMap, key: string): number | undefined {
    const v = Json.number(map, key);
    if (v !== undefined && !Number.isInteger(v)) fail(key, 'a whole number', v);
    return v;
  },

  bool(map: JsonMap, key: string): boolean | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') fail(key, 'true or false', v);
    return v;
  },

  /** A text or a number, as text (ids that the server sends either way). */
  text(map: JsonMap, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) fail(key, 'a text or a number', v);
    return String(v);
  },

  map(map: JsonMap, key: string): JsonMap | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) fail(key, 'an object', v);
    return v;
  },

  list<T>(map: JsonMap, key: string, read: (element: unknown, index: number) => T): T[] | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v.map(read);
  },
};
