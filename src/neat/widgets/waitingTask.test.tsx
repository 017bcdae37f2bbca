/*
 * Drives `waitingTask` with fake timers over a navigator holding two pages, where a shown
 * indicator appears as a third route of kind 'dialog'. The tests start a task of known length,
 * move the clock to chosen moments and compare the route kinds. The clock has to be advanced
 * before a result is awaited, because a promise from `later` settles when its faked timeout fires.
 * The last test also mounts the host, to see the text drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { resetNavigatorForTest } from '../navigator/Navigator';
import { ApiResult } from '../http/ApiResult';
import { waitingHttpTask, waitingTask } from './waitingTask';

/**
 * With `fail` set, `value` becomes the rejection reason. The timeout starts at the call, so the
 * fake timers must already be installed by then.
 */
function later<T>(ms: number, value: T, fail = false): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));
}

/**
 * The tests pass no `navigator` option, so `waitingTask` falls back to the app navigator that is
 * reset here. The second page ends on top and plays the page that waits.
 */
function setUp() {
  const nav = resetNavigatorForTest();
  void nav.pushPage(<p>首页</p>);
  void nav.pushPage(<p>支付</p>);
  return nav;
}

const kinds = (nav: ReturnType<typeof setUp>) => nav.routes.map((r) => r.kind);

describe('waitingTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a task done before its delay shows no indicator', async () => {
    const nav = setUp();
    // Spying on `push` also catches an indicator that came and went, which the final stack would
    // not show. The two pages are pushed before the spy exists, so they do not count.
    const pushes = vi.spyOn(nav, 'push');
    const done = waitingTask(later(200, 'ok'), { delayMilliseconds: 300 });
    await vi.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe('ok');
    // Runs past the 300 ms mark. Completion at 200 has cleared the delay timer and set
    // `completed`, so nothing may be pushed here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushes).not.toHaveBeenCalled();
  });

  it('a delayed indicator shows once the delay passed and closes at completion', async () => {
    const nav = setUp();
    const done = waitingTask(later(800, 'ok'), { delayMilliseconds: 500 });
    await vi.advanceTimersByTimeAsync(499);
    expect(kinds(nav)).toEqual(['page', 'page']);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds(nav)).toEqual(['page', 'page', 'dialog']);
    await vi.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toBe('ok');
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('an eight-second task keeps the indicator for five seconds only and still answers at eight', async () => {
    const nav = setUp();
    let answer: string | undefined;
    void waitingTask(later(8000, 'paid')).then((v) => (answer = v));
    // Without a delay the indicator is pushed before `waitingTask` first awaits, so it is on the
    // stack while the clock still stands at 0.
    expect(kinds(nav)).toEqual(['page', 'page', 'dialog']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(kinds(nav)).toHaveLength(3);
    // Reaches 5000, where the cap timer removes the route. The promise stays pending for another
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds(nav)).toEqual(['page', 'page']);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(answer).toBe('paid');
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('one that is not capped stays for as long as the task runs', async () => {
    const nav = setUp();
    const done = waitingTask(later(9000, 1), { capped: false });
    // Far beyond the 5000 ms cap and one short of the end, so a dialog still present means that no
    // cap timer ran.
    await vi.advanceTimersByTimeAsync(8999);
    expect(kinds(nav)).toEqual(['page', 'page', 'dialog']);
    await vi.advanceTimersByTimeAsync(1);
    await act(() => done);
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('goes with its page when that page leaves the stack under it', async () => {
    const nav = setUp();
    const page = nav.top!;
    // With the cap and the back key both ruled out, the page's departure is what can close the
    // indicator before 9000 ms.
    const done = waitingTask(later(9000, 1), { route: page, capped: false, dismissibleByBack: false });
    await vi.advanceTimersByTimeAsync(1000);
    // One call takes two routes off: the page itself, and the indicator through the listener that
    // follows its owner.
    nav.remove(page);
    expect(kinds(nav)).toEqual(['page']);
    await vi.advanceTimersByTimeAsync(8000);
    await act(() => done);
    expect(kinds(nav)).toEqual(['page']);
  });

  it('closed by the back key, the indicator leaves the page below open when the task ends', async () => {
    const nav = setUp();
    const done = waitingTask(later(3000, 1));
    await vi.advanceTimersByTimeAsync(1000);
    await nav.handleBackKey();
    expect(kinds(nav)).toEqual(['page', 'page']);
    // At 3000 the task's own `close` removes a route that left at 1000. It must find nothing to
    // do, or a page would be lost.
    await vi.advanceTimersByTimeAsync(2000);
    await act(() => done);
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('one that the back key may not close stays over the page until the task ends', async () => {
    const nav = setUp();
    const done = waitingTask(later(3000, 1), { dismissibleByBack: false });
    await vi.advanceTimersByTimeAsync(1000);
    await nav.handleBackKey();
    await nav.handleBackKey();
    expect(kinds(nav)).toEqual(['page', 'page', 'dialog']);
    await vi.advanceTimersByTimeAsync(2000);
    await act(() => done);
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('closes only its own route, not a dialog opened above it', async () => {
    const nav = setUp();
    const done = waitingTask(later(1000, 1));
    // Kept by reference, because the next dialog covers it and `nav.top` then leads elsewhere.
    const indicator = nav.top;
    void nav.pushDialog(() => <p>提示</p>);
    const alert = nav.top;
    await vi.advanceTimersByTimeAsync(1000);
    await act(() => done);
    expect(nav.routes).not.toContain(indicator);
    expect(nav.top).toBe(alert);
  });

  it('hands the task error to the caller and closes the indicator', async () => {
    const nav = setUp();
    const done = waitingTask(later(100, new Error('断网'), true));
    // The handler is attached before the clock moves, so the rejection at 100 ms does not count as
    // unhandled.
    const caught = done.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(100);
    expect(await act(() => caught)).toBe('断网');
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('shows nothing for a page that has already left the stack', async () => {
    const nav = setUp();
    const page = nav.top!;
    const done = waitingTask(later(1000, 1), { delayMilliseconds: 300, route: page });
    // The page goes before the 300 ms delay ends. When the timer fires, `show` no longer finds the
    // route on the stack and pushes nothing.
    await nav.back();
    await vi.advanceTimersByTimeAsync(1000);
    await act(() => done);
    expect(kinds(nav)).toEqual(['page']);
  });

  it('draws its text over the page', async () => {
    const nav = setUp();
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    let done: Promise<ApiResult<number>> | undefined;
    // `void` keeps the callback from returning the promise, so `act` stays synchronous and the
    // text can be checked while the task is running.
    act(() => void (done = waitingHttpTask(later(500, ApiResult.fakeSuccess({ data: 3 })), { text: '提交中' })));
    expect(screen.getByText('提交中')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect((await done!).data).toBe(3);
    // The route closes at 500; the extra time lets the host take the overlay out of the DOM.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('提交中')).toBeNull();
  });
});
