/*
 * Drives the alert, the confirmation and the toast through a rendered navigator host and checks
 * them by what is on screen and by the navigator's routes. The host's page is one route and each
 * open dialog adds another, so the length of `routes` tells whether a dialog is still up. A
 * dialog's promise settles only on closing, so most tests start it without awaiting, catch its
 * answer in an outer variable through `then`, and then press a button, the mask or the back key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showAlertDialog } from './showAlertDialog';
import { showConfirmDialog } from './showConfirmDialog';
import { toast } from './toast';
import { renderHost } from '../../../test/testHost';

/**
 * Looked up afresh at each call, because the mask belongs to the dialog open at that moment.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

describe('showAlertDialog', () => {
  it('with neither message nor content shows nothing and completes at once', async () => {
    const nav = renderHost();
    // Awaited directly: if a dialog did open, nothing here would close it and the test would hang.
    // A title alone is not enough to show one.
    await act(() => showAlertDialog({ titleText: '提示' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('shows a lone message bold in the title area with one "确定" that closes it', async () => {
    const nav = renderHost();
    let closed = false;
    act(() => void showAlertDialog({ message: '保存成功' }).then(() => (closed = true)));
    const text = screen.getByText('保存成功');
    // The weight shows that a message without a title takes the title's style, not the plain body
    // style.
    expect(text).toHaveStyle({ fontWeight: '600' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('the back key closes the top dialog before the page', async () => {
    const nav = renderHost();
    act(() => void nav.pushPage(<p>详情</p>));
    act(() => void showAlertDialog({ titleText: '提示', message: '第一个' }));
    act(() => void showAlertDialog({ message: '第二个' }));
    // Four routes stand here: the host's page, the pushed page and two alerts. Three back keys
    // take them down one by one from the top, 4 to 3, 2 and 1, and the pushed page goes only after
    // both alerts.
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(3);
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('详情')).toBeVisible();
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(1);
  });

  it('a non-dismissible alert survives the back key and a tap outside', async () => {
    const nav = renderHost();
    act(() => void showAlertDialog({ message: '账号已冻结', canCancel: false }));
    await act(() => nav.handleBackKey());
    await act(async () => fireEvent.click(mask()));
    expect(nav.routes).toHaveLength(2);
    // `canCancel` governs only the back key and the mask, so the button still closes the alert.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('showConfirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" answers %s', async (label, expected) => {
    renderHost();
    let answer: boolean | undefined;
    act(() => void showConfirmDialog({ titleText: '删除地址', message: '确定删除吗？' }).then((v) => (answer = v)));
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(answer).toBe(expected);
  });

  it('the back key and a tap outside answer false; with canCancel false both do nothing', async () => {
    const nav = renderHost();
    let answer: boolean | undefined;
    act(() => void showConfirmDialog({ message: '退出登录？' }).then((v) => (answer = v)));
    await act(() => nav.handleBackKey());
    expect(answer).toBe(false);

    // Cleared because the first dialog left false here; only then does undefined below prove that
    // the second one has not answered.
    answer = undefined;
    act(() => void showConfirmDialog({ message: '退出登录？', canCancel: false }).then((v) => (answer = v)));
    await act(() => nav.handleBackKey());
    await act(async () => fireEvent.click(mask()));
    expect(answer).toBeUndefined();
    expect(nav.routes).toHaveLength(2);
  });

  it('with an action, confirm runs it and the dialog stays open until the action closes it', async () => {
    const nav = renderHost();
    let answer: boolean | undefined;
    let closeIt: ((v?: boolean) => void) | undefined;
    // The action merely keeps the `close` it is handed, so the test decides when the dialog ends.
    act(() => void showConfirmDialog({ message: '去设置？', action: (close) => (closeIt = close) }).then((v) => (answer = v)));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(nav.routes).toHaveLength(2);
    // Closing without a value counts as not confirmed: the dialog turns the missing value into
    // false, although the confirm button was pressed.
    await act(async () => closeIt!());
    expect(answer).toBe(false);
  });
});

describe('toast', () => {
  // Clears the toast after each test of this group, so that one still showing is not found by the
  // next test's queries.
  afterEach(() => act(() => toast(undefined)));

  it('a new toast replaces the one on screen; an empty text shows nothing', async () => {
    await act(async () => toast(''));
    expect(document.querySelector('.kit-toast')).toBeNull();
    await act(async () => toast('请输入手机号'));
    await act(async () => toast('请输入正确的手机号'));
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    expect(screen.queryByText('请输入手机号')).toBeNull();
    // Looks at the elements as well as the texts, so an old toast left in the page without its
    // text would also fail.
    expect(document.querySelectorAll('.kit-toast')).toHaveLength(1);
  });

  it('a dialog opened after a toast covers it; a toast shown from the dialog stands over it', async () => {
    renderHost();
    await act(async () => toast('请选择原因！'));
    expect(await screen.findByText('请选择原因！')).toBeInTheDocument();
    act(() => void showAlertDialog({ message: '货源状态已变更' }));
    // Well before its three seconds are up.
    await waitFor(() => expect(screen.queryByText('请选择原因！')).toBeNull(), { timeout: 1000 });
    await act(async () => toast('请稍后重试'));
    expect(await screen.findByText('请稍后重试')).toBeInTheDocument();
  });
});
