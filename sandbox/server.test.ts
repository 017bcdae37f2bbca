/*
 * Exercises a running sandbox over real HTTP: who may read or control it, how scripts change a
 * reply, what the request log holds and how namespaces stay apart. One server serves all the
 * tests, and the default namespace is emptied before each, so a test builds its own state from
 * nothing. Most tests first post a script or a plain call, then send the request in question, then
 * read the log, the store or a second reply to see what changed. Control calls under `__sandbox/`
 * are not logged themselves, so the log counts asserted here cover platform calls alone.
 */
import { request } from 'node:http';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
// No port is passed, so the server listens on a free one; requests must take their address from
// `sandbox.url` or `sandbox.port`, which are filled in only once it listens.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Resets only the namespace in use, here the default one. Scripts and logs left in a namespace
// named by header or cookie survive into later tests, so another test should pick names of its
// own.
beforeEach(() => sandbox.reset());

/**
 * `sandbox.url` already ends with "/", so paths are written without a leading one.
 */
const call = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);
/**
 * The JSON content type matters: a control POST without it is refused with 415, and the script
 * would never be stored.
 */
const post = (path: string, body: unknown) => call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox platform', () => {
  it('answers its health check and the app\'s CORS preflights, exposing the alias header', async () => {
    expect(await (await call('__sandbox/health')).json()).toEqual({ ok: true });
    const preflight = await call('mobile/owner/rootPlatform', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'token,version' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('token,version');
    expect(preflight.headers.get('access-control-expose-headers')).toBe('departmentAliasHadChange');
  });

  it.each([
    ['a foreign site', 'https://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:9999'],
    ['an opaque origin', 'null'],
  ])('grants %s no read of its request log or replies', async (_name, origin) => {
    // Both the preflight and the plain read are tried, because a simple GET is sent without a
    // preflight. The status is not asserted; what keeps a page from reading the reply is the
    // absent allow-origin header.
    const asks: RequestInit[] = [{ method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET' } }, { headers: { origin } }];
    for (const init of asks) {
      const reply = await call('__sandbox/requests', init);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-expose-headers')).toBeNull();
    }
  });

  describe('answers only its own hosts', () => {
    /** A request naming `host` in its Host header (each of a list in one of its own), as a browser sends it for a page of that name (and a proxy's `headers`): its status and body. */
    const askAs = (host: string | string[], path: string, method = 'GET', headers: Record<string, string> = {}) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // Node takes a flat array of alternating names and values as raw header lines and adds no
        // Host of its own to it. That lets a list such as two hosts go out as two separate Host
        // lines, which an object of headers could not be trusted to keep apart.
        const lines = [...[host].flat().flatMap((name) => ['Host', name]), ...Object.entries(headers).flat()];
        const req = request({ host: '127.0.0.1', port: sandbox.port, path: `/${path}`, method, headers: lines }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        });
        req.on('error', reject);
        req.end();
      });
    // One path or more for each branch behind the host check: control calls, the platform's calls,
    // raw files and a preflight. The check must come before all of them, so even OPTIONS gives 421
    // here and not 204.
    const PATHS: Array<[string, string]> = [
      ['__sandbox/requests', 'GET'],
      ['__sandbox/health', 'GET'],
      ['__sandbox/reset', 'POST'],
      ['mobile/owner/rootPlatform', 'POST'],
      ['__files/invoice-fp001.png', 'GET'],
      ['admin/privacy/secretpolicy.html', 'GET'],
      ['mobile/owner/rootPlatform', 'OPTIONS'],
    ];

    // A page whose name was made to point at this machine sends its own name.
    it.each(['evil.example', 'evil.example:8787', '127.0.0.1.evil.example', 'evil.example@127.0.0.1', '127.0.0.1/evil', '127.0.0.1#evil', '127.0.0.1\\evil'])('answers Host %s 421 and nothing, on every path', async (host) => {
      // Puts exactly one entry in the log as a marker. A refused reset that still took effect
      // would remove it, and a refused platform call that was still recorded would add to it.
      await call('open/sandbox/echo', { method: 'POST' });
      // The path is compared along with the answer so that a failure names the path it happened
      // on.
      for (const [path, method] of PATHS) expect([path, await askAs(host, path, method)]).toEqual([path, { status: 421, body: '' }]);
      expect(await (await call('__sandbox/requests')).json()).toHaveLength(1);
    });

    it('answers a repeated Host 421 and nothing, whichever comes first', async () => {
      // The last pair holds two names that are each accepted alone: the repetition itself is
      // refused, whatever the values.
      for (const hosts of [[`127.0.0.1:${sandbox.port}`, 'evil.example'], ['evil.example', `127.0.0.1:${sandbox.port}`], ['127.0.0.1', 'localhost']]) {
        for (const [path, method] of PATHS) expect([hosts, path, await askAs(hosts, path, method)]).toEqual([hosts, path, { status: 421, body: '' }]);
      }
    });

    // Behind a proxy that names its target in Host (the app's, changeOrigin), the page's name comes as X-Forwarded-Host.
    it.each(['evil.example:5173', '127.0.0.1:5173, evil.example'])('answers a proxied request forwarding the host %s 421 and nothing, on every path', async (forwarded) => {
      await call('open/sandbox/echo', { method: 'POST' });
      for (const [path, method] of PATHS) {
        // Host is the sandbox's own here, so the 421 can come only from the forwarded name. In the
        // second case one foreign name in the list is enough, although the first is accepted.
        expect([path, await askAs(`127.0.0.1:${sandbox.port}`, path, method, { 'x-forwarded-host': forwarded })]).toEqual([path, { status: 421, body: '' }]);
      }
      expect(await (await call('__sandbox/requests')).json()).toHaveLength(1);
    });

    it.each(['127.0.0.1', 'localhost'])('answers %s, on any port (the proxy sends its target\'s and forwards the app\'s)', async (name) => {
      expect(await askAs(`${name}:${sandbox.port}`, '__sandbox/health')).toEqual({ status: 200, body: '{"ok":true}' });
      expect((await askAs(`${name}:5173`, '__sandbox/requests')).status).toBe(200);
      expect((await askAs(`127.0.0.1:${sandbox.port}`, '__sandbox/requests', 'GET', { 'x-forwarded-host': `${name}:5173` })).status).toBe(200);
    });
  });

  describe('takes a control call only from an app origin or no browser, and only with a JSON body', () => {
    const JSON_TYPE = { 'content-type': 'application/json' };
    const script = JSON.stringify({ path: 'owner/rootPlatform', code: 10005 });
    // Tells whether a script is in force: 10005 if it is, 200 from the handler if not. Each use is
    // itself logged, which the counts below include.
    const rootPlatformCode = async () => ((await (await call('mobile/owner/rootPlatform', { method: 'POST' })).json()) as { code: number }).code;

    // A page of another site sends these without a preflight: a text or form body, any origin.
    it.each([
      ['a foreign site with JSON', { origin: 'https://evil.example', ...JSON_TYPE }, script, 403],
      ['an opaque origin with JSON', { origin: 'null', ...JSON_TYPE }, script, 403],
      ['the sandbox\'s own port with JSON', { origin: 'http://127.0.0.1:8787', ...JSON_TYPE }, script, 403],
      ['a plain text body', { 'content-type': 'text/plain;charset=UTF-8' }, script, 415],
      ['a plain text body from an app origin', { origin: 'http://127.0.0.1:5173', 'content-type': 'text/plain' }, script, 415],
      ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, `${script}=`, 415],
      ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, `--x\r\n\r\n${script}\r\n--x--`, 415],
      ['no content type', {}, script, 415],
    ])('refuses %s, and neither scripts nor resets', async (_name, headers, body, status) => {
      await call('open/sandbox/echo', { method: 'POST' });
      // Had both calls been taken, the reset would have wiped the script and the code would read
      // 200 all the same. The log shows it then: 1 entry, where the marker call and the code check
      // should make 2.
      for (const path of ['__sandbox/script', '__sandbox/reset']) {
        const reply = await call(path, { method: 'POST', headers, body });
        expect(reply.status).toBe(status);
      }
      expect(await rootPlatformCode()).toBe(200);
      expect(await (await call('__sandbox/requests')).json()).toHaveLength(2);
    });

    it.each([
      ['an app origin', { origin: 'http://localhost:4173', ...JSON_TYPE }],
      ['no browser (no origin)', { 'content-type': 'application/json; charset=utf-8' }],
    ])('takes JSON from %s', async (_name, headers) => {
      // This script has no `times`, so it would answer every matching request until the reset
      // below clears it.
      expect((await call('__sandbox/script', { method: 'POST', headers, body: script })).status).toBe(200);
      expect(await rootPlatformCode()).toBe(10005);
      expect((await call('__sandbox/reset', { method: 'POST', headers, body: '{}' })).status).toBe(200);
      expect(await (await call('__sandbox/requests')).json()).toEqual([]);
    });

    it('answers 400 for a script that is no JSON', async () => {
      // The content type passes the refusal check, so the body is reached and its parsing fails:
      // 400, not 415.
      expect((await call('__sandbox/script', { method: 'POST', headers: JSON_TYPE, body: 'path=x' })).status).toBe(400);
    });
  });

  it('a script answers as many requests as its times, then the handler answers again', async () => {
    // A script path matches a request path that equals it or ends with "/" and it, so
    // `owner/rootPlatform` covers `mobile/owner/rootPlatform`. With `times` 1 the count drops to 0
    // on the first match and the script is removed, leaving the second request to the handler.
    await post('__sandbox/script', { path: 'owner/rootPlatform', code: 10005, message: '登录已失效', times: 1, headers: { departmentAliasHadChange: 'true' } });
    const first = await call('mobile/owner/rootPlatform', { method: 'POST' });
    expect(first.headers.get('departmentAliasHadChange')).toBe('true');
    expect(await first.json()).toMatchObject({ code: 10005, message: '登录已失效', status: 'error' });
    expect(await (await call('mobile/owner/rootPlatform', { method: 'POST' })).json()).toMatchObject({
      code: 200,
      status: 'success',
      data: { customerServiceTel: '400-826-5566', compressFileSize: 2 },
    });
  });

  it.each([
    ['an HTTP status', { httpStatus: 503 }, 503, 'application/json'],
    ['a broken body', { brokenBody: 'oops' }, 200, 'text/html'],
  ])('a script can answer %s', async (_name, s, status, type) => {
    await post('__sandbox/script', { path: 'mobile/sandbox/echo', ...s });
    const reply = await call('mobile/sandbox/echo', { method: 'POST' });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  describe('a scripted failure leaves the data as they were unless it says "apply"', () => {
    // Reads the store directly, so the check neither uses up a script nor adds to the log.
    const addresses = () => sandbox.store.table<{ id: number }[]>('addresses').map((a) => a.id);
    const deleteAddress = () => call('mobile/address/delete?id=4000', { method: 'POST', headers: { token: 'sandbox-token-ready-10001' } });

    // The last column says whether the handler ran, seen by address 4000 being gone. It is
    // independent of the HTTP status: a scripted code of 500 still travels with status 200.
    it.each([
      ['a failure code', { code: 500, message: '系统繁忙' }, 200, false],
      ['a failed HTTP status', { httpStatus: 502 }, 502, false],
      ['a broken body', { brokenBody: true }, 200, false],
      ['a failure code after the handler', { code: 500, apply: true }, 200, true],
      ['a lost answer after the handler', { httpStatus: 502, apply: true }, 502, true],
      ['a broken body after the handler', { brokenBody: true, apply: true }, 200, true],
      ['a delay alone', { delayMs: 10 }, 200, true],
      ['a success code with its message', { code: 200, message: '已删除' }, 200, true],
    ])('%s', async (_name, s, status, applied) => {
      await post('__sandbox/script', { path: 'address/delete', times: 1, ...s });
      expect((await deleteAddress()).status).toBe(status);
      expect(addresses().includes(4000)).toBe(!applied);
    });

    it('a stalled body sends its head and part of the envelope, then nothing until the client gives up', async () => {
      // `apply` makes the handler run before the half reply is written, so the address is already
      // deleted when the client gives up.
      await post('__sandbox/script', { path: 'address/delete', stallBody: true, apply: true, times: 1 });
      const controller = new AbortController();
      const reply = await call('mobile/address/delete?id=4000', { method: 'POST', headers: { token: 'sandbox-token-ready-10001' }, signal: controller.signal });
      expect(reply.status).toBe(200);
      const reader = reply.body!.getReader();
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value)).toMatch(/^\{"code":200/);
      // The pending read is kept in a variable because it is used twice: raced against a 200 ms
      // timer, then awaited after the abort. The abort rejects it, and the catch keeps that
      // rejection from failing the test.
      const next = reader.read();
      const outcome = await Promise.race([next.then(() => 'more'), new Promise((r) => setTimeout(() => r('stalled'), 200))]);
      expect(outcome).toBe('stalled');
      controller.abort();
      await next.catch(() => undefined);
      expect(addresses().includes(4000)).toBe(false);
    });
  });

  it('lists what it received and forgets it on reset', async () => {
    await call('open/sandbox/echo?keyword=%E7%85%A4', { method: 'POST' });
    const received = await (await call('__sandbox/requests')).json();
    // A path under `open/` is served in the clear, so the params are the decoded query merged with
    // the body's fields.
    expect(received).toMatchObject([{ path: 'open/sandbox/echo', encrypted: false, params: { keyword: '煤' } }]);
    await post('__sandbox/reset', {});
    expect(await (await call('__sandbox/requests')).json()).toEqual([]);
  });

  // The `dt` of the first case decodes to 3 bytes, which is no multiple of the 128-byte RSA block,
  // so opening it throws and the message lands in the envelope.
  it.each([
    ['a "dt" that does not decipher', 'mobile/sandbox/echo?dt=YWJj', { code: 500, status: 'error', message: expect.stringContaining('请求解密失败') }],
    ['a missing required field', 'appVersion/selectMax?versionCode=1', { code: 400, status: 'error', message: '应用包名不能为空' }],
  ])('answers a failure envelope for %s', async (_name, path, envelope) => {
    expect(await (await call(path, { method: 'POST' })).json()).toMatchObject(envelope);
  });

  it('answers 404 for a path nobody serves', async () => {
    expect((await call('mobile/no/such', { method: 'POST' })).status).toBe(404);
  });
});

describe('sandbox namespaces', () => {
  // The headers are spread as a plain object; a `Headers` instance or an array of pairs would lose
  // its entries here. The namespace comes last and so wins over one in `init`.
  const inNs = (ns: string, path: string, init: RequestInit = {}) =>
    call(path, { ...init, headers: { ...(init.headers as Record<string, string>), 'x-sandbox-ns': ns } });

  it('keeps scripts and request logs apart per namespace, by header or cookie', async () => {
    await inNs('a', '__sandbox/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'owner/rootPlatform', code: 10005 }) });
    expect(await (await inNs('b', 'mobile/owner/rootPlatform', { method: 'POST' })).json()).toMatchObject({ code: 200 });
    expect(await (await call('mobile/owner/rootPlatform', { method: 'POST', headers: { cookie: 'x=1; sandbox_ns=a' } })).json()).toMatchObject({ code: 10005 });
    // One entry, from the cookie call: posting the script is not logged, and the call in `b` went
    // to the other log.
    expect(await (await inNs('a', '__sandbox/requests')).json()).toHaveLength(1);
    expect(await (await inNs('b', '__sandbox/requests')).json()).toHaveLength(1);
    expect(sandbox.requests).toHaveLength(0);
  });
});
