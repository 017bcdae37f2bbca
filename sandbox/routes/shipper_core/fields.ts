import { fail, type JsonMap, type Reply, type SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import { withAccount, type Account } from '../shell';
import { fieldName } from '../../fieldNames';

/** A field the platform refuses; the route answers it as a 400. */
export class BadField extends Error {}

/** A request the platform refuses for the state of its data (a closed source, an unknown id). */
export class Refused extends Error {}

const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Typed readers of a request's fields, as strict as the platform: a present value of another
 * kind is refused. Query and form fields arrive as texts; a JSON body keeps its JSON types.
 */
export class Fields {
  constructor(
    private readonly map: JsonMap,
    private readonly json = false,
    private readonly where = '',
  ) {}

  static of(req: SandboxRequest): Fields {
    return new Fields(req.params);
  }

  static body(req: SandboxRequest): Fields {
    return new Fields(req.params, true);
  }

  private name(key: string): string {
    return `${this.where}${key}`;
  }

  private bad(key: string, what: string): never {
    throw new BadField(`${fieldName(this.name(key))}${what}`);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  /** Refuses a key the request must not carry. */
  absent(key: string, why: string): void {
    if (this.has(key)) this.bad(key, why);
  }

  text(key: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string' && (this.json || typeof v !== 'number')) this.bad(key, '格式错误');
    const s = String(v).trim();
    return s === '' ? undefined : s;
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.bad(key, '不能为空');
  }

  decimal(key: string): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (this.json) {
      if (typeof v !== 'number' || !Number.isFinite(v)) this.bad(key, '必须是数字');
      return v;
    }
    const s = this.text(key);
    if (s === undefined) return undefined;
    if (!/^-?\d+(\.\d+)?$/.test(s)) this.bad(key, '必须是数字');
    return Number(s);
  }

  requiredDecimal(key: string): number {
    return this.decimal(key) ?? this.bad(key, '不能为空');
  }

  int(key: string): number | undefined {
    const v = this.decimal(key);
    if (v !== undefined && !Number.isInteger(v)) this.bad(key, '必须是整数');
    return v;
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.bad(key, '不能为空');
  }

  /** One of `allowed`, or absent. */
  choice(key: string, allowed: readonly number[]): number | undefined {
    const v = this.int(key);
    if (v !== undefined && !allowed.includes(v)) this.bad(key, '取值不正确');
    return v;
  }

  requiredChoice(key: string, allowed: readonly number[]): number {
    return this.choice(key, allowed) ?? this.bad(key, '不能为空');
  }

  bool(key: string): boolean | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean' && this.json) return v;
    if (!this.json && (v === 'true' || v === 'false')) return v === 'true';
    return this.bad(key, '必须是布尔值');
  }

  /** Integer ids joined by ","; the empty text is no id. */
  ids(key: string): number[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.bad(key, '格式错误');
    if (v.trim() === '') return [];
    if (!/^\d+(,\d+)*$/.test(v.trim())) this.bad(key, '格式错误，应为以英文逗号分隔的编号');
    return v.trim().split(',').map(Number);
  }

  mobile(key: string): string | undefined {
    const v = this.text(key);
    if (v !== undefined && !MOBILE.test(v)) this.bad(key, '不是正确的手机号');
    return v;
  }

  /** A nested object of a JSON body. */
  object(key: string): Fields | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) this.bad(key, '必须是对象');
    return new Fields(v as JsonMap, true, `${this.name(key)}.`);
  }

  requiredObject(key: string): Fields {
    return this.object(key) ?? this.bad(key, '不能为空');
  }

  fail(key: string, why: string): never {
    return this.bad(key, why);
  }
}

/** A handler for a signed-in session whose field faults answer 400 and whose refusals answer 500. */
export function route(handle: (account: Account, req: SandboxRequest, store: Store) => Reply) {
  return withAccount((account, req, store) => {
    try {
      return handle(account, req, store);
    } catch (e) {
      if (e instanceof BadField) return fail(e.message, 400);
      if (e instanceof Refused) return fail(e.message);
      throw e;
    }
  });
}

export const ownerOf = (account: Account) => (account.profile.user as { ownerId: number }).ownerId;
export const userOf = (account: Account) => account.profile.user as { id: number; realName: string };

/** The next free id of a table. */
export const nextId = (rows: readonly { id: number }[], floor: number) => rows.reduce((max, r) => Math.max(max, r.id), floor) + 1;

/** One page of `rows`, 1-based. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): { pageNum: number; pageSize: number; total: number; rows: T[] } {
  if (page < 1 || size < 1) throw new BadField('页码和每页条数必须大于0');
  return { pageNum: page, pageSize: size, total: rows.length, rows: rows.slice((page - 1) * size, page * size) };
}
