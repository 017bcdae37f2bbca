/*
 * Drives the browser transport through an axios client whose request object is a FakeXhr and whose
 * clock is faked, so limits of 10 s and 60 s pass without real waiting. A typical test starts a
 * request, takes the object from `FakeXhr.last`, plays network events on it while the clock
 * advances, then checks the error code and whether the request may have left. `outcome` turns the
 * promise into a plain value or error, and `offline` and `created` are shared by the tests that
 * use the common client.
 */
import axios, { AxiosError } from 'axios';
import { createBrowserHttpAdapter, requestMayHaveLeft } from './browserHttpAdapter';

/** An XMLHttpRequest that the test drives: bytes leave, the head arrives, the body trickles. */
class FakeXhr extends EventTarget {
  /**
   * Set in `send`, and read by the tests right after a call with no await between, so it relies on
   * the adapter reaching `send` synchronously.
   */
  static last: FakeXhr;
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseType = '';
  timeout = 0;
  withCredentials = false;
  method = '';
  url = '';
  body: unknown;
  aborted = false;
  readonly headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.last = this;
  }
  abort() {
    // The event fires inside the call, as the adapter must cope with: it rejects with its own
    // error before it aborts, so the "Request aborted" error this event would cause comes too late
    // to replace a time-out or a cancel.
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  // What the network does:
  bytesLeave(loaded: number) {
    // Fired on `upload`, not on the request itself; the adapter counts the body as leaving only
    // when `loaded` is above 0.
    this.upload.dispatchEvent(new ProgressEvent('progress', { loaded }));
  }
  headArrives(status = 200) {
    this.status = status;
    // State 2 is the arrival of the head, which marks the request as left and restarts the idle
    // limit.
    this.readyState = 2;
    this.dispatchEvent(new Event('readystatechange'));
  }
  bodyBytes(text: string) {
    this.readyState = 3;
    // The text accumulates, as `responseText` does in a browser, and both events below restart the
    // idle limit.
    this.responseText += text;
    this.dispatchEvent(new Event('readystatechange'));
    this.dispatchEvent(new ProgressEvent('progress', { loaded: this.responseText.length }));
  }
  ends() {
    // State 4 does not count as a reply byte in the adapter; the `load` event is what settles the
    // promise.
    this.readyState = 4;
    this.dispatchEvent(new Event('readystatechange'));
    this.dispatchEvent(new Event('load'));
  }
  answers(text = '{"code":200}', status = 200) {
    this.headArrives(status);
    this.bodyBytes(text);
    this.ends();
  }
  breaks() {
    this.dispatchEvent(new Event('error'));
  }
}

let offline = false;
let created = 0;
const client = axios.create({
  adapter: createBrowserHttpAdapter({
    isOffline: () => offline,
    createRequest: () => {
      // The adapter asks `isOffline` before it creates a request, so an unchanged count shows that
      // it stopped there.
      created++;
      return new FakeXhr() as unknown as XMLHttpRequest;
    },
  }),
  responseType: 'json',
});
type Send = () => Promise<unknown>;
/**
 * The body is 6 bytes long, so `bytesLeave(6)` in the tests stands for all of it having been sent.
 */
const withBody: Send = () => client.post('http://h/mobile/file/upload', 'dt=abc', { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
/**
 * The `undefined` data matters: the adapter then treats the request as left from the start and
 * sets the idle timer instead of the connect timer.
 */
const withoutBody: Send = () => client.post('http://h/mobile/withdrawalReview/createReview', undefined, { params: { dt: 'abc' } });
/**
 * The async variant also lets pending promise callbacks run between timers.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

/** The rejection, settled at once so that no unhandled rejection shows while time runs. */
function outcome<T>(pending: Promise<T>) {
  return pending.then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );
}

describe('the browser transport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The flag outlives a test, so leaving it set would make the later requests of this client
    // fail at once.
    offline = false;
  });

  it.each([
    ['a request without body', withoutBody],
    ['a request with a body', withBody],
  ])('fails %s at once while the browser has no network, as one that never left', async (_name, send) => {
    offline = true;
    // The count runs on across tests, so only the difference means anything here.
    const before = created;
    const { error } = await outcome(send());
    expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK });
    expect(requestMayHaveLeft(error)).toBe(false);
    expect(created).toBe(before);
  });

  it('gives up after 10 s while no byte of the body has left: nothing reached the server', async () => {
    const done = outcome(withBody());
    // Only the connect timer is running: the idle timer starts once a byte has left, which never
    // happens here.
    await seconds(10);
    const { error } = await done;
    expect(error).toMatchObject({ code: AxiosError.ETIMEDOUT });
    expect(requestMayHaveLeft(error)).toBe(false);
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it.each([
    ['an upload still sending after 40 s', withBody, (xhr: FakeXhr, s: number) => xhr.bytesLeave(s * 100_000)],
    ['a small body answered after 12 s', withBody, (xhr: FakeXhr, s: number) => s === 1 && xhr.bytesLeave(6)],
    ['a request without body answered after 12 s', withoutBody, () => undefined],
  ])('never cuts a request whose bytes have left: %s', async (_name, send, each) => {
    const done = outcome(send());
    const xhr = FakeXhr.last;
    for (let s = 1; s <= 40; s++) {
      // Called before the clock moves, so the first bytes leave at 0 s, ahead of the 10 s connect
      // limit. The cases that then stay silent reach 40 s, still under the 60 s idle limit.
      each(xhr, s);
      await seconds(1);
    }
    xhr.answers('{"code":200,"message":"操作成功"}');
    expect(((await done).value as { data: unknown }).data).toEqual({ code: 200, message: '操作成功' });
  });

  it('breaks off a reply that goes 60 s without a byte, and says the request may have been done', async () => {
    const done = outcome(withoutBody());
    const xhr = FakeXhr.last;
    xhr.headArrives();
    // A slow body that keeps coming is not cut.
    for (let i = 0; i < 3; i++) {
      // Each byte arrives 1 s before the idle limit and restarts it, so the reply is still alive
      // after 3 × 59 = 177 s; only the full 60 s of silence that follows ends it.
      await seconds(59);
      xhr.bodyBytes('{');
    }
    await seconds(60);
    const { error } = await done;
    expect(error).toMatchObject({ code: AxiosError.ETIMEDOUT });
    expect(requestMayHaveLeft(error)).toBe(true);
    expect(xhr.aborted).toBe(true);
  });

  it.each([
    ['an upload whose bytes stopped', withBody, (xhr: FakeXhr) => xhr.bytesLeave(6)],
    ['a request without body', withoutBody, () => undefined],
  ])('breaks off %s when no answer begins for 60 s, and says the request may have been done', async (_name, send, before) => {
    const done = outcome(send());
    before(FakeXhr.last);
    // The two checks pin the limit from both sides: no abort at 59 s, an abort at 60 s.
    await seconds(59);
    expect(FakeXhr.last.aborted).toBe(false);
    await seconds(1);
    const { error } = await done;
    expect(error).toMatchObject({ code: AxiosError.ETIMEDOUT });
    expect(requestMayHaveLeft(error)).toBe(true);
  });

  it('takes a shorter idle limit where one is given', async () => {
    // The limits are fixed when an adapter is created, so a shorter one needs a client of its own.
    const short = axios.create({ adapter: createBrowserHttpAdapter({ bodyIdleMs: 500, createRequest: () => new FakeXhr() as unknown as XMLHttpRequest }) });
    const done = outcome(short.get('http://h/a'));
    FakeXhr.last.headArrives();
    await vi.advanceTimersByTimeAsync(500);
    expect((await done).error).toMatchObject({ code: AxiosError.ETIMEDOUT });
  });

  it.each([
    ['a body whose bytes had not left', false, withBody, () => undefined],
    ['a body whose bytes had left', true, withBody, (xhr: FakeXhr) => xhr.bytesLeave(6)],
    ['a request without body, which shows nothing', true, withoutBody, () => undefined],
  ])('a broken connection after %s: may have left %s', async (_name, left, send, before) => {
    const done = outcome(send());
    before(FakeXhr.last);
    // The error event itself tells nothing about progress; the expected answer depends on whether
    // the adapter had already noted the request as left.
    FakeXhr.last.breaks();
    const { error } = await done;
    expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK });
    expect(requestMayHaveLeft(error)).toBe(left);
  });

  it('answers a failed status as a bad response that carries the reply', async () => {
    const done = outcome(withBody());
    // A status of 500 or more becomes ERR_BAD_RESPONSE; from 400 to 499 it would be
    // ERR_BAD_REQUEST.
    FakeXhr.last.answers('<html>502 Bad Gateway</html>', 502);
    expect((await done).error).toMatchObject({ code: AxiosError.ERR_BAD_RESPONSE, response: { status: 502 } });
  });

  it("sends the query and the headers the browser takes, and leaves a form's type to the browser", async () => {
    const form = new FormData();
    form.append('dt', 'abc');
    // The given multipart type has no boundary, without which a server cannot split the form, so
    // it must not reach the request.
    const done = outcome(client.post('http://h/a', form, { params: { dt: 'x y' }, headers: { 'user-agent': 'android', token: 't1', 'content-type': 'multipart/form-data' } }));
    const xhr = FakeXhr.last;
    expect(xhr.url).toBe('http://h/a?dt=x+y');
    expect(xhr.headers).toMatchObject({ token: 't1' });
    // Names are compared in lower case because header names ignore case and either spelling would
    // be wrong here.
    expect(Object.keys(xhr.headers).map((k) => k.toLowerCase())).not.toContain('user-agent');
    expect(Object.keys(xhr.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
    // The very same object must arrive, since the browser writes the type and boundary only for a
    // real FormData.
    expect(xhr.body).toBe(form);
    xhr.answers();
    await done;
  });

  it("passes the caller's abort through", async () => {
    const controller = new AbortController();
    const done = outcome(client.get('http://h/a', { signal: controller.signal }));
    // The request is already sent, so this goes through the adapter's abort listener, which
    // rejects as cancelled before it aborts the request.
    controller.abort();
    expect((await done).error).toMatchObject({ code: AxiosError.ERR_CANCELED });
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
