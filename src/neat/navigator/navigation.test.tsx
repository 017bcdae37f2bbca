import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost } from './NavigatorHost';
import { resetNavigatorForTest } from './Navigator';
import { resetGotoGuardForTest } from './gotoGuard';
import { back, goto, hideKeyboard, popAll } from './navigation';
import { useRouteAware } from '../utils/lifecycle/useRouteAware';

function DetailPage({ id }: { id: number }) {
  return <p>详情{id}</p>;
}
function EditPage() {
  return <p>编辑</p>;
}

describe('goto', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetGotoGuardForTest();
    void resetNavigatorForTest().pushPage(<p>首页</p>);
  });
  afterEach(() => vi.useRealTimers());

  it('pushes the same page type once within 500 ms and answers the skipped push at once', async () => {
    const nav = resetNavigatorForTest();
    void nav.pushPage(<p>首页</p>);
    void goto(<DetailPage id={1} />);
    vi.advanceTimersByTime(499);
    await expect(goto(<DetailPage id={2} />)).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(2);
  });

  it('a burst of taps each within 500 ms of the previous one pushes once; a later tap pushes again', () => {
    const nav = resetNavigatorForTest();
    void nav.pushPage(<p>首页</p>);
    for (let i = 0; i < 4; i++) {
      void goto(<DetailPage id={i} />);
      vi.advanceTimersByTime(400);
    }
    expect(nav.routes).toHaveLength(2);
    vi.advanceTimersByTime(100);
    void goto(<DetailPage id={9} />);
    expect(nav.routes).toHaveLength(3);
  });

  it('two page types within 500 ms both push', () => {
    const nav = resetNavigatorForTest();
    void nav.pushPage(<p>首页</p>);
    void goto(<DetailPage id={1} />);
    void goto(<EditPage />);
    expect(nav.routes).toHaveLength(3);
  });

  it('answers the pushed page result; back on the first route answers false and popAll leaves the first', async () => {
    const nav = resetNavigatorForTest();
    void nav.pushPage(<p>首页</p>);
    const result = goto<string>(<EditPage />);
    await back('saved');
    await expect(result).resolves.toBe('saved');
    await expect(back()).resolves.toBe(false);
    vi.advanceTimersByTime(500);
    void goto(<DetailPage id={1} />);
    vi.advanceTimersByTime(500);
    void goto(<DetailPage id={2} />);
    popAll();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('useRouteAware', () => {
  it('hears a page pushed above and popped again, not a dialog', async () => {
    const nav = resetNavigatorForTest();
    const heard: string[] = [];
    function ListPage() {
      const [n, setN] = useState(0);
      useRouteAware({ didPushNext: () => heard.push('hidden'), didPopNext: () => (heard.push('shown'), setN(n + 1)) });
      return <p>列表{n}</p>;
    }
    void nav.pushPage(<ListPage />);
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => void nav.pushDialog(() => <p>提示</p>));
    await act(() => nav.back());
    act(() => void nav.pushPage(<EditPage />));
    await act(() => nav.back());
    expect(heard).toEqual(['hidden', 'shown']);
    expect(screen.getByText('列表1')).toBeVisible();
  });
});

it('hideKeyboard takes the focus from the input', () => {
  render(<input aria-label="车牌" />);
  const input = screen.getByLabelText('车牌');
  input.focus();
  hideKeyboard();
  expect(document.activeElement).not.toBe(input);
});
