/*
 * Checks the log's storage, the request timer and the JSON and derived values of the records.
 * Saving is deferred to a timer, so the storage tests save, wait for a flush and then read. The
 * timer test runs on a fake clock to get exact durations, and the record tests work on plain
 * objects with no waiting.
 */
import { LogStorage, HttpTimeRecorder } from './LogStorage';
import { ExceptionLog, NormalLog } from './Log';
import { HttpLog } from './HttpLog';
import { LogType } from './LogType';

/**
 * Timers of equal delay run in the order they were set, so this one resolves after the saves
 * queued before it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LogStorage', () => {
  const storage = LogStorage.instance;
  // The instance outlives each test, so it must be emptied for the counts to hold.
  beforeEach(() => storage.clearAll());

  it('keeps the newest 100 records, newest first', async () => {
    for (let i = 1; i <= 101; i++) storage.saveText(`line ${i}`);
    await flush();
    const logs = storage.logs as NormalLog[];
    expect(logs).toHaveLength(100);
    expect(logs[0].msg).toBe('line 101');
    expect(logs[99].msg).toBe('line 2');
    expect((storage.value as NormalLog).msg).toBe('line 101');
  });

  it('saves on the next turn and notifies with the newest record', async () => {
    const seen: unknown[] = [];
    // The listener is added after the clearing in beforeEach, so the save below accounts for the
    // one entry expected.
    storage.addListener(() => seen.push(storage.value));
    const record = new ExceptionLog('TypeError: x', 'at y');
    storage.save(record);
    // The save has only queued its timer at this point, so nothing is stored yet.
    expect(storage.logs).toHaveLength(0);
    await flush();
    expect(seen).toEqual([record]);
  });

  it('an empty text saves nothing, and clearAll empties', async () => {
    storage.saveText('');
    await flush();
    expect(storage.logs).toHaveLength(0);
    storage.saveText('a');
    await flush();
    storage.clearAll();
    expect(storage.logs).toHaveLength(0);
    expect(storage.value).toBeUndefined();
  });
});

describe('HttpTimeRecorder', () => {
  it('measures from the recorded start and forgets it', () => {
    // The fake clock also drives Date.now, so advancing by 120 gives exactly 120 ms.
    vi.useFakeTimers();
    try {
      const recorder = new HttpTimeRecorder();
      const request = {};
      recorder.onRequestStart(request);
      vi.advanceTimersByTime(120);
      expect(recorder.onRequestDone(request)).toBe(120);
      // The first call deleted the start time, so a second one finds none and answers 0.
      expect(recorder.onRequestDone(request)).toBe(0);
    } finally {
      // Restored even on failure, because tests that wait for a real timeout would hang on the
      // fake clock.
      vi.useRealTimers();
    }
  });
});

describe('records', () => {
  it('write their JSON members in order', () => {
    // Month 0 is January, hence 2024-01-02 in the text below.
    const log = new HttpLog('https://api.example.com/mobile/waybill/sign?dt=x', undefined, { a: 1 }, 200, { status: 'success' }, 12, 'curl -i', new Date(2024, 0, 2, 3, 4, 5));
    expect(Object.keys(log.toJson())).toEqual(['type', 'time', 'url', 'headers', 'params', 'statusCode', 'response', 'totalTime', 'curl']);
    expect(log.toJson()).toMatchObject({ type: 'LogType.http', time: '2024-01-02 03:04:05' });
    expect(Object.keys(new NormalLog('m').toJson())).toEqual(['type', 'time', 'msg']);
    expect(Object.keys(new ExceptionLog('e', 's').toJson())).toEqual(['type', 'time', 'exception', 'stackMsg']);
    expect(String(LogType.exception)).toBe('LogType.exception');
  });

  it.each([
    [200, { status: 'success' }, true],
    [299, { status: 'success' }, true],
    [200, { status: 'error', message: '失败' }, false],
    [302, { status: 'success' }, false],
    [undefined, undefined, false],
  ])('status %s with %o is a success: %s', (status, response, success) => {
    // Success needs both parts: 302 fails despite a good body, and 200 fails when the body reports
    // an error.
    const log = new HttpLog('/sandbox/mobile/a', undefined, undefined, status, response, 0, '');
    expect(log.isSuccess).toBe(success);
  });

  it('derive the short URL, host and error message', () => {
    const log = new HttpLog('https://api.example.com/mobile/waybill/sign?dt=x', undefined, undefined, 200, { message: '失败' }, 0, '');
    expect([log.shortUrl, log.host, log.errorMessage]).toEqual(['/mobile/waybill/sign', 'api.example.com', '失败']);
    // A relative URL has no host, which gives an empty text and not an error.
    expect(new HttpLog('/sandbox/mobile/a', undefined, undefined, 200, undefined, 0, '').host).toBe('');
  });
});
