import type { Store } from './store';
import { fieldName } from './fieldNames';

export type JsonMap = Record<string, unknown>;

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** A file part as a handler sees it: with its bytes, which the request log leaves out. */
export interface ReceivedFile extends UploadedFile {
  bytes?: Buffer;
}

/** One request as a handler sees it: the parameters deciphered when they came as "dt". */
export interface SandboxRequest {
  /** The path under the API root, e.g. "mobile/owner/rootPlatform". */
  path: string;
  method: string;
  params: JsonMap;
  headers: Record<string, string>;
  encrypted: boolean;
  files: ReceivedFile[];
  /** Where the browser reaches the sandbox, ending in "/": through the app's proxy path, or the sandbox itself. */
  publicRoot?: string;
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
  return absent === undefined ? undefined : fail(`${fieldName(absent)}不能为空`, 400);
}

/**
 * Where a path takes its fields, as the platform defines it for that path: "query" (the request's
 * query parameters; enciphered, "dt" in the query), "form" (a multipart form body) or "json" (a
 * JSON body). A request that brings them another way is refused, as a strict server does.
 */
export type Wire = 'query' | 'form' | 'json';

/** The sandbox's own test paths take their fields any way. */
export type RouteWire = Wire | 'any';

export interface Route {
  handler: Handler;
  wire: RouteWire;
}

const WIRE_TEXT: Record<Wire, string> = { query: '查询参数', form: '表单', json: 'JSON' };

/** The failure for fields that came another way than the path takes them, else absent. */
export function wrongWire(wire: RouteWire, arrived: Wire | undefined): Reply | undefined {
  if (wire === 'any' || arrived === undefined || arrived === wire) return undefined;
  return fail(`请求参数格式错误：该接口以${WIRE_TEXT[wire]}提交参数，收到的是${WIRE_TEXT[arrived]}`, 400);
}

/**
 * A request to a plain path: a service outside the platform's envelope (the map searches and
 * tiles, the developers' tool and document servers), asked with its fields in the query and
 * answered without encipherment.
 */
export interface PlainRequest {
  path: string;
  query: Record<string, string>;
  /** The values of the pattern's ":name" segments. */
  segments: Record<string, string>;
}

/** A JSON body, or bytes of a content type. */
export type PlainReply = { status: number; json: unknown } | { status: number; contentType: string; bytes: Buffer; cacheSeconds?: number };

export type PlainHandler = (req: PlainRequest, store: Store) => PlainReply;

interface PlainRoute {
  path: string;
  pattern: RegExp;
  names: string[];
  handler: PlainHandler;
}

/** Paths the sandbox answers; a route module adds its paths with one `add` each. */
export class RouteTable {
  private readonly routes = new Map<string, Route>();
  private readonly plainRoutes: PlainRoute[] = [];

  /** Adds a plain path; ":name" stands for one segment ("tiles/:z/:x/:y.png"). */
  plain(path: string, handler: PlainHandler): this {
    const names: string[] = [];
    const source = path
      .replace(/^\/+/, '')
      .split('/')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([a-zA-Z]+)/g, (_m, name: string) => (names.push(name), '([^/]+?)')))
      .join('/');
    this.plainRoutes.push({ path: path.replace(/^\/+/, ''), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  findPlain(path: string): { handler: PlainHandler; segments: Record<string, string> } | undefined {
    for (const route of this.plainRoutes) {
      const match = route.pattern.exec(path);
      if (match) return { handler: route.handler, segments: Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(match[i + 1])])) };
    }
    return undefined;
  }

  /** Adds a path with the way it takes its fields. */
  add(path: string, wire: RouteWire, handler: Handler): this {
    this.routes.set(path.replace(/^\/+/, ''), { handler, wire });
    return this;
  }

  find(path: string): Route | undefined {
    return this.routes.get(path);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The plain paths as added, ":name" segments and all. */
  get plainPaths(): string[] {
    return this.plainRoutes.map((route) => route.path);
  }
}
