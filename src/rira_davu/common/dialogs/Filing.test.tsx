/*
 * Pins how a `Filing` treats a lost answer, a refusal and a success, first while its form is open
 * and then after the form has closed. A test gives it a mocked `start` and swaps the mock's answer
 * between submits, so the number of `start` calls tells whether a request went out or the question
 * held it back. The outer tests run on fake timers and move on through `settle` and `tap`; the
 * nested group goes back to real timers and uses its own `flush`.
 */
import { act, screen } from '@testing-library/react';
import { ApiResult, ValueNotifier } from '@/neat';
import { Filing, RESEND_QUESTION, type FilingSendOptions } from './Filing';
import { renderHost } from '../../../test/testHost';

const unknown = () => ApiResult.fakeFailed<string>(-1, '服务正在更新，请稍后重试。[502]').withOutcomeUnknown();
/**
 * The fifth argument is the reply body. `send` takes a failure with a body as the server's answer,
 * which ends the doubt; a failure without one counts as never having arrived.
 */
const refused = () => new ApiResult<string>(false, 500, '投诉内容不能为空', undefined, { code: 500, message: '投诉内容不能为空', status: 'error', data: null });
const done = () => ApiResult.fakeSuccess<string>({ data: 'ok' });

/**
 * Advancing by 0 ms runs what is already due and lets promise chains continue inside `act`, so
 * dialogs are rendered before the next check.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * `getByText` throws when the label is missing, so a tap also proves that the button is there.
 */
async function tap(label: string) {
  await act(async () => screen.getByText(label).click());
  await settle();
}

describe('Filing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are the case name, the first answer, the alert expected for it, and whether doubt
  // remains; `asks` decides the reload count, the flag and the second submit.
  it.each<[string, () => ApiResult<string>, string | undefined, boolean]>([
    ['lost after it may have been taken: says where to look, reloads, asks on the next submit', unknown, '提交结果确认中，请稍后在我的投诉中查看', true],
    ['refused by the server: its message, no reload, no question', refused, '投诉内容不能为空', false],
    ['filed: nothing shown, no reload, no question', done, undefined, false],
  ])('%s', async (_case, answer, alert, asks) => {
    const nav = renderHost();
    act(() => void nav.pushPage(<p>投诉</p>));
    const reload = vi.fn();
    const start = vi.fn(() => Promise.resolve(answer()));
    const filing = new Filing({ list: '我的投诉', reload });
    let first: ApiResult<string> | undefined;
    // Not awaited: with an alert open the promise settles only after "确定" is tapped.
    act(() => void filing.send(start).then((r) => (first = r)));
    await settle();
    if (alert) expect(screen.getByRole('dialog')).toHaveTextContent(alert);
    else expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/服务正在更新/)).toBeNull();
    expect(reload).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (alert) await tap('确定');
    expect(first?.outcomeUnknown).toBe(asks);
    expect(filing.isUnconfirmed).toBe(asks);
    expect(screen.getByText('投诉')).toBeVisible();

    start.mockImplementation(() => Promise.resolve(done()));
    act(() => void filing.send(start));
    await settle();
    if (asks) expect(screen.getByText(RESEND_QUESTION)).toBeInTheDocument();
    else expect(screen.queryByText(RESEND_QUESTION)).toBeNull();
    // With doubt left, the second submit waits at the question, so only the first call counts;
    // otherwise both went out.
    expect(start).toHaveBeenCalledTimes(asks ? 1 : 2);
  });

  it('after an unconfirmed submit, "取消" sends nothing and asks again next time; "再次提交" sends, and a known outcome ends the questions', async () => {
    renderHost();
    const busy = new ValueNotifier(false);
    const start = vi.fn(() => Promise.resolve(unknown()));
    const filing = new Filing({ list: '货源大厅', verb: '发布', reload: () => undefined });
    act(() => void filing.send(start, { busy }));
    await settle();
    expect(screen.getByText('发布结果确认中，请稍后在货源大厅中查看')).toBeInTheDocument();
    await tap('确定');

    // Cancelling answers `undefined`, so a separate start value is needed to tell that from a
    // promise that has not settled.
    let cancelled: ApiResult<string> | undefined | 'pending' = 'pending';
    act(() => void filing.send(start, { busy }).then((r) => (cancelled = r)));
    await settle();
    expect(busy.value).toBe(true);
    await tap('取消');
    expect(cancelled).toBeUndefined();
    expect(busy.value).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);

    // A refusal carries a body, so `unconfirmed` becomes false || (true && !true) = false, and the
    // third submit goes out unasked.
    start.mockImplementation(() => Promise.resolve(refused()));
    act(() => void filing.send(start, { busy }));
    await settle();
    await tap('再次提交');
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('投诉内容不能为空')).toBeInTheDocument();
    await tap('确定');
    expect(busy.value).toBe(false);

    act(() => void filing.send(start, { busy }));
    await settle();
    expect(screen.queryByText(RESEND_QUESTION)).toBeNull();
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('a resend that never reached the server (offline) leaves the doubt: the next submit asks again', async () => {
    renderHost();
    const start = vi.fn(() => Promise.resolve(unknown()));
    const filing = new Filing({ list: '地址管理', reload: () => undefined });
    act(() => void filing.send(start));
    await settle();
    await tap('确定');

    // Neither a body nor an unknown outcome: `unconfirmed` becomes false || (true && !false) =
    // true, so the doubt stays.
    start.mockImplementation(() => Promise.resolve(ApiResult.fakeFailed<string>(-1, '当前网络不可用，请检查您的网络连接并稍后再试')));
    act(() => void filing.send(start));
    await settle();
    // This tap answers the question; the next one closes the alert of the offline failure.
    await tap('再次提交');
    await tap('确定');
    expect(filing.isUnconfirmed).toBe(true);

    act(() => void filing.send(start));
    await settle();
    expect(screen.getByText(RESEND_QUESTION)).toBeInTheDocument();
  });

  describe('answered once its form has closed', () => {
    // The toast's kit loads on first use.
    beforeEach(() => vi.useRealTimers());
    const flush = () => act(async () => {});

    /** Sends from a form, leaves it, then answers; tells what the caller got. */
    async function answerAfterLeaving(answer: ApiResult<unknown>, filing: Filing, options: FilingSendOptions<unknown> = {}) {
      const nav = renderHost(<p>列表</p>);
      act(() => void nav.pushPage(<p>表单</p>));
      let reply!: (result: ApiResult<unknown>) => void;
      const outcome: { result?: ApiResult<unknown> | 'pending' } = { result: 'pending' };
      // Must run before the page is removed, because `send` notes the top page as its form when
      // called. `start` runs at once here, which sets `reply` before it is used.
      act(() => void filing.send(() => new Promise<ApiResult<unknown>>((resolve) => (reply = resolve)), options).then((r) => (outcome.result = r)));
      act(() => nav.remove(nav.topPage!));
      await flush();
      act(() => reply(answer));
      await flush();
      return outcome;
    }

    it.each<[string, ApiResult<unknown>, FilingSendOptions<unknown>, string]>([
      ['filed', done(), {}, '提交成功'],
      ['filed, with a text of its own', done(), { successText: '添加成功' }, '添加成功'],
      ['taken, its data telling it was refused', ApiResult.fakeSuccess({ data: { bound: false, remark: '该卡不支持' } }), { successText: (d: unknown) => (d as { remark: string }).remark }, '该卡不支持'],
    ])('%s: the list reloads, a toast says so, no dialog opens, and the caller gets nothing', async (_case, answer, options, text) => {
      const reload = vi.fn();
      const outcome = await answerAfterLeaving(answer, new Filing({ list: '关联账号', reload }), options);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Checked after the toast was found, when a dialog would have had its chance to open.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(outcome.result).toBeUndefined();
      expect(screen.getByText('列表')).toBeVisible();
    });

    it('lost: the list reloads and says where to look in a toast, not a dialog; the next submit still asks', async () => {
      const reload = vi.fn();
      const filing = new Filing({ list: '我的投诉', reload });
      const outcome = await answerAfterLeaving(unknown(), filing);
      expect(await screen.findByText('提交结果确认中，请稍后在我的投诉中查看')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(reload).toHaveBeenCalledTimes(1);
      // Unlike a success, a lost answer still reaches the caller after the form has closed.
      expect(outcome.result).toMatchObject({ outcomeUnknown: true });
      expect(filing.isUnconfirmed).toBe(true);
    });
  });
});
