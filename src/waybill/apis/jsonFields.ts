import { Json, asJsonMap, toDateTime, type JsonMap } from '@/neat';
import { KeyValue } from '@/rira_davu';

/**
 * Typed readers of one reply object. Any JSON number is accepted where a number or a decimal is
 * declared; a value of another kind fails, and the request layer turns that into a failed result.
 */
export function jsonFields(json: unknown, what: string) {
  const map: JsonMap = asJsonMap(json, what);
  return {
    map,
    text: (key: string) => Json.string(map, key),
    int: (key: string) => Json.int(map, key),
    num: (key: string) => Json.number(map, key),
    /** Epoch milliseconds as a local date-time. */
    time: (key: string): Date | undefined => {
      const ms = Json.int(map, key);
      return ms === undefined ? undefined : toDateTime(ms);
    },
    /** True exactly when the value is the number 1. */
    flag: (key: string) => map[key] === 1,
    object: (key: string) => Json.map(map, key),
    /** A settlement unit: code = `codeKey` unchanged, name = `nameKey`; none without a name. */
    unit: (codeKey: string, nameKey: string): KeyValue | undefined => {
      const name = Json.string(map, nameKey);
      return name === undefined ? undefined : new KeyValue(map[codeKey], name);
    },
  };
}

export type JsonFields = ReturnType<typeof jsonFields>;
