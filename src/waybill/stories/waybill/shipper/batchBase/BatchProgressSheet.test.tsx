/*
 * Runs both batch progress sheets against stubbed list and count requests, checking the header
 * text, the refresh ticks and the empty list. scriptCounts and listAnswers have to be in place
 * before a sheet is rendered, because mounting it sends the first requests. Time is faked, so a
 * test moves on by settle, which lets pending answers land, or by tick, which passes one refresh
 * interval. The call counts then show how many rounds ran.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiResult, type ApiResult as Result } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { resetShell } from '../../../../../test/shellHarness';
import { WaybillListBean, type ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { waybillApis } from '../../../../apis/WaybillApis';
import { BatchPayingWaybillPage } from '../batchPay/BatchPayingWaybillPage';
import { BatchSignIngWaybillPage } from '../batchSign/BatchSignIngWaybillPage';
import { PROGRESS_REFRESH_MS } from './BatchProgressModel';

type Count = [number, string] | 'fail';

/** Each count request answers the head of the queue, the last one over and over. */
function scriptCounts(name: 'batchSigningCount' | 'batchPayingCount', queue: Count[]) {
  return vi.spyOn(waybillApis(), name).mockImplementation(() => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return Promise.resolve(next === 'fail' ? ApiResult.fakeFailed<KeyValue>(500, '服务繁忙') : ApiResult.fakeSuccess({ data: new KeyValue(next[0], next[1]) }));
  });
}

function listAnswers(rows: Partial<ApiDriverWaybillItemBean>[] = [{ no: 'YD202612230010', plateNumber: '晋K·30795' }]) {
  return vi.spyOn(waybillApis(), 'driverWaybillList').mockImplementation(() => Promise.resolve(ApiResult.fakeSuccess({ data: new WaybillListBean(rows as ApiDriverWaybillItemBean[], rows.length) }) as Result<WaybillListBean>));
}

/**
 * Advancing by 0 ms flushes the answers already due and the renders they cause, without reaching
 * the next refresh.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = () => act(() => vi.advanceTimersByTimeAsync(PROGRESS_REFRESH_MS));
const header = () => screen.getByTestId('batch-progress-count').parentElement!.textContent;

beforeEach(async () => {
  await resetShell();
  // Faked after the awaited reset, so that the reset itself runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the progress sheets', () => {
  it.each([
    [[3, '5分钟'] as Count, '3单批量签收中, 预计 5分钟'],
    [[3, ''] as Count, '3单批量签收中'],
  ])('the header reads the count and the estimate: %j', async (count, text) => {
    scriptCounts('batchSigningCount', [count]);
    listAnswers();
    render(<BatchSignIngWaybillPage />);
    await settle();
    expect(header()).toBe(text);
  });

  it('asks for the 待签收 waybills being batch-signed and refreshes every 5 s until the first count of 0, for good', async () => {
    // The opening request takes 2, then three ticks take the failure, 1 and 0. The last entry is
    // there to stay unread: a tick after the 0 would fetch it and raise the call count to 5.
    const counts = scriptCounts('batchSigningCount', [[2, '1分钟'], 'fail', [1, '1分钟'], [0, ''], [2, '1分钟']]);
    const pages = listAnswers();
    const { unmount } = render(<BatchSignIngWaybillPage />);
    await settle();
    expect(pages.mock.calls[0][0].toJson()).toMatchObject({ bussStatus: 3, batchSignStatus: 2, page: 1, rows: 10 });
    expect(header()).toBe('2单批量签收中, 预计 1分钟');

    await tick();
    // A failed count keeps the last one and the ticks.
    expect(header()).toBe('2单批量签收中, 预计 1分钟');
    await tick();
    await tick();
    expect(header()).toBe('0单批量签收中');
    await tick();
    await tick();
    // Four rounds are the opening one plus three ticks. The list is asked in step with the count,
    // and the two further ticks add nothing to either.
    expect([counts.mock.calls.length, pages.mock.calls.length]).toEqual([4, 4]);
    expect(screen.getByText('YD202612230010')).toBeInTheDocument();
    unmount();
  });

  it('closing the sheet ends the ticks', async () => {
    const counts = scriptCounts('batchSigningCount', [[2, '1分钟']]);
    listAnswers();
    const { unmount } = render(<BatchSignIngWaybillPage />);
    await settle();
    unmount();
    await tick();
    // The single call is the one from mounting; a surviving timer would make it two.
    expect(counts).toHaveBeenCalledTimes(1);
  });

  it('the pay sheet lists the 支付中 waybills and says when they are all paid', async () => {
    scriptCounts('batchPayingCount', [[0, '']]);
    const pages = listAnswers([]);
    render(<BatchPayingWaybillPage />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pages.mock.calls[0][0].toJson()).toMatchObject({ bussStatus: 4, payStatus: '3' });
    expect(header()).toBe('0运单批量支付中');
    expect(screen.getByText('运单已支付完毕')).toBeInTheDocument();
  });
});
