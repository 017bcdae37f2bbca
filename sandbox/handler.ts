import type { Store } from './store';

export type JsonMap = Record<string, unknown>;

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** One request as a handler sees it: the parameters deciphered when they came as "dt". */
export interface SandboxRequest {
  /** The path under the API root, e.g. "mobile/owner/rootPlatform". */
  path: string;
  method: string;
  params: JsonMap;
  headers: Record<string, string>;
  encrypted: boolean;
  files: UploadedFile[];
}

/** The reply envelope a handler answers; `data` is enciphered for an enciphered request. */
export interface Reply {
  code: number;
  message: string;
  status: string;
  data: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: SandboxRequest, store: Store) => Reply | Promise<Reply>;

export const ok = (data: unknown = null, message = '操作成功'): Reply => ({ code: 200, message, status: 'success', data });

export const fail = (message: string, code = 500, data: unknown = null): Reply => ({ code, message, status: 'error', data });

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** The failure a strict server answers when a required field is missing or blank, else absent. */
export function missing(params: JsonMap, ...fields: string[]): Reply | undefined {
  const absent = fields.find((f) => blank(params[f]));
  return absent === undefined ? undefined : fail(`${absent}不能为空`, 400);
}

/** Paths the sandbox answers; a route module adds its paths with one `add` each. */
export class RouteTable {
  private readonly handlers = new Map<string, Handler>();

  add(path: string, handler: Handler): this {
    this.handlers.set(path.replace(/^\/+/, ''), handler);
    return this;
  }

  find(path: string): Handler | undefined {
    return this.handlers.get(path);
  }

  get paths(): string[] {
    return [...this.handlers.keys()];
  }
}
