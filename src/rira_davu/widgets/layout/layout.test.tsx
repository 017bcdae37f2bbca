import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CollapsableListWidget } from '../section/CollapsableListWidget';
import { AfterLayout } from './AfterLayout';
import { ScrollNotificationObserver, useScrollNotificationListener, useScrollNotificationObserver, type ScrollNotification, type ScrollNotificationObserverState } from './ScrollNotificationObserver';

describe('AfterLayout', () => {
  let relayout: () => void;
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          relayout = callback;
        }
        observe() {
          relayout();
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports its box after the first layout and again after each relayout, to the newest callback', async () => {
    const first = vi.fn();
    const { rerender } = render(
      <AfterLayout callback={first}>
        <p>运单号：YD202403060001</p>
      </AfterLayout>,
    );
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(first.mock.calls[0][0]).toContainElement(screen.getByText('运单号：YD202403060001'));

    const second = vi.fn();
    rerender(
      <AfterLayout callback={second}>
        <p>运单号：YD202403060001</p>
      </AfterLayout>,
    );
    act(() => relayout());
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('useScrollNotificationListener', () => {
  let seen: ScrollNotificationObserverState[] = [];
  function Capture() {
    const observer = useScrollNotificationObserver();
    if (observer && !seen.includes(observer)) seen.push(observer);
    return null;
  }
  function Header({ onScroll }: { onScroll: (n: ScrollNotification) => void }) {
    useScrollNotificationListener(onScroll);
    return null;
  }
  const page = (onScroll: (n: ScrollNotification) => void, key = 'a') => (
    <ScrollNotificationObserver key={key}>
      <Capture />
      <Header onScroll={onScroll} />
      <div data-testid="list" />
    </ScrollNotificationObserver>
  );

  beforeEach(() => void (seen = []));

  it('stays registered once with the observer above through rebuilds, and hears its scrolls', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = render(page(first));
    rerender(page(vi.fn()));
    rerender(page(latest));
    expect(seen.map((o) => o.listenerCount)).toEqual([1]);

    const list = screen.getByTestId('list');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(latest).toHaveBeenCalledWith({ target: list, scrollTop: 120, scrollLeft: 0 });
    expect(first).not.toHaveBeenCalled();
    unmount();
    expect(seen[0].listenerCount).toBe(0);
  });

  it('moves to a new observer, leaving the old one', () => {
    const { rerender } = render(page(vi.fn(), 'a'));
    rerender(page(vi.fn(), 'b'));
    expect(seen.map((o) => o.listenerCount)).toEqual([0, 1]);
  });
});

it('a long collapsable list shows its first three items and nothing of the rest', () => {
  render(<CollapsableListWidget items={['甲', '乙', '丙', '丁', '戊'].map((t) => <p key={t}>{t}</p>)} />);
  expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['甲', '乙', '丙']);
});
