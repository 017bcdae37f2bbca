// Requests through Node's fetch against the real sandbox server, started in-process.
import { readFileSync } from 'node:fs';
import { startSandbox, type Script } from '../../../sandbox/server';
import { inProcessSandbox } from '../../../sandbox/testing';
import { AxiosError } from 'axios';
import { RestfullBase } from './RestfullBase';
import { ApiResult } from './ApiResult';
import { NeatServices, type ExceptionReporter } from '../NeatServices';
import { LogStorage } from '../log/LogStorage';
import { HttpLog } from '../log/HttpLog';
import { MASK } from './maskSecrets';
import { TestNeatCustomizable } from '../../test/TestNeatCustomizable';

/**
 * The path is relative, so the tests must be run from the project root. `trim` drops a line end
 * that would not belong to the key.
 */
const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();

/**
 * A concrete API that records what each hook receives and can end the session while a request is
 * out. `root` and `headerFailure` are set per test.
 */
class TestApi extends RestfullBase {
  root = '';
  jsonPaths = new Set<string>();
  failed: ApiResult[] = [];
  completed: Record<string, string>[] = [];
  headerUrls: string[] = [];
  headerFailure?: Error;
  /** The session held now; each request's is kept beside the headers built for it, never sent. */
  session = 1;
  /**
   * Weak keys compare by identity: a copy of a headers object finds no session.
   */
  readonly sessions = new WeakMap<Record<string, string>, number>();
  failedHeaders: Record<string, string>[] = [];
  /** Runs once the next request's headers are built. */
  onceBuilt?: () => void;

  get httpRoot() {
    return this.root;
  }
  override async createDefaultHeader(headers: Record<string, string>, url: string) {
    if (this.headerFailure) throw this.headerFailure;
    this.headerUrls.push(url);
    const built = { ...headers, token: 'secret-token' };
    // The session must be stored before `onceBuilt` runs: that callback raises `session`, and
    // storing afterwards would put the request in the new session, so its answer would never count
    // as stale.
    this.sessions.set(built, this.session);
    this.onceBuilt?.();
    // Cleared after one run, so a later request in the same test keeps its session.
    this.onceBuilt = undefined;
    return built;
  }
  override isContentTypeJson(path: string) {
    return this.jsonPaths.has(path) ? true : undefined;
  }
  override onRequestFailed(result: ApiResult, headers: Record<string, string>) {
    this.failed.push(result);
    this.failedHeaders.push(headers);
  }
  override onRequestComplete(headers: Record<string, string>) {
    this.completed.push(headers);
  }
  override isSessionEnded(headers: Record<string, string>) {
    // With session 1 stored and `session` now 2, the request's session has ended; headers never
    // stored count as ended too.
    return this.sessions.get(headers) !== this.session;
  }
}

const reporter: ExceptionReporter & { errors: [unknown, string | undefined][] } = {
  errors: [],
  reportError(error, _stack, category) {
    this.errors.push([error, category]);
  },
  reportInfo() {},
  reportWorkflow() {},
};

const sandbox = inProcessSandbox();
let api: TestApi;
const customizable = new TestNeatCustomizable({ publicKey: PUBLIC_KEY, recording: true });

async function script(s: Script) {
  sandbox.scripts.push(s);
}
const lastRequest = () => sandbox.requests[sandbox.requests.length - 1];
/**
 * Lets the asynchronous work that follows a reply run before the log is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

// Hooks, reporter, recording flag and log are global, and some tests replace or switch them, so
// each test starts by setting them again. Creating `TestApi` also attaches a fresh traffic log to
// the shared client if one exists.
beforeEach(() => {
  NeatServices.customizable = customizable;
  NeatServices.reporter = reporter;
  customizable.recording = true;
  reporter.errors = [];
  api = new TestApi();
  api.root = `${sandbox.url}mobile/`;
  LogStorage.instance.clearAll();
});

// An enciphered call carries one field, `dt`, in its body when there is data and in the query
// otherwise. Query values become text first: `ids: [1, 2]` arrives as `'[1, 2]'`, and null or
// undefined entries are dropped. Body data is enciphered whole, so `weight: 3.5` stays a number.
describe('where "dt" travels', () => {
  it.each([
    ['a form body with data', { data: { name: '张三', weight: 3.5 } }, 'form', { name: '张三', weight: 3.5 }],
    ['a JSON body when formData is off', { data: { name: '张三' }, formData: false }, 'json', { name: '张三' }],
    ['the query without data', { params: { page: 1, ids: [1, 2], gone: undefined, none: null } }, 'query', { page: '1', ids: '[1, 2]' }],
    ['the query of an empty map without anything', {}, 'query', {}],
  ])('%s', async (_name, options, dtIn, params) => {
    const result = await api.postRequest('sandbox/echo', options);
    expect(result.success).toBe(true);
    const req = lastRequest();
    expect(req.dtIn).toBe(dtIn);
    expect(req.params).toEqual(params);
    if (dtIn !== 'query') expect(req.query).toEqual({});
    // The reply's data came back enciphered and was deciphered under the call's key.
    expect((result.data as { params: unknown }).params).toEqual(params);
  });

  // `formData` defaults to true, so only the path's content type can cause the JSON body here.
  it('a JSON content type for the path forces a JSON body', async () => {
    api.jsonPaths.add('sandbox/echo');
    await api.postRequest('sandbox/echo', { data: { a: 1 } });
    expect(lastRequest().dtIn).toBe('json');
    expect(lastRequest().contentType).toContain('application/json');
  });

  // Both paths are absolute URLs, which are used as they stand instead of being appended to
  // `httpRoot`. In the clear, the values arrive as text: `page: 2` as `'2'`, `isAlpha: false` as
  // `'false'`.
  it.each([
    ['an open path with a form', () => api.postRequest(`${sandbox.url}open/sandbox/echo`, { data: { keyword: '煤', page: 2 } }), { keyword: '煤', page: '2' }],
    ['the upgrade check', () => api.getRequest(`${sandbox.url}appVersion/selectMax`, { params: { versionCode: 3, packageName: 'p', isAlpha: false } }), { versionCode: '3', packageName: 'p', isAlpha: 'false' }],
  ])('%s goes in the clear', async (_name, call, params) => {
    const result = await call();
    expect(result.success).toBe(true);
    expect(lastRequest().encrypted).toBe(false);
    expect(lastRequest().params).toEqual(params);
  });

  // `dataKey` names the entry of the reply's data to answer. A null entry is a success without
  // data, while `body` keeps the whole reply.
  it('picks the upgrade reply by its data key', async () => {
    const result = await api.getRequest(`${sandbox.url}appVersion/selectMax`, { params: { versionCode: 3, packageName: 'p' }, dataKey: 'maxVersion' });
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
    expect(result.body?.data).toEqual({ maxVersion: null });
  });

  it('nothing is enciphered while no hooks are installed', async () => {
    NeatServices.customizable = undefined;
    await api.postRequest('sandbox/echo', { data: { a: 1 } });
    expect(lastRequest().encrypted).toBe(false);
    expect(lastRequest().params).toEqual({ a: '1' });
  });
});

describe('round trip through the sandbox', () => {
  // The header hook gets the full URL rather than the path, and a success reaches
  // `onRequestComplete` but not `onRequestFailed`. The parser sees the deciphered data.
  it('sends the base headers through createDefaultHeader with the URL, and applies the parser', async () => {
    const result = await api.postRequest('owner/rootPlatform', { parser: (d) => (d as { customerServiceTel: string }).customerServiceTel });
    expect(result.success).toBe(true);
    expect(result.data).toBe('400-826-5566');
    expect(api.headerUrls).toEqual([`${sandbox.url}mobile/owner/rootPlatform`]);
    expect(lastRequest().headers).toMatchObject({ token: 'secret-token', version: expect.stringMatching(/^\d+\.\d+\.\d+/) });
    expect(api.completed).toHaveLength(1);
    expect(api.failed).toHaveLength(0);
  });

  it('passes the reply headers on, the alias-change header included', async () => {
    await script({ path: 'sandbox/echo', headers: { departmentAliasHadChange: 'true' } });
    await api.postRequest('sandbox/echo');
    // The hook finds reply headers under lower-case names, whatever case the server wrote.
    expect(api.completed[0].departmentaliashadchange).toBe('true');
  });
});

describe('an answer of an ended session', () => {
  // Success, business failure, transport failure and upload leave the request code at different
  // places, so each way out needs its session check.
  it.each<[string, Script | undefined, () => Promise<ApiResult>]>([
    ['a success', undefined, () => api.postRequest('sandbox/echo', { data: { a: 1 } })],
    ['a session-ending code', { path: 'sandbox/echo', code: 10005, message: '登录已失效' }, () => api.postRequest('sandbox/echo', { data: { a: 1 } })],
    ['a lost answer', { path: 'sandbox/echo', httpStatus: 502, apply: true }, () => api.postRequest('sandbox/echo')],
    ['an upload', undefined, () => api.uploadFile(new Blob(['abc'], { type: 'image/jpeg' }), { isVisit: true }, 'a.jpg')],
  ])('is a stale failure that reaches no hook: %s', async (_name, s, call) => {
    if (s) await script(s);
    // The next session begins while the request is out, its token the same.
    api.onceBuilt = () => (api.session += 1);
    const result = await call();
    expect(sandbox.requests).toHaveLength(1);
    expect(lastRequest().headers.token).toBe('secret-token');
    // `outcomeUnknown` stays false even for the 502, since the session is checked before the error
    // is classified.
    expect(result).toMatchObject({ success: false, stale: true, message: undefined, outcomeUnknown: false, data: undefined });
    expect(api.failed).toHaveLength(0);
    expect(api.completed).toHaveLength(0);
  });

  // Finding session 1 in the `WeakMap` proves that the hook received the original headers object;
  // an equal copy would give undefined.
  it('is told by the very headers object the request was built with, which a failure also hands its hook', async () => {
    await script({ path: 'sandbox/echo', code: 10005, message: '登录已失效' });
    const result = await api.postRequest('sandbox/echo', { data: { a: 1 } });
    expect(result).toMatchObject({ success: false, stale: false, code: 10005 });
    expect(api.sessions.get(api.failedHeaders[0])).toBe(1);
  });
});

// The last column says whether the hooks run. They do once the response parser has returned a
// result, as with code 10005 or status 201, and do not when the request rejects or the body cannot
// be read as a map. The outcome is unknown for 502 but not for 404 or 418, as only error statuses
// from 500 up count, and also for a 200 whose body has no integer `code`.
describe('server and transport failures', () => {
  // A result whose outcome is unknown: the server may have done what was asked.
  it.each<[string, Script | undefined, string, Partial<ApiResult>, boolean]>([
    ['a server failure', { path: 'sandbox/echo', code: 10005, message: '登录已失效' }, 'sandbox/echo', { success: false, code: 10005, message: '登录已失效', outcomeUnknown: false }, true],
    ['code 110 losing its message', { path: 'sandbox/echo', code: 110, message: '公告' }, 'sandbox/echo', { success: false, code: 110, message: undefined, outcomeUnknown: false }, true],
    ['an answer that is not 200', { path: 'sandbox/echo', httpStatus: 201 }, 'sandbox/echo', { success: false, code: 201, message: 'Created', outcomeUnknown: false }, true],
    ['a body that is not JSON', { path: 'sandbox/echo', brokenBody: true }, 'sandbox/echo', { success: false, code: -1, message: 'TypeError', outcomeUnknown: true }, false],
    ['a JSON body without the envelope\'s code', { path: 'sandbox/echo', brokenBody: '{"message":"网关超时"}' }, 'sandbox/echo', { success: false, code: 200, message: '网关超时', outcomeUnknown: true }, true],
    ['status 404', undefined, 'no/such/path', { success: false, code: -1, message: '页面数据迁移，请到设置页检测是否有可用的新版本。[404]', outcomeUnknown: false }, false],
    ['status 502', { path: 'sandbox/echo', httpStatus: 502 }, 'sandbox/echo', { success: false, code: -1, message: '服务正在更新，请稍后重试。[502]', outcomeUnknown: true }, false],
    ['status 418', { path: 'sandbox/echo', httpStatus: 418 }, 'sandbox/echo', { success: false, code: -1, message: "I'm a Teapot。[418]", outcomeUnknown: false }, false],
  ])('%s', async (_name, s, path, expected, hooks) => {
    if (s) await script(s);
    const result = await api.postRequest(path, { data: { a: 1 } });
    expect(result).toMatchObject(expected);
    expect(api.failed.length > 0).toBe(hooks);
    expect(api.completed.length > 0).toBe(hooks);
  });

  it('a refused connection reads as an unavailable network, whose outcome fetch cannot know', async () => {
    // Starting and closing a server gives a port that nobody listens on.
    const closed = await startSandbox();
    await closed.close();
    api.root = `${closed.url}mobile/`;
    const result = await api.postRequest('sandbox/echo', { data: { a: 1 } });
    expect(result).toMatchObject({ success: false, code: -1, message: '当前网络不可用，请检查您的网络连接并稍后再试', outcomeUnknown: true });
    expect(api.failed).toHaveLength(0);
  });

  it('a code that is not an integer is a parse failure, reported', async () => {
    // The cast gets a text past the type: the parser wants an integer, so `'200'` fails even with
    // status `success`. The result's code is then 200, so only `success` tells this failure from a
    // good answer.
    await script({ path: 'sandbox/echo', code: '200' as unknown as number, status: 'success' });
    const result = await api.postRequest('sandbox/echo');
    expect(result).toMatchObject({ success: false, code: 200, message: 'OK' });
    expect(reporter.errors.map(([, c]) => c)).toEqual(['ParseDataError']);
  });
});

describe('the routine never throws', () => {
  // The hook runs inside the routine's `try` before sending, so its error turns into a result and
  // the server sees nothing.
  it('a failing header hook gives code -1 and its type name, and no hook runs', async () => {
    api.headerFailure = new RangeError('no device id yet');
    const result = await api.postRequest('sandbox/echo');
    expect(result).toMatchObject({ success: false, code: -1, message: 'RangeError' });
    expect(api.failed).toHaveLength(0);
    expect(sandbox.requests).toHaveLength(0);
  });

  // Enciphering is still asked for, and fails for want of a key; only the error's type name
  // becomes the message.
  it('a missing public key gives code -1 instead of a rejected promise', async () => {
    const noKey = new TestNeatCustomizable({ recording: true });
    NeatServices.customizable = noKey;
    const result = await api.postRequest('sandbox/echo', { data: { a: 1 } });
    expect(result).toMatchObject({ success: false, code: -1, message: 'Error' });
  });

  it("a parser that throws on a failed reply keeps the server's failure and runs the hooks", async () => {
    // `data` must be present, since the parser is skipped when a result has none.
    await script({ path: 'sandbox/echo', code: 10005, message: '登录已失效', data: { x: 1 } });
    const result = await api.postRequest('sandbox/echo', {
      parser: () => {
        throw new TypeError('bad bean');
      },
    });
    expect(result).toMatchObject({ success: false, code: 10005, message: '登录已失效', data: undefined });
    expect(result.body).toMatchObject({ code: 10005 });
    // The hooks still see code 10005, which a parser failure must not hide.
    expect(api.failed).toHaveLength(1);
    expect(api.completed).toHaveLength(1);
  });

  // Here the parser's failure becomes the result, and the routine returns before the hooks.
  it('a parser that throws on a successful reply gives code -1 and no hook', async () => {
    const result = await api.postRequest('sandbox/echo', {
      parser: () => {
        throw new TypeError('bad bean');
      },
    });
    expect(result).toMatchObject({ success: false, code: -1, message: 'TypeError' });
    expect(api.failed).toHaveLength(0);
    expect(api.completed).toHaveLength(0);
  });
});

describe('uploads', () => {
  // Only the part after the last `/` is sent as the file's name, and parameters go to the query as
  // text, never through `dt`.
  it('posts the file as the field "file" in the clear', async () => {
    const result = await api.uploadFile(new Blob(['abc'], { type: 'image/jpeg' }), { isVisit: true }, '/tmp/photos/a.jpg');
    expect(result.success).toBe(true);
    const req = lastRequest();
    expect(req.path).toBe('mobile/file/upload');
    expect(req.encrypted).toBe(false);
    expect(req.query).toEqual({ isVisit: 'true' });
    expect(req.files).toEqual([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 3 }]);
    expect(result.data).toMatchObject({ baseUrl: expect.stringMatching(/\.jpg$/) });
  });

  it('a failing upload gives code -1 with the exception text and stays off the hooks', async () => {
    await script({ path: 'file/upload', httpStatus: 500 });
    const result = await api.uploadFile(new Blob(['abc']), {}, 'a.jpg');
    expect(result.success).toBe(false);
    expect(result.code).toBe(-1);
    expect(result.message).toContain('500');
    expect(api.failed).toHaveLength(0);
  });
});

describe('traffic log', () => {
  // Without data the call travels as `dt` in the query, so the plain parameters can come only from
  // the `extra` attached to the request.
  it('records the plain call with secrets masked while the URL shows the enciphered "dt"', async () => {
    await api.postRequest('sandbox/echo', { params: { password: 'p@ss', page: 1 } });
    await tick();
    const record = LogStorage.instance.logs[0] as HttpLog;
    expect(record).toBeInstanceOf(HttpLog);
    expect(record.params).toEqual({ password: MASK, page: '1' });
    expect(record.url).toMatch(/\?dt=/);
    expect(record.statusCode).toBe(200);
    expect(record.isSuccess).toBe(true);
    // The deciphered reply, masked inside its data only.
    expect(record.response).toMatchObject({ code: 200, status: 'success', data: { params: { password: MASK, page: '1' } } });
    expect(record.curl).toContain(`-H "token: ${MASK}"`);
    expect(record.curl).not.toContain('secret-token');
    expect(record.curl).not.toContain('p@ss');
  });

  it('records a call without reply, with absent status and headers', async () => {
    const closed = await startSandbox();
    await closed.close();
    api.root = `${closed.url}mobile/`;
    await api.postRequest('sandbox/echo', { data: { a: 1 } });
    await tick();
    const record = LogStorage.instance.logs[0] as HttpLog;
    expect(record.statusCode).toBeUndefined();
    expect(record.headers).toBeUndefined();
    // Parameters of a body are logged as given, so `a` stays the number 1, whereas query values
    // are logged as text.
    expect(record.params).toEqual({ a: 1 });
  });

  // The next request builds a new client and attaches the log to it. Exactly one record shows that
  // the log was neither lost nor attached twice.
  it('keeps recording after recreateDio, through the same interceptor', async () => {
    RestfullBase.recreateDio();
    await api.postRequest('sandbox/echo', { data: { a: 1 } });
    await tick();
    expect(LogStorage.instance.logs).toHaveLength(1);
  });

  // Recording is read at each exchange, so switching it off works on a client that already carries
  // the log.
  it('records nothing while recording is off', async () => {
    customizable.recording = false;
    await api.postRequest('sandbox/echo');
    await tick();
    expect(LogStorage.instance.logs).toHaveLength(0);
  });
});

// The error's `code` is checked first, then the response's status, and last the message.
// `ERR_BAD_RESPONSE` is in no code list, so these errors go by status: 401 and 503 have fixed
// texts, while 504 is in neither list and gives its status text, as in `Gateway Timeout。[504]`.
describe('handleDioException', () => {
  const bad = (status: number, statusText = '') =>
    new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, { status, statusText, data: '', headers: {}, config: {} as never });
  it.each<[string, AxiosError, string | undefined]>([
    ['a connect time-out', new AxiosError('t', AxiosError.ETIMEDOUT), '当前网络不可用，请检查您的网络连接并稍后再试'],
    ['a cancelled request', new AxiosError('c', AxiosError.ERR_CANCELED), '当前网络不可用，请检查您的网络连接并稍后再试'],
    ['status 401', bad(401), '页面数据迁移，请到设置页检测是否有可用的新版本。[401]'],
    ['status 503', bad(503), '服务正在更新，请稍后重试。[503]'],
    ['status 504', bad(504, 'Gateway Timeout'), 'Gateway Timeout。[504]'],
    ['an unclassified failure', new AxiosError('odd failure', AxiosError.ERR_BAD_OPTION), 'odd failure'],
  ])('%s', (_name, error, text) => {
    expect(api.handleDioException(error)).toBe(text);
  });
});
