/*
 * Opens the help sheet over a single page and closes it once with each of its two buttons. It
 * builds its own navigator and host, and checks that the promise completes and only the page is
 * left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/neat';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { showHelp } from './showHelp';

describe('showHelp', () => {
  it.each(['我知道了', '关闭'])('shows titled and untitled documents and closes with "%s"', async (button) => {
    const nav = resetNavigatorForTest();
    nav.pushPage(<p>首页</p>);
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    let closed = false;
    // The second document has no title, which covers both forms of an entry.
    act(() => void showHelp('含税运价', [{ title: '软点说明', content: '按吨计价' }, { content: '不含油卡' }]).then(() => (closed = true)));
    expect(screen.getByText('含税运价')).toBeInTheDocument();
    expect(screen.getByText('软点说明')).toBeInTheDocument();
    expect(screen.getByText('不含油卡')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An empty async `act` lets the promise callbacks started by the click run before `closed` is
    // read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });
});
