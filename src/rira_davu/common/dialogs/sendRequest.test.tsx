/*
 * Pins what `sendRequest` shows around a call: the waiting indicator, the failure alert, and the
 * special handling when a request may have been carried out without an answer. Time is faked, so
 * delays and the five-second limit are stepped through exactly. The indicator and the alert are
 * routes on the navigator like pages, so the length of `nav.routes` tells whether one is open or a
 * page was closed by mistake. The last group checks how long messages are cut for the alert.
 */
import { act, screen } from '@testing-library/react';
import { ApiResult, setFailureCodesShownElsewhere, ValueNotifier } from '@/neat';
import { alertText, sendRequest } from './sendRequest';
import { renderHost } from '../../../test/testHost';

/**
 * The delay starts when this is called, and under fake timers it ends only when a test advances
 * the clock.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * A refusal as the server sends it, with a body; `message` may be undefined or empty to reach the
 * fallback text.
 */
const failed = (message: string | undefined) => new ApiResult<string>(false, 500, message, undefined, { code: 500, message, status: 'error', data: null });

describe('sendRequest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "请稍后..." until the answer, and answers the result', async () => {
    const nav = renderHost();
    let result: ApiResult<string> | undefined;
    act(() => void sendRequest(later(1000, ApiResult.fakeSuccess({ data: 'ok' }))).then((r) => (result = r)));
    expect(screen.getByText('请稍后...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result?.data).toBe('ok');
    expect(nav.routes).toHaveLength(1);
  });

  it('closes the indicator at five seconds while the call goes on; busy stays true until the answer', async () => {
    const nav = renderHost();
    const busy = new ValueNotifier(false);
    let result: ApiResult<string> | undefined;
    act(() => void sendRequest(later(8000, ApiResult.fakeSuccess({ data: 'late' })), { busy }).then((r) => (result = r)));
    expect(busy.value).toBe(true);
    // Stops one millisecond short of the limit, so the next single step proves that the indicator
    // closes at 5000 ms. The last 3000 ms reach the answer at 8000.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(nav.routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.routes).toHaveLength(1);
    // Closing the indicator does not settle the promise; only the answer does.
    expect(result).toBeUndefined();
    expect(busy.value).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result?.data).toBe('late');
    expect(busy.value).toBe(false);
  });

  it('with a delay, a call that answers in time shows no indicator', async () => {
    const nav = renderHost();
    // Records the route count at each change, since a check at the end would miss an indicator
    // that opened and closed again. The clock runs past the 500 ms delay to show that nothing
    // opens late either.
    const pushed: number[] = [];
    nav.addListener(() => pushed.push(nav.routes.length));
    act(() => void sendRequest(later(300, ApiResult.fakeSuccess({})), { delayMilliseconds: 500 }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pushed).toEqual([]);
  });

  it('a back-key close of the indicator leaves the page below open when the call answers', async () => {
    const nav = renderHost();
    act(() => void nav.pushPage(<p>详情</p>));
    act(() => void sendRequest(later(2000, ApiResult.fakeSuccess({}))));
    await act(async () => void (await nav.handleBackKey()));
    expect(nav.routes).toHaveLength(2);
    // Passes both the answer at 2000 ms and the five-second limit; neither may pop a route now
    // that the indicator is gone, or "详情" would close.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('详情')).toBeVisible();
  });

  it('alerts a failure message and answers only after the alert is closed', async () => {
    const nav = renderHost();
    let result: ApiResult<string> | undefined;
    act(() => void sendRequest(later(100, failed('运单已签收'))).then((r) => (result = r)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('运单已签收')).toBeInTheDocument();
    expect(result).toBeUndefined();
    await act(async () => screen.getByText('确定').click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result?.success).toBe(false);
    expect(result?.message).toBe('运单已签收');
    expect(nav.routes).toHaveLength(1);
  });

  it('shows no alert once the page that sent the call has closed; the caller still gets the result', async () => {
    const nav = renderHost();
    act(() => void nav.pushPage(<p>详情</p>));
    let result: ApiResult<string> | undefined;
    act(() => void sendRequest(later(1000, failed('运单已签收'))).then((r) => (result = r)));
    // Leaves only the first route, so both the indicator and the page that sent the call are gone
    // before the failure arrives.
    act(() => nav.popUntil((r) => r === nav.routes[0]));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result?.message).toBe('运单已签收');
    expect(nav.routes).toHaveLength(1);
  });

  it('shows no alert when the caller shows the failure itself or the app shows its code', async () => {
    const nav = renderHost();
    // The list is shared by the whole module, so it is emptied again below, before the
    // expectations, to keep it from muting alerts in later tests.
    setFailureCodesShownElsewhere([10005]);
    const results: ApiResult<string>[] = [];
    act(() => void sendRequest(Promise.resolve(failed('余额不足')), { showErrorMessage: false }).then((r) => results.push(r)));
    act(() => void sendRequest(Promise.resolve(ApiResult.fakeFailed<string>(10005, '登录已失效，请重新登录'))).then((r) => results.push(r)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    setFailureCodesShownElsewhere([]);
    expect(results.map((r) => r.success)).toEqual([false, false]);
    expect(nav.routes).toHaveLength(1);
  });

  // The fallback carries the code of the result, 500 or -1, and a raw text such as "TypeError"
  // does not reach the user.
  it.each([
    ['no message', failed(undefined), '服务器返回数据异常，请稍后重试[500]'],
    ['an empty message', failed(''), '服务器返回数据异常，请稍后重试[500]'],
    ['a broken reply body', ApiResult.fakeFailed<string>(-1, 'TypeError'), '服务器返回数据异常，请稍后重试[-1]'],
  ])('alerts a Chinese text for %s', async (_case, result, text) => {
    renderHost();
    act(() => void sendRequest(Promise.resolve(result)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  describe('a move that moves money or signs off', () => {
    const unknown = () => ApiResult.fakeFailed<string>(-1, '服务正在更新，请稍后重试。[502]').withOutcomeUnknown();
    // `pending` marks the case whose outcome is unknown: only there are `close` and `reload`
    // called, once each. A refusal is a known outcome and takes the ordinary alert.
    it.each<[string, () => ApiResult<string>, boolean, string | undefined]>([
      ['may have been done: its dialog closes, it reloads and says where to look', unknown, true, '支付结果确认中，请稍后在运单详情中查看'],
      ['refused by the server: the failure as ever', () => failed('余额不足'), false, '余额不足'],
      ['done', () => ApiResult.fakeSuccess<string>({ data: 'ok' }), false, undefined],
    ])('%s', async (_case, answer, pending, alert) => {
      const nav = renderHost();
      act(() => void nav.pushPage(<p>详情</p>));
      const close = vi.fn();
      const reload = vi.fn();
      let result: ApiResult<string> | undefined;
      act(() => void sendRequest(Promise.resolve(answer()), { unknownOutcome: { text: '支付结果确认中，请稍后在运单详情中查看', reload, close } }).then((r) => (result = r)));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Comparing the whole call list checks both that `close` ran once and that it was given
      // `false`.
      expect(close.mock.calls).toEqual(pending ? [[false]] : []);
      expect(reload).toHaveBeenCalledTimes(pending ? 1 : 0);
      if (alert) expect(screen.getByRole('dialog')).toHaveTextContent(alert);
      else expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByText(/服务正在更新/)).toBeNull();
      if (alert) await act(async () => screen.getByText('确定').click());
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(result?.outcomeUnknown).toBe(pending);
    });

    it('says where to look even when the caller shows its failures itself', async () => {
      renderHost();
      const reload = vi.fn();
      // `showErrorMessage: false` mutes ordinary failures only; the text for an unknown outcome is
      // shown all the same.
      act(() => void sendRequest(Promise.resolve(unknown()), { showErrorMessage: false, unknownOutcome: { text: '签收结果确认中，请稍后在运单详情中查看', reload } }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('签收结果确认中，请稍后在运单详情中查看')).toBeInTheDocument();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('keeps its waiting indicator on the back key until the answer', async () => {
      const nav = renderHost();
      act(() => void nav.pushPage(<p>运单签收</p>));
      act(() => void sendRequest(later(2000, ApiResult.fakeSuccess({})), { unknownOutcome: { text: '签收结果确认中，请稍后在运单详情中查看', reload: vi.fn() } }));
      // Without `unknownOutcome` the same key closes the indicator, as the test further up shows;
      // here it has to stay.
      await act(async () => void (await nav.handleBackKey()));
      expect(screen.getByText('请稍后...')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      // Two pages left means the answer closed the indicator and nothing else.
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    });
  });

  it('turns a call that throws into a failed result instead of throwing', async () => {
    renderHost();
    let result: ApiResult<string> | undefined;
    // With the alert muted, the result arrives without a dialog to close first.
    act(() => void sendRequest<string>(Promise.reject(new Error('boom')), { showErrorMessage: false }).then((r) => (result = r)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result?.success).toBe(false);
    expect(result?.message).toBe('boom');
  });
});

describe('alertText', () => {
  // Up to 200 characters pass whole; from 201 on the text is cut to 199, so 201 comes out shorter
  // than 200 does.
  it.each([
    [200, 200],
    [201, 199],
    [500, 199],
    [10, 10],
  ])('a message of %i characters is shown as %i', (length, shown) => {
    // The differing last character makes the message exactly `length` long. The prefix check below
    // also rules out an ellipsis or any other added ending.
    const message = '错'.repeat(length - 1) + 'x';
    const text = alertText(message);
    expect(text).toHaveLength(shown);
    expect(message.startsWith(text)).toBe(true);
  });

  it('a long failure message reaches the alert cut to 199 characters', async () => {
    vi.useFakeTimers();
    renderHost();
    // 199 + 2 = 201 characters, just over the limit. `getByText` matches the full text, so a
    // single "b" left in the alert would fail the test.
    const message = 'a'.repeat(199) + 'b'.repeat(2);
    act(() => void sendRequest(Promise.resolve(failed(message))));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('a'.repeat(199))).toBeInTheDocument();
    vi.useRealTimers();
  });
});
