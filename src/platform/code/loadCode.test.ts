/*
 * Pins down how a failed load of code is classified, retried and told. The `loadCode` and
 * `appPageReachable` tests run against a fake environment whose answers come from the shared
 * `offline` and `probeAnswer`, set back before each test. The real `probeCodeAddress` runs on a
 * stubbed `fetch`, and `importChunk` on a loader passed in, so nothing here touches a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importChunk, resetChunkImportForTest } from './chunkImport';
import {
  CodeLoadError,
  addressIn,
  appPageReachable,
  loadCode,
  probeCodeAddress,
  setCodeLoadEnvironmentForTest,
  setCodeLoadFailureListener,
  type CodeLoadFailure,
  type ProbeAnswer,
} from './loadCode';

const CHUNK = 'http://app.test/assets/SettingsPage-Bx1.js';
/**
 * The wording matters: `isFetchFailure` recognises the phrase "dynamically imported module", and
 * `addressIn` takes the address to probe from the same text. Another message would be classed as
 * "broken".
 */
const fetchFailed = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const module = { SettingsPage: 'page' };

/** An importer that fails with each of `failures` in turn, then loads. */
function importer(...failures: unknown[]) {
  const calls = { count: 0 };
  // Past the end of the list the lookup gives `undefined`, which means success:
  // `importer(fetchFailed())` rejects on call 0 and loads on call 1.
  const load = vi.fn(() => {
    const failure = failures[calls.count++];
    return failure === undefined ? Promise.resolve(module) : Promise.reject(failure);
  });
  return load;
}

/**
 * Read through a closure at each check, so a test can change it while a load is under way.
 */
let offline = false;
let probeAnswer: ProbeAnswer = 'present';
const probe = vi.fn((_address: string | undefined) => Promise.resolve(probeAnswer));
const told = vi.fn();

beforeEach(() => {
  offline = false;
  probeAnswer = 'present';
  probe.mockClear();
  told.mockClear();
  // Setting an environment also empties the set of importers that have arrived, so code loaded in
  // one test does not count as arrived in the next.
  setCodeLoadEnvironmentForTest({ offline: () => offline, probe });
  setCodeLoadFailureListener(told);
});

afterEach(() => {
  setCodeLoadEnvironmentForTest(undefined);
  setCodeLoadFailureListener(undefined);
});

describe('loadCode', () => {
  // The columns are the importer's errors, the probe's answer, the expected failure and the number
  // of importer calls. Only a fetch failure followed by "present" earns a second call. A syntax
  // error and a throw of the module are decided before the probe, so "present" has no effect in
  // their rows.
  it.each<[string, unknown[], ProbeAnswer, CodeLoadFailure, number]>([
    ['the server is out of reach', [fetchFailed()], 'unreachable', 'offline', 1],
    ['the chunk is gone (404 or the page of the host)', [fetchFailed()], 'missing', 'updated', 1],
    ['a style sheet is gone', [new Error(`Unable to preload CSS for ${CHUNK.replace('.js', '.css')}`)], 'missing', 'updated', 1],
    ['the chunk is there but a module it needs stays failed', [fetchFailed(), fetchFailed()], 'present', 'reload', 2],
    ['a chunk of another build does not parse', [new SyntaxError("Unexpected token '<'")], 'present', 'updated', 1],
    ['the module throws', [new Error('boom')], 'present', 'broken', 1],
  ])('%s: fails as "%s"', async (_case, failures, answer, failure, calls) => {
    probeAnswer = answer;
    // The list is doubled so that a call too many fails as well, rather than loading and hiding
    // behind a success; the call count below then shows it.
    const load = importer(...failures, ...failures);
    // Turning the rejection into a value lets the same error object be compared with the one the
    // listener got.
    const error = await loadCode(load, { inPlace: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as CodeLoadError).failure).toBe(failure);
    expect(load).toHaveBeenCalledTimes(calls);
    expect(told).toHaveBeenCalledOnce();
    expect(told).toHaveBeenCalledWith(error, { inPlace: true });
  });

  it('asks for nothing while the device is offline, so the browser keeps no failure', async () => {
    offline = true;
    const load = importer();
    await expect(loadCode(load)).rejects.toMatchObject({ failure: 'offline' });
    expect(load).not.toHaveBeenCalled();
    expect(probe).not.toHaveBeenCalled();
  });

  it('opens code that has arrived in this page offline; only code not yet here answers with the network', async () => {
    // Arrival is remembered by the importer's source text, not by the function. Both
    // `openSettings` calls build a new function with the same text and so share one entry, while
    // the text of `openComplaints` differs and has none.
    const asked: string[] = [];
    // Each tap writes its importer anew, as a page's opening does.
    const openSettings = () =>
      loadCode(() => {
        asked.push('settings');
        return Promise.resolve(module);
      });
    const openComplaints = () =>
      loadCode(() => {
        asked.push('complaints');
        return Promise.resolve({ ComplaintListPage: 'page' });
      });
    await expect(openSettings()).resolves.toBe(module);
    offline = true;
    await expect(openSettings()).resolves.toBe(module);
    await expect(openComplaints()).rejects.toMatchObject({ failure: 'offline' });
    // The second "settings" shows that the importer runs again even offline; "complaints" is
    // missing because its load is refused before its importer is called.
    expect(asked).toEqual(['settings', 'settings']);
    expect(told).toHaveBeenCalledOnce();
  });

  it('takes a load that went offline on the way for the network, without asking the server', async () => {
    // The flag changes inside the importer, after the first offline check has passed, so it is the
    // second check, made once the fetch has failed, that answers.
    const load = vi.fn(() => {
      offline = true;
      return Promise.reject(fetchFailed());
    });
    await expect(loadCode(load)).rejects.toMatchObject({ failure: 'offline' });
    expect(probe).not.toHaveBeenCalled();
  });

  it('loads again at once when the code is there after a passing failure, and tells nobody', async () => {
    const load = importer(fetchFailed());
    await expect(loadCode(load)).resolves.toBe(module);
    // The probed address is the one cut out of the error's message.
    expect(probe).toHaveBeenCalledWith(CHUNK);
    expect(told).not.toHaveBeenCalled();
  });

  it('tells a failure once when a load runs inside another', async () => {
    probeAnswer = 'unreachable';
    const inner = () => loadCode(importer(fetchFailed()));
    // The inner load tells the listener and marks its error as told. The outer one passes on that
    // same object and finds it marked, so the listener sees the inner call's empty options and not
    // `inPlace`.
    const error = await loadCode(inner, { inPlace: true }).catch((e: unknown) => e);
    expect((error as CodeLoadError).failure).toBe('offline');
    expect(told).toHaveBeenCalledOnce();
    expect(told).toHaveBeenCalledWith(error, {});
  });
});

describe('addressIn', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://a.test/assets/X-1.js', 'http://a.test/assets/X-1.js'],
    ['error loading dynamically imported module: https://a.test/X.js', 'https://a.test/X.js'],
    ['Unable to preload CSS for http://a.test/assets/X.css', 'http://a.test/assets/X.css'],
    ['Importing a module script failed.', undefined],
  ])('%s', (message, address) => {
    expect(addressIn(new TypeError(message))).toBe(address);
  });
});

describe('probeCodeAddress', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const script = () => new Response('x', { headers: { 'content-type': 'text/javascript' } });
  const page = () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
  /** An answer that came, after a redirect the browser followed, from `url`. */
  const from = (url: string, answer: Response) => Object.defineProperty(answer, 'url', { value: url });

  // A `Response` made by hand carries no address, so the origin check is skipped except in the
  // rows that use `from`. For the rest the status is looked at first, then the content type: HTML
  // is right only when no address was given, a script only when one was.
  it.each<[string, () => Promise<Response>, string | undefined, ProbeAnswer]>([
    ['a script', () => Promise.resolve(script()), CHUNK, 'present'],
    ['a 404', () => Promise.resolve(new Response('', { status: 404 })), CHUNK, 'missing'],
    ['the app page in place of a chunk', () => Promise.resolve(page()), CHUNK, 'missing'],
    ['the app page itself', () => Promise.resolve(page()), undefined, 'present'],
    ['a script in place of the app page', () => Promise.resolve(script()), undefined, 'missing'],
    ['a failing gateway', () => Promise.resolve(new Response('', { status: 502 })), CHUNK, 'unreachable'],
    ['the host out of service, in place of the app page', () => Promise.resolve(new Response('Service Unavailable', { status: 503 })), undefined, 'unreachable'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), CHUNK, 'unreachable'],
    ['a script of another origin', () => Promise.resolve(from('http://portal.test/assets/SettingsPage-Bx1.js', script())), CHUNK, 'unreachable'],
    ['a page of another origin', () => Promise.resolve(from('http://portal.test/login', page())), undefined, 'unreachable'],
    ['a script moved within the app', () => Promise.resolve(from('http://app.test/assets/v2/SettingsPage-Bx1.js', script())), CHUNK, 'present'],
  ])('%s', async (_case, answer, address, expected) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
    vi.stubGlobal('fetch', fetch);
    // Without an address, the probe resolves the app's base path against this location.
    vi.stubGlobal('location', new URL('http://app.test/'));
    await expect(probeCodeAddress(address)).resolves.toBe(expected);
    expect(fetch.mock.calls[0][0]).toBe(address ?? 'http://app.test/');
    // Past every cache; a redirect to another origin fails as no connection does, before it is followed.
    expect(fetch.mock.calls[0][1]).toMatchObject({ cache: 'no-store', mode: 'same-origin' });
  });

  it('gives up on a server that does not answer', async () => {
    // The fake clock must be in place before the probe starts, as the probe sets its abort timer
    // straight away.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    );
    const answer = probeCodeAddress(CHUNK);
    // 5000 ms is the probe's own limit: the timer aborts the signal, the stubbed `fetch` rejects
    // because of it, and the probe turns that into "unreachable".
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe('unreachable');
  });
});

describe('appPageReachable', () => {
  it.each<[string, ProbeAnswer, boolean]>([
    ['the page answers', 'present', true],
    ['the host answers no page of the app', 'missing', false],
    ['the host is out of reach', 'unreachable', false],
  ])('%s', async (_case, answer, reachable) => {
    probeAnswer = answer;
    await expect(appPageReachable()).resolves.toBe(reachable);
    expect(probe).toHaveBeenCalledWith(undefined);
  });

  it('asks nothing while the device is offline', async () => {
    offline = true;
    await expect(appPageReachable()).resolves.toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('importChunk', () => {
  // Retry addresses and their counter live in the module, so without the reset the numbers
  // expected below would depend on earlier tests.
  beforeEach(() => resetChunkImportForTest());

  it('asks a fresh address after a failed fetch and keeps to the one that arrived', async () => {
    const asked: string[] = [];
    const load = vi.fn((address: string) => {
      asked.push(address);
      return asked.length === 1 ? Promise.reject(fetchFailed(address)) : Promise.resolve(module);
    });
    await expect(importChunk('./SettingsPage-Bx1.js', 'http://app.test/assets/index.js', load)).rejects.toThrow(TypeError);
    await importChunk('./SettingsPage-Bx1.js', 'http://app.test/assets/index.js', load);
    // Another importing chunk in the same folder resolves to the same full address, so it finds
    // the remembered retry address too.
    await importChunk('./SettingsPage-Bx1.js', 'http://app.test/assets/Other.js', load);
    // The first failure records `?retry=1` for the chunk; the second call arrives there, and as
    // nothing fails after that the counter stays at 1.
    expect(asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it('keeps the address of a module whose code threw: it is not fetched again', async () => {
    const asked: string[] = [];
    const load = vi.fn((address: string) => {
      asked.push(address);
      // This message does not match a fetch failure, so no fresh address is recorded and the
      // second call asks the original one.
      return Promise.reject(new Error('boom'));
    });
    await expect(importChunk('./SettingsPage-Bx1.js', 'http://app.test/assets/index.js', load)).rejects.toThrow('boom');
    await expect(importChunk('./SettingsPage-Bx1.js', 'http://app.test/assets/index.js', load)).rejects.toThrow('boom');
    expect(asked).toEqual([CHUNK, CHUNK]);
  });
});
