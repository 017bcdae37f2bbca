import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { constants, createCipheriv, createDecipheriv, createPrivateKey, privateDecrypt } from 'node:crypto';
import { answersForwardedHost, answersHost, appOrigins, controlCallRefusal, corsHeaders, namesOneHost, sandboxHosts } from './cors';
import { FILE_STORE_HEADERS, serveFile } from './files';
import { fail, wrongWire, type JsonMap, type PlainHandler, type ReceivedFile, type Reply, type SandboxRequest, type UploadedFile, type Wire } from './handler';
import { SANDBOX_DIR, Store } from './store';
import { createRoutes } from './routes';

const PRIVATE_KEY = createPrivateKey(readFileSync(join(SANDBOX_DIR, 'keys', 'test-private.pem'), 'utf8'));
const RSA_BLOCK_BYTES = 128;

/** Paths the platform serves without encipherment. */
const isClearPath = (path: string) => path.includes('appVersion/selectMax') || path.startsWith('open/') || path.includes('/open/');

// ---- encipherment (the private half of the committed test key)

/** AES-ECB with PKCS#7 padding under the UTF-8 bytes of `key`, whose length picks AES-128, -192 or -256. */
function aesCipher(key: string): string {
  const bits = Buffer.byteLength(key, 'utf8') * 8;
  if (bits !== 128 && bits !== 192 && bits !== 256) throw new Error(`an AES key of ${bits / 8} bytes`);
  return `aes-${bits}-ecb`;
}

export function aesEncrypt(text: string, key: string): string {
  const cipher = createCipheriv(aesCipher(key), Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(base64: string, key: string): string {
  const decipher = createDecipheriv(aesCipher(key), Buffer.from(key, 'utf8'), null);
  let plain: Buffer;
  try {
    plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  } catch {
    throw new Error('AES padding check failed');
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/**
 * One RSA block opened with PKCS#1 v1.5: Node 20 refuses that padding in `privateDecrypt`, so the
 * block is opened raw and its padding (0x00 0x02, eight or more bytes other than zero, 0x00) read here.
 */
function rsaOpenBlock(block: Buffer): Buffer {
  const raw = privateDecrypt({ key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING }, block);
  const end = raw.indexOf(0, 2);
  if (raw[0] !== 0 || raw[1] !== 2 || end < 10) throw new Error('an RSA block without PKCS#1 v1.5 padding');
  return raw.subarray(end + 1);
}

export interface Envelope {
  sk: string;
  pm: string | null;
  ts: number;
  /** Number of RSA blocks the "dt" carried. */
  blocks: number;
}

/** Opens a "dt": RSA blocks of 128 bytes, joined, give the envelope {sk, pm, ts}. */
export function openEnvelope(dt: string): Envelope {
  const raw = Buffer.from(dt, 'base64');
  if (raw.length === 0 || raw.length % RSA_BLOCK_BYTES !== 0) throw new Error(`dt of ${raw.length} bytes is not whole RSA blocks`);
  const parts: Buffer[] = [];
  for (let i = 0; i < raw.length; i += RSA_BLOCK_BYTES) parts.push(rsaOpenBlock(raw.subarray(i, i + RSA_BLOCK_BYTES)));
  const envelope = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts))) as Omit<Envelope, 'blocks'>;
  if (typeof envelope.sk !== 'string' || envelope.sk.length < 6) throw new Error('envelope without a security key');
  return { ...envelope, blocks: raw.length / RSA_BLOCK_BYTES };
}

// ---- scripting

/**
 * A scripted reply for a path: overrides what its handler would answer. A script that fails the
 * request (a `code` other than 200, an HTTP status outside 2xx, a broken or stalled body) does not
 * run the handler, so the data stay as they were; with `apply` the handler runs first and its
 * answer is then lost in the scripted failure. A script that fails nothing (a delay, headers, a
 * message) runs the handler; one with `data` answers that data instead of the handler's.
 */
export interface Script {
  path: string;
  code?: number;
  message?: string;
  status?: string;
  data?: unknown;
  httpStatus?: number;
  /** The answer leaves this much later (after the handler, when it runs). */
  delayMs?: number;
  /** Answer this text (or an HTML page for `true`) instead of a JSON envelope. */
  brokenBody?: boolean | string;
  /** Send the status, the headers and the first half of the body, then nothing more until the client gives up. */
  stallBody?: boolean;
  /** Run the handler before the scripted failure: the request was taken and its answer lost. */
  apply?: boolean;
  headers?: Record<string, string>;
  /** How many requests the script answers; absent: every request until the next reset. */
  times?: number;
}

/** Whether the script fails the request it answers rather than only shaping its answer. */
export function failsRequest(script: Script): boolean {
  const status = script.httpStatus;
  return (
    !!script.brokenBody ||
    !!script.stallBody ||
    (script.code !== undefined && script.code !== 200) ||
    (status !== undefined && (status < 200 || status > 299))
  );
}

/** Writes the head and half the body, then leaves the connection open: a reply that stalls. */
function stall(res: ServerResponse, status: number, headers: Record<string, string>, body: string): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', ...headers });
  res.write(body.slice(0, Math.max(1, Math.floor(body.length / 2))));
}

const BAD_GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** One request as received, parameters deciphered. */
export interface ReceivedRequest {
  path: string;
  method: string;
  contentType: string;
  /** Where the "dt" travelled: "form", "json", "urlencoded", "query", or absent for a plain call. */
  dtIn?: 'form' | 'json' | 'urlencoded' | 'query';
  dtLength?: number;
  rsaBlocks?: number;
  encrypted: boolean;
  securityKey?: string;
  ts?: number;
  params: JsonMap;
  query: JsonMap;
  headers: Record<string, string>;
  files: UploadedFile[];
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8', ...headers });
  res.end(JSON.stringify(body));
}

const flatHeaders = (req: IncomingMessage): Record<string, string> =>
  Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]));

interface ParsedBody {
  fields: JsonMap;
  files: ReceivedFile[];
  kind?: 'form' | 'json' | 'urlencoded';
}

/**
 * Where the browser reaches the sandbox: the app's origin and proxy path when the request came
 * through the app's dev or preview server, else the sandbox's own address.
 */
function publicRoot(req: IncomingMessage): string {
  const header = (name: string) => {
    const value = req.headers[name];
    return (Array.isArray(value) ? value[0] : value)?.split(',')[0].trim();
  };
  const host = header('x-forwarded-host');
  if (host) return `${header('x-forwarded-proto') ?? 'http'}://${host}${(header('x-forwarded-prefix') ?? '').replace(/\/+$/, '')}/`;
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

async function parseBody(req: IncomingMessage, body: Buffer): Promise<ParsedBody> {
  const type = req.headers['content-type'] ?? '';
  if (body.length === 0) return { fields: {}, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://sandbox/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
    const fields: JsonMap = {};
    const files: ReceivedFile[] = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else files.push({ field: key, name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) });
    }
    return { fields, files, kind: 'form' };
  }
  const text = body.toString('utf8');
  if (type.includes('json')) {
    const parsed: unknown = JSON.parse(text);
    return { fields: parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as JsonMap) : { data: parsed }, files: [], kind: 'json' };
  }
  return { fields: Object.fromEntries(new URLSearchParams(text)), files: [], kind: 'urlencoded' };
}

/** The way a request brought its fields: where its "dt" travelled, or for a plain call its body or query. */
function arrivedAs(record: ReceivedRequest, parsed: ParsedBody): Wire | undefined {
  const kind = record.encrypted ? record.dtIn : (parsed.kind ?? (Object.keys(record.query).length > 0 ? 'query' : undefined));
  return kind === 'urlencoded' ? 'form' : kind;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Origins beside the app's servers whose pages may read the replies (a unit test's page). */
  appOrigins?: readonly string[];
}

export interface Sandbox {
  server: Server;
  port: number;
  /** The sandbox's origin followed by "/", the API root the app uses. */
  url: string;
  /** The data, request log and scripts of the namespace in use (the default one unless `use` named another). */
  readonly store: Store;
  readonly requests: ReceivedRequest[];
  readonly scripts: Script[];
  /** Makes `ns` the namespace the three above stand for, seeded afresh. */
  use(ns: string): void;
  reset(): void;
  close(): Promise<void>;
}

/** The data, scripts and request log of one namespace. */
interface State {
  store: Store;
  requests: ReceivedRequest[];
  scripts: Script[];
}

/** The request header, or else the cookie, that names the namespace a request belongs to. */
export const NAMESPACE_HEADER = 'x-sandbox-ns';
export const NAMESPACE_COOKIE = 'sandbox_ns';

function namespaceOf(req: IncomingMessage): string {
  const header = req.headers[NAMESPACE_HEADER];
  if (typeof header === 'string' && header) return header;
  const cookie = (req.headers.cookie ?? '').split(';').map((c) => c.trim().split('='));
  const found = cookie.find(([k]) => k === NAMESPACE_COOKIE);
  return found?.[1] ? decodeURIComponent(found[1]) : '';
}

/**
 * Starts the sandbox platform on 127.0.0.1; port 0 picks a free one. Every namespace (see
 * `NAMESPACE_HEADER`) has data, scripts and a request log of its own, seeded on first use, so
 * that parallel end-to-end tests never see each other; requests without one share the default.
 */
export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const routes = createRoutes();
  const allowedOrigins = appOrigins(process.env, options.appOrigins);
  const allowedHosts = sandboxHosts(process.env, [options.host]);
  const states = new Map<string, State>();
  const stateOf = (ns: string): State => {
    let state = states.get(ns);
    if (!state) {
      state = { store: new Store(), requests: [], scripts: [] };
      states.set(ns, state);
    }
    return state;
  };

  // The namespace `use` named; a request that names none (an end-to-end test's own call names one) belongs to it.
  let inUse = '';
  const namespaceIn = (req: IncomingMessage) => namespaceOf(req) || inUse;

  const reset = (ns = '') => {
    const state = stateOf(ns);
    state.requests.length = 0;
    state.scripts.length = 0;
    state.store.reset();
  };

  const takeScript = (scripts: Script[], path: string): Script | undefined => {
    const index = scripts.findIndex((s) => {
      const p = s.path.replace(/^\/+/, '');
      return p === path || path.endsWith(`/${p}`);
    });
    if (index < 0) return undefined;
    const script = scripts[index];
    if (script.times !== undefined && --script.times <= 0) scripts.splice(index, 1);
    return script;
  };

  const delay = async (script: Script | undefined) => {
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  };

  async function handleSandboxApi(req: IncomingMessage, res: ServerResponse, path: string, cors: Record<string, string>): Promise<void> {
    const ns = namespaceIn(req);
    // Only reading calls are GETs; every other one may change the sandbox.
    const refusal = req.method === 'GET' || req.method === 'HEAD' ? undefined : controlCallRefusal(req, allowedOrigins);
    if (refusal) return sendJson(res, refusal.status, { error: refusal.error }, cors);
    if (path === '__sandbox/health') return sendJson(res, 200, { ok: true }, cors);
    if (path === '__sandbox/requests') return sendJson(res, 200, stateOf(ns).requests, cors);
    if (path === '__sandbox/reset' && req.method === 'POST') {
      reset(ns);
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (path === '__sandbox/script' && req.method === 'POST') {
      let script: Script | null;
      try {
        script = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Script | null;
      } catch {
        return sendJson(res, 400, { error: 'script is no JSON' }, cors);
      }
      if (typeof script?.path !== 'string' || !script.path) return sendJson(res, 400, { error: 'script needs a path' }, cors);
      stateOf(ns).scripts.push(script);
      return sendJson(res, 200, { ok: true }, cors);
    }
    return sendJson(res, 404, { error: `no sandbox call ${path}` }, cors);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string, cors: Record<string, string>): Promise<void> {
    const { store, requests, scripts } = stateOf(namespaceIn(req));
    const parsed = await parseBody(req, await readBody(req));
    const query = Object.fromEntries(url.searchParams);
    const record: ReceivedRequest = {
      path,
      method: req.method ?? 'GET',
      contentType: req.headers['content-type'] ?? '',
      encrypted: false,
      params: {},
      query,
      headers: flatHeaders(req),
      // The log keeps what a file part was, not its bytes.
      files: parsed.files.map(({ bytes: _bytes, ...file }) => file),
    };
    requests.push(record);

    let reply: Reply | undefined;
    const dtBody = typeof parsed.fields.dt === 'string' ? parsed.fields.dt : undefined;
    const dt = dtBody ?? (typeof query.dt === 'string' ? query.dt : undefined);
    if (dt !== undefined && !isClearPath(path)) {
      try {
        const envelope = openEnvelope(dt);
        record.encrypted = true;
        record.dtIn = dtBody !== undefined ? parsed.kind : 'query';
        record.dtLength = dt.length;
        record.rsaBlocks = envelope.blocks;
        record.securityKey = envelope.sk;
        record.ts = envelope.ts;
        const plain = envelope.pm === null ? null : (JSON.parse(aesDecrypt(envelope.pm, envelope.sk)) as unknown);
        record.params = plain !== null && typeof plain === 'object' && !Array.isArray(plain) ? (plain as JsonMap) : { data: plain };
      } catch (e) {
        reply = fail(`请求解密失败: ${e instanceof Error ? e.message : String(e)}`, 500);
      }
    } else {
      record.params = { ...query, ...parsed.fields };
    }

    const script = takeScript(scripts, path);
    const route = routes.find(path);
    const handler = route?.handler;
    if (!reply && route) reply = wrongWire(route.wire, arrivedAs(record, parsed));
    if (!reply && !handler && script?.data === undefined && script?.code === undefined) {
      await delay(script);
      return sendJson(res, script?.httpStatus ?? 404, { timestamp: Date.now(), status: 404, error: 'Not Found', path: `/${path}` }, { ...cors, ...script?.headers });
    }
    const fails = script !== undefined && failsRequest(script);
    const runsHandler = !!handler && (script === undefined || script.apply === true || (!fails && script.data === undefined));
    if (!reply && runsHandler) {
      const sandboxRequest: SandboxRequest = {
        path,
        method: record.method,
        params: record.params,
        headers: record.headers,
        encrypted: record.encrypted,
        files: parsed.files,
        publicRoot: publicRoot(req),
      };
      reply = await handler(sandboxRequest, store);
    }
    await delay(script);
    const httpStatus = script?.httpStatus ?? 200;
    if (!reply && script && script.code === undefined && script.data === undefined && (httpStatus < 200 || httpStatus > 299) && !script.brokenBody && !script.stallBody) {
      // A failed status without an envelope of its own: what a gateway in front of the platform answers.
      return sendJson(res, httpStatus, { timestamp: Date.now(), status: httpStatus, error: script.message ?? 'scripted failure', path: `/${path}` }, { ...cors, ...script.headers });
    }
    if (!reply) {
      const code = script?.code ?? 200;
      reply = { code, message: code === 200 ? '操作成功' : '系统繁忙，请稍后重试', status: code === 200 ? 'success' : 'error', data: null };
    }
    if (script) {
      const code = script.code ?? reply.code;
      reply = {
        ...reply,
        code,
        message: script.message ?? reply.message,
        status: script.status ?? (script.code === undefined ? reply.status : code === 200 ? 'success' : 'error'),
        data: script.data !== undefined ? script.data : reply.data,
      };
    }
    const headers = { ...cors, ...reply.headers, ...script?.headers };
    if (script?.brokenBody) {
      res.writeHead(httpStatus, { 'content-type': 'text/html;charset=UTF-8', ...headers });
      res.end(typeof script.brokenBody === 'string' ? script.brokenBody : BAD_GATEWAY_PAGE);
      return;
    }
    const data = record.securityKey && reply.data !== null && reply.data !== undefined ? aesEncrypt(JSON.stringify(reply.data), record.securityKey) : (reply.data ?? null);
    const envelope = { code: reply.code, message: reply.message, status: reply.status, data };
    if (script?.stallBody) return stall(res, httpStatus, headers, JSON.stringify(envelope));
    sendJson(res, httpStatus, envelope, headers);
  }

  /** A raw file, an upload of the namespace or one of the folder; a script may delay it or answer another status. */
  async function serveRawFile(req: IncomingMessage, res: ServerResponse, path: string, headers: Record<string, string>): Promise<void> {
    const { store, scripts } = stateOf(namespaceIn(req));
    const script = takeScript(scripts, path);
    await delay(script);
    if (script?.httpStatus) return sendJson(res, script.httpStatus, { status: script.httpStatus, error: script.message ?? 'scripted failure', path: `/${path}` }, headers);
    serveFile(req, res, path.slice('__files/'.length), headers, (name) => store.uploads.get(name));
  }

  /** A plain path: logged and scriptable (delay, HTTP status, broken body) like the platform's. */
  async function handlePlain(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    route: { handler: PlainHandler; segments: Record<string, string> },
    cors: Record<string, string>,
  ): Promise<void> {
    const { store, requests, scripts } = stateOf(namespaceIn(req));
    await readBody(req);
    const query = Object.fromEntries(url.searchParams);
    requests.push({ path, method: req.method ?? 'GET', contentType: req.headers['content-type'] ?? '', encrypted: false, params: query, query, headers: flatHeaders(req), files: [] });
    const script = takeScript(scripts, path);
    await delay(script);
    if (script?.brokenBody) {
      res.writeHead(script.httpStatus ?? 200, { 'content-type': 'text/html;charset=UTF-8', ...cors });
      res.end(typeof script.brokenBody === 'string' ? script.brokenBody : BAD_GATEWAY_PAGE);
      return;
    }
    const reply = route.handler({ path, query, segments: route.segments }, store);
    const status = script?.httpStatus ?? reply.status;
    if (script?.data !== undefined || 'json' in reply) return sendJson(res, status, script?.data ?? ('json' in reply ? reply.json : null), { ...cors, ...script?.headers });
    res.writeHead(status, { 'content-type': reply.contentType, 'cache-control': `max-age=${reply.cacheSeconds ?? 0}`, ...cors });
    res.end(reply.bytes);
  }

  const server = createServer((req, res) => {
    // Another Host is a page that only reaches this machine by a name made to point here: nothing for it,
    // nor for the same page behind a proxy, which names it in X-Forwarded-Host.
    if (!namesOneHost(req.rawHeaders) || !answersHost(req.headers.host, allowedHosts) || !answersForwardedHost(req.headers['x-forwarded-host'], allowedHosts)) {
      res.writeHead(421, { 'content-length': '0' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/+/, '');
    const cors = corsHeaders(req, allowedOrigins);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (path.startsWith('__files/')) {
      const headers = { ...cors, ...FILE_STORE_HEADERS };
      void serveRawFile(req, res, path, headers).catch((e: unknown) => {
        console.error('sandbox:', e);
        if (!res.headersSent) sendJson(res, 500, { error: String(e) }, headers);
      });
      return;
    }
    const plain = path.startsWith('__sandbox/') ? undefined : routes.findPlain(path);
    const work = path.startsWith('__sandbox/')
      ? handleSandboxApi(req, res, path, cors)
      : plain
        ? handlePlain(req, res, url, path, plain, cors)
        : handleApi(req, res, url, path, cors);
    work.catch((e: unknown) => {
      console.error('sandbox:', e);
      if (!res.headersSent) sendJson(res, 500, { error: String(e) }, cors);
      else res.end();
    });
  });

  const sandbox: Sandbox = {
    server,
    port: 0,
    url: '',
    get store() {
      return stateOf(inUse).store;
    },
    get requests() {
      return stateOf(inUse).requests;
    },
    get scripts() {
      return stateOf(inUse).scripts;
    },
    use: (ns) => {
      // The namespace left is dropped; a late request to it seeds one afresh, which nobody reads.
      if (inUse) states.delete(inUse);
      inUse = ns;
      reset(ns);
    },
    reset: () => reset(inUse),
    close: () =>
      new Promise((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      sandbox.port = (server.address() as AddressInfo).port;
      sandbox.url = `http://127.0.0.1:${sandbox.port}/`;
      resolve(sandbox);
    });
  });
}
