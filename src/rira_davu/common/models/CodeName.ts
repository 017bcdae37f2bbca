import { Json, asJsonMap, type BottomOption, type JsonMap } from '@/neat';

/** An option: a code of any kind and its name. Equal to another of the same kind with an equal code. */
export class CodeName<T = unknown> implements BottomOption {
  constructor(readonly code: T, readonly name: string) {}

  get description(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof CodeName && other.constructor === this.constructor && other.code === this.code;
  }

  toString(): string {
    return `${this.constructor.name}{code: ${String(this.code)}, name: ${this.name}}`;
  }
}

/** A `CodeName` with an extra value; also the payload of named messages on the event bus. */
export class KeyValue<T = unknown, E = unknown> extends CodeName<T> {
  constructor(code: T, name: string, readonly extra?: E) {
    super(code, name);
  }

  /** Nothing when the map holds no name; the name must be a text. */
  static fromJson(
    json: unknown,
    codeKey: string,
    nameKey: string,
    { extraKey }: { extraKey?: string } = {},
  ): KeyValue | undefined {
    const map: JsonMap = asJsonMap(json, 'KeyValue');
    const name = Json.string(map, nameKey);
    if (name === undefined) return undefined;
    return new KeyValue(map[codeKey], name, extraKey === undefined ? undefined : map[extraKey]);
  }

  /** Every object of the list read with `fromJson`; those without a name are left out. */
  static parserList(
    list: unknown,
    { codeKey = 'code', nameKey = 'name', extraKey }: { codeKey?: string; nameKey?: string; extraKey?: string } = {},
  ): KeyValue[] | undefined {
    if (list === undefined || list === null) return undefined;
    if (!Array.isArray(list)) throw new TypeError(`a KeyValue list should be a list but is ${typeof list}`);
    return list
      .map((element) => KeyValue.fromJson(element, codeKey, nameKey, { extraKey }))
      .filter((kv): kv is KeyValue => kv !== undefined);
  }
}
