/*
 * Runs the navigator together with its host and checks what is on screen after routes are pushed,
 * popped, replaced or removed. Each test starts from a fresh navigator with one page as its first
 * route. Pushing answers a promise that settles when the route leaves, so the tests keep that
 * promise aside, act on the navigator and await it afterwards. Dialogs share the stack with pages
 * but differ in how back handling and the route observer treat them.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import { resetNavigatorForTest } from './Navigator';
import { routeObserver } from './RouteObserver';

function setUp() {
  const nav = resetNavigatorForTest();
  nav.pushPage(<p>首页</p>);
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

/**
 * Builds a dialog that draws nothing once it is told to hide, so its text vanishes without waiting
 * for a closing animation.
 */
const dialog = (text: string) => ({ visible }: { visible: boolean }) => (visible ? <p>{text}</p> : null);

describe('Navigator', () => {
  it('push answers the value the route is popped with; back on the first route answers false', async () => {
    const nav = setUp();
    let result: Promise<unknown> | undefined;
    // The promise is stored and not awaited, because it settles only when the route is popped and
    // waiting here would never end.
    act(() => void (result = nav.pushPage(<p>详情</p>)));
    expect(screen.getByText('详情')).toBeVisible();
    // The covered page is still found in the document, so it is hidden and not unmounted.
    expect(screen.getByText('首页')).not.toBeVisible();
    await act(async () => expect(await nav.back('ok')).toBe(true));
    await expect(result).resolves.toBe('ok');
    expect(screen.getByText('首页')).toBeVisible();
    // The first route cannot be popped, so the answer is false and one route remains.
    await act(async () => expect(await nav.back()).toBe(false));
    expect(nav.routes).toHaveLength(1);
  });

  it('the back key closes the top dialog before the page, and spares a non-dismissible one', async () => {
    const nav = setUp();
    act(() => void nav.pushPage(<p>详情</p>));
    act(() => void nav.pushDialog(dialog('提示')));
    act(() => void nav.pushDialog(dialog('请稍后...'), { dismissibleByBack: false }));
    // The top dialog refuses the back key, and the key is not passed on to the dialog beneath it.
    await act(() => nav.handleBackKey());
    expect(screen.getByText('请稍后...')).toBeInTheDocument();
    // Removing the route directly works where the back key does not, and makes the other dialog
    // the top one.
    act(() => nav.remove(nav.top!));
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('详情')).toBeVisible();
    await act(() => nav.handleBackKey());
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('a back interceptor can refuse the pop', async () => {
    const nav = setUp();
    act(() => void nav.pushPage(<p>编辑</p>));
    // addWillPop answers a function that takes the interceptor away again; after that call the
    // same page can be popped.
    const remove = nav.top!.addWillPop(() => false);
    await act(async () => expect(await nav.back()).toBe(false));
    remove();
    await act(async () => expect(await nav.back()).toBe(true));
  });

  it('popAll returns to the first route; an unknown named route shows the failed-route page', async () => {
    const nav = setUp();
    // The second argument builds the page for a path that fits no route. For "/core/fleet/7" the
    // pattern hands the builder an id of 7.
    nav.setRoutes([{ path: '/core/fleet/:id', builder: (p) => <p>车队{p.id}</p> }], (path) => <p>404 {path}</p>);
    act(() => void nav.pushNamed('/core/fleet/7'));
    expect(screen.getByText('车队7')).toBeVisible();
    act(() => void nav.pushNamed('/im/chat'));
    expect(screen.getByText('404 /im/chat')).toBeVisible();
    act(() => nav.popAll());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('replace swaps exactly the given route, under what was opened above it, and never one that has left', async () => {
    const nav = setUp();
    let form: Promise<unknown> | undefined;
    act(() => void (form = nav.pushPage(<p>表单</p>)));
    // Taken while the form is on top, since the page pushed next would otherwise be the one
    // replaced.
    const formRoute = nav.top!;
    act(() => void nav.pushPage(<p>选择</p>));
    // The form's own promise settles with the third argument, although the route leaves by
    // replacement and not by a pop.
    act(() => void nav.replace(formRoute, <p>成功</p>, 'done'));
    await expect(form).resolves.toBe('done');
    expect(screen.getByText('选择')).toBeVisible();
    await act(() => nav.back());
    expect(screen.getByText('成功')).toBeVisible();
    // This route has already left the stack, so nothing is inserted and the count stays at 2.
    act(() => void nav.replace(formRoute, <p>再一次</p>));
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText('再一次')).toBeNull();
  });

  it('the route observer hears page pushes and pops, not dialogs', async () => {
    const nav = setUp();
    const calls: string[] = [];
    // Subscribed for the first page, which hears when a page covers it and when it is uncovered.
    // The dialog opened and closed first adds no call.
    routeObserver().subscribe({ didPushNext: () => calls.push('pushNext'), didPopNext: () => calls.push('popNext') }, nav.top!);
    act(() => void nav.pushDialog(dialog('提示')));
    await act(() => nav.back());
    act(() => void nav.pushPage(<p>详情</p>));
    await act(() => nav.back());
    expect(calls).toEqual(['pushNext', 'popNext']);
  });

  it('a closed dialog is unmounted after its closing animation even when another dialog opens meanwhile', async () => {
    vi.useFakeTimers();
    try {
      const nav = setUp();
      // Rendered while closing too, so a leftover would show in the document.
      const marked = (text: string) => ({ visible }: { visible: boolean }) => <p data-visible={String(visible)}>{text}</p>;
      act(() => void nav.pushDialog(marked('请稍后...')));
      // The second dialog opens while the first is still closing, so the first must finish its
      // removal while the stack changes.
      act(() => nav.remove(nav.top!));
      act(() => void nav.pushDialog(marked('请求失败')));
      // One second of fake time outlasts the closing animation.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('请稍后...')).toBeNull();
      expect(screen.getByText('请求失败')).toHaveAttribute('data-visible', 'true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pushed page slides in; a page shown again by a pop, or pushed without transition, does not', async () => {
    const nav = setUp();
    // Reads the entering class from the page element around the text, so it tells whether the
    // slide applies without measuring movement.
    const sliding = (text: string) => screen.getByText(text).closest('.neat-page')!.classList.contains('neat-page-entering');
    expect(sliding('首页')).toBe(false);
    act(() => void nav.pushPage(<p>详情</p>));
    expect(sliding('详情')).toBe(true);
    await act(() => nav.back());
    expect(sliding('首页')).toBe(false);
    act(() => void nav.pushPage(<p>地图</p>, { noTransition: true }));
    expect(sliding('地图')).toBe(false);
  });
});
