/*
 * Checks when layout and scroll reports reach their listeners, and that a long list starts
 * collapsed. The test DOM computes no layout, so the `AfterLayout` test fakes the box's offsets
 * and fires the resize callback by hand. The scroll tests collect each observer they meet and read
 * its listener count, which shows a doubled or leftover registration directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CollapsableListWidget } from '../section/CollapsableListWidget';
import { AfterLayout } from './AfterLayout';
import { ScrollNotificationObserver, useScrollNotificationListener, useScrollNotificationObserver, type ScrollNotification, type ScrollNotificationObserverState } from './ScrollNotificationObserver';

describe('AfterLayout', () => {
  // The callback `AfterLayout` handed to the stubbed observer; calling it stands for a browser
  // relayout.
  let relayout: () => void;
  let watched: Element[];
  beforeEach(() => {
    watched = [];
    // Must be in place before rendering, because the effect looks for `ResizeObserver` once, on
    // mount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          relayout = callback;
        }
        observe(target: Element) {
          watched.push(target);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lays the box out at `top` with `height`, as a browser would have. */
  const place = (element: HTMLElement, top: number, height: number) => {
    // Configurable, so that a later call can define the same property again.
    Object.defineProperty(element, 'offsetTop', { configurable: true, value: top });
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  };
  // Frame callbacks run in the order they were requested, so a report requested before this one
  // has run by the time the promise resolves.
  const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

  it('reports its box after the first layout and after each relayout that moved or resized it, to the newest callback', async () => {
    const first = vi.fn();
    const page = (callback: (box: HTMLElement) => void) => (
      <div>
        <p data-testid="above">运单进程</p>
        <AfterLayout callback={callback}>
          <p>运单号：YD202403060001</p>
        </AfterLayout>
      </div>
    );
    const { rerender } = render(page(first));
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    const box = first.mock.calls[0][0] as HTMLElement;
    expect(box).toContainElement(screen.getByText('运单号：YD202403060001'));
    // What lies above it can push it down: that is watched as well as the box itself.
    expect(watched).toEqual(expect.arrayContaining([box, screen.getByTestId('above')]));

    const second = vi.fn();
    rerender(page(second));
    // Nothing has moved, so the placement is the same text as the one already reported and the new
    // callback stays silent.
    act(() => relayout());
    await frame();
    expect(second).not.toHaveBeenCalled();

    // The placement goes from "0,0,0,0" to "0,40,0,0", a pure move; the next step makes it
    // "0,40,0,120", a pure resize. Each counts as one report.
    place(box, 40, 0);
    act(() => relayout());
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    place(box, 40, 120);
    act(() => relayout());
    await waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('useScrollNotificationListener', () => {
  let seen: ScrollNotificationObserverState[] = [];
  function Capture() {
    const observer = useScrollNotificationObserver();
    // Keeps observers in the order they first appear, without repeats, so the old one comes before
    // the new one.
    if (observer && !seen.includes(observer)) seen.push(observer);
    return null;
  }
  function Header({ onScroll }: { onScroll: (n: ScrollNotification) => void }) {
    useScrollNotificationListener(onScroll);
    return null;
  }
  // A changed `key` makes React discard the observer with everything below it and build a new one.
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
    // Three renders with three different callbacks still leave one entry: the hook registers one
    // stable function that calls the newest callback.
    expect(seen.map((o) => o.listenerCount)).toEqual([1]);

    const list = screen.getByTestId('list');
    // Set before the event, because the observer reads the position from the element while
    // handling the scroll.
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
    // The old subtree's cleanup took its listener out, and the new header registered with the new
    // observer.
    expect(seen.map((o) => o.listenerCount)).toEqual([0, 1]);
  });
});

it('a long collapsable list shows its first three items and nothing of the rest', () => {
  render(<CollapsableListWidget items={['甲', '乙', '丙', '丁', '戊'].map((t) => <p key={t}>{t}</p>)} />);
  expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['甲', '乙', '丙']);
});
