/*
 * Drives `CommonFutureBuilder` through its waits with fake timers: the delay before the spinner,
 * the linger after it, initial data, failures, stale answers and a change of future. Each case
 * hands over a promise that settles after a set time and moves the clock to just before or onto
 * the moment that matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResult } from '../../http/ApiResult';
import { CommonFutureBuilder } from './CommonFutureBuilder';

/**
 * The timer starts when this is called, so fake timers must be in place before the future is made.
 */
function answerAfter<T>(ms: number, result: ApiResult<T>): Promise<ApiResult<T>> {
  return new Promise((resolve) => setTimeout(() => resolve(result), ms));
}

const ok = (data: string) => ApiResult.fakeSuccess({ data });
const view = (data: string) => <p>{data}</p>;
const spinner = () => screen.queryByRole('progressbar');

describe('CommonFutureBuilder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a quick answer shows no spinner at all', async () => {
    render(<CommonFutureBuilder future={answerAfter(300, ok('运单'))} builder={view} />);
    expect(spinner()).toBeNull();
    // The async form also runs the promise callbacks between timers, which a settled future needs
    // to reach the state; `act` then applies the render.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('运单')).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  it('a slow answer: nothing for 1.5 s, the spinner, then the content 1.2 s after the answer', async () => {
    render(<CommonFutureBuilder future={answerAfter(2000, ok('运单'))} builder={view} />);
    // The clock runs 1499, then 1500 where the spinner shows, then 2000 where the answer comes.
    // The spinner was up, so the content waits 1200 more and appears at 3200; the 500 + 1199 step
    // stops at 3199.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(spinner()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500 + 1199));
    expect(screen.queryByText('运单')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('运单')).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  it('not lazy: the spinner at once and the content as soon as it comes', async () => {
    render(<CommonFutureBuilder future={answerAfter(2000, ok('运单'))} builder={view} lazy={false} />);
    expect(spinner()).not.toBeNull();
    // Without `lazy` there is no linger either, so the content is there at 2000 although the
    // spinner was showing.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('运单')).toBeInTheDocument();
  });

  it('initial data shows at once and gives way to the answer', async () => {
    render(<CommonFutureBuilder future={answerAfter(2000, ok('新'))} builder={view} initialData="旧" />);
    expect(screen.getByText('旧')).toBeInTheDocument();
    // The spinner timer fires at 1500 but returns early because of the initial data. It leaves the
    // spinner unmarked, so the answer at 2000 replaces the old text without the 1200 linger.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('新')).toBeInTheDocument();
  });

  it.each([
    ['a failed result shows its message', () => answerAfter(10, ApiResult.fakeFailed<string>(500, '服务器繁忙')), '服务器繁忙'],
    ['a thrown error shows its text', () => new Promise<ApiResult<string>>((_, reject) => setTimeout(() => reject(new Error('解析失败')), 10)), '解析失败'],
  ])('%s, with "重试" only when the caller can retry', async (_, future, text) => {
    const retry = vi.fn();
    const { rerender } = render(<CommonFutureBuilder future={future()} builder={view} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    // `future()` makes a new promise, so this rerender starts a fresh wait, and the clock must
    // move on again before the failure view with its button is back.
    rerender(<CommonFutureBuilder future={future()} builder={view} onRetry={retry} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('an answer of an ended session shows nothing, not even the failure view', async () => {
    const { container } = render(<CommonFutureBuilder future={answerAfter(10, ApiResult.fakeStale<string>())} builder={view} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(container.textContent).toBe('');
  });

  it('silence shows nothing while waiting nor after a failure', async () => {
    const { container } = render(<CommonFutureBuilder.silence future={answerAfter(2000, ApiResult.fakeFailed<string>(1, '失败'))} builder={view} />);
    // Runs well past the failure at 2000, so a late failure view would be caught too.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(container.textContent).toBe('');
  });

  it('a new future from the parent starts a new wait', async () => {
    const { rerender } = render(<CommonFutureBuilder future={answerAfter(10, ok('第一'))} builder={view} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    rerender(<CommonFutureBuilder future={answerAfter(10, ok('第二'))} builder={view} />);
    // The state still belongs to the first future when the second arrives; the component compares
    // the two and drops the old content before the new answer.
    expect(screen.queryByText('第一')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('第二')).toBeInTheDocument();
  });
});
