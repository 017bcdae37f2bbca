/*
 * Drives PagedListView in jsdom against in-memory page sources and checks which page keys are
 * asked for, which rows are loaded and which indicator shows. A fake server answers from an array
 * of page sizes or failures and records its keys, so a test can alter a page between a failure and
 * its retry. Layout helpers stand in for real scrolling, and the ref handle exposes the loaded
 * rows, placeholders included. Tests that reach the end footer must switch to the movable clock
 * before they render, as the footer waits on a timer.
 */
import { TestNeatCustomizable } from '../../../test/TestNeatCustomizable';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { PageData } from './PageData';
import { PagedListView, type PagedListViewHandle } from './PagedListView';
import type { PagedChildBuilderDelegate } from '../../NeatCustomizable';
import { NeatServices } from '../../NeatServices';
import { SECONDARY_FIRST_KEY } from './PagedListModel';
import { pagedListGoesOn, scrollPagedList, scrollToLastPage } from '../../../test/pagedListLayout';

/** The app's default indicators as the shell installs them. */
const appIndicators: PagedChildBuilderDelegate = {
  // Never drawn by the list, which lays its own row builder over the installed delegate.
  itemBuilder: () => null,
  // The test id tells the empty view apart from the later-page failure below, which shows the same
  // text.
  noItemsFoundIndicatorBuilder: () => <div data-testid="picture-view">暂无数据</div>,
  noMoreItemsIndicatorBuilder: () => <div>我也是有底线的~~</div>,
  newPageErrorIndicatorBuilder: () => <div>暂无数据</div>,
  animateTransitions: true,
  transitionDurationMs: 1000,
};

// Both settings are global, so they are put back after each test, or the indicators and the fake
// clock would carry over into the next one.
afterEach(() => {
  NeatServices.customizable = undefined;
  vi.useRealTimers();
});

/** A clock that runs as ever but can be moved on past the list's waits. */
const movableClock = () => vi.useFakeTimers({ shouldAdvanceTime: true });

/** The end footer once the last page is in: it waits 800 ms for the rows to settle, which the clock is moved past. */
async function endFooter(text = '我也是有底线的~~') {
  // The order matters: the footer starts its 800 ms timer when it mounts, which happens once the
  // list has ended. Moving the clock sooner would spend the time before that timer exists.
  await waitFor(() => expect(pagedListGoesOn()).toBe(false));
  await act(() => vi.advanceTimersByTimeAsync(800));
  return screen.getByText(text);
}

/** A server whose pages are given by size; a `null` page fails. */
function server(pages: Array<number | null | string>, offset = 0) {
  const keys: number[] = [];
  const fetch = vi.fn(async (key: number, pageSize: number) => {
    keys.push(key);
    // Keys count from 1 and the array from 0. The entry is looked up at call time, so a test can
    // replace it and have the next request for that key answer differently.
    const page = pages[key - 1];
    if (page === null) return PageData.failed<string>();
    if (typeof page === 'string') return PageData.failed<string>(page);
    // A key past the end of the array gets an empty page, not a failure.
    const size = page ?? 0;
    // Rows are numbered through all pages: with offset 100 and a page size of 10, key 2 starts at
    // 100 + 10 + 0 = row 110.
    return PageData.success(Array.from({ length: size }, (_, i) => `row ${offset + (key - 1) * pageSize + i}`));
  });
  return { keys, fetch };
}

const rowOf = (_i: number, item: string) => <div>{item}</div>;

describe('PagedListView', () => {
  beforeEach(() => (NeatServices.customizable = new TestNeatCustomizable({ delegate: appIndicators })));

  it('pages through 10, 10 and 3 items with keys 1, 2, 3 and ends with the footer', async () => {
    movableClock();
    const { keys, fetch } = server([10, 10, 3]);
    const counts: number[] = [];
    render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} onItemCountChanged={(n) => counts.push(n)} />);
    await screen.findByText('row 9');
    // Checked before scrolling, to show that the second page waits until the list's end comes
    // near.
    expect(keys).toEqual([1]);
    await scrollToLastPage();
    expect(await endFooter()).toBeInTheDocument();
    expect(keys).toEqual([1, 2, 3]);
    expect(screen.getByText('row 22')).toBeInTheDocument();
    // The last row is row 22 because numbering starts at 0; the count reported is 10 + 10 + 3 =
    // 23.
    expect(counts.at(-1)).toBe(23);
  });

  // A page of exactly pageSize rows cannot tell whether more follow, so key 2 is still asked. Its
  // empty answer ends the list as completed, with the footer and not the empty view, because ten
  // rows are already loaded.
  it('ends after a full page followed by an empty one', async () => {
    movableClock();
    const { keys, fetch } = server([10, 0]);
    render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    await screen.findByText('row 9');
    await scrollToLastPage();
    expect(await endFooter()).toBeInTheDocument();
    expect(keys).toEqual([1, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
  });

  it('shows the empty view for an empty first page and asks nothing more', async () => {
    const { keys, fetch } = server([0]);
    render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    expect(await screen.findByTestId('picture-view')).toHaveTextContent('暂无数据');
    expect(keys).toEqual([1]);
    // An ended list without rows has the status noItemsFound, which draws the empty view in place
    // of both the rows and the footer.
    expect(screen.queryByText('我也是有底线的~~')).toBeNull();
  });

  it.each([
    ['its message', '服务器开小差了', '服务器开小差了'],
    ['"请求失败" without one', null, '请求失败'],
  ])('shows a failed first page with %s and retries key 1', async (_name, failure, text) => {
    const pages: Array<number | null | string> = [failure];
    const { keys, fetch } = server(pages);
    render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Changes the entry that the server reads on the next call, so the retry of key 1 gets three
    // rows, row 0 to row 2.
    pages[0] = 3;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('row 2')).toBeInTheDocument();
    expect(keys).toEqual([1, 1]);
  });

  it('keeps the rows and offers a retry when a later page fails', async () => {
    const pages: Array<number | null | string> = [10, null];
    const { keys, fetch } = server(pages);
    render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    await screen.findByText('row 9');
    await scrollPagedList();
    await waitFor(() => expect(keys).toEqual([1, 2]));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
    pages[1] = 2;
    // The text comes from the installed indicator, which has no handler of its own; the click
    // bubbles up to the button element that the list wraps around it.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(await screen.findByText('row 11')).toBeInTheDocument();
    // The retry repeats the failed key 2 and leaves page 1 alone; its two rows follow the ten kept
    // ones as row 10 and row 11.
    expect(keys).toEqual([1, 2, 2]);
  });

  it('turns a page source that throws into a failed page', async () => {
    const fetch = vi.fn(async () => {
      throw new Error('broken reply');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PagedListView<string> pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(screen.getByText('重试')).toBeInTheDocument();
  });

  it('reloads from key 1 on refresh and drops the old rows', async () => {
    const pages: Array<number | null | string> = [10, 3];
    const { keys, fetch } = server(pages);
    const onRefresh = vi.fn();
    const ref = createRef<PagedListViewHandle<string>>();
    render(<PagedListView ref={ref} pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} onRefresh={onRefresh} />);
    await screen.findByText('row 9');
    await scrollPagedList();
    await screen.findByText('row 12');
    // Two rows are fewer than the page size, so the reloaded list ends at once and key 2 is not
    // asked a second time.
    pages[0] = 2;
    await act(async () => ref.current!.refresh());
    await waitFor(() => expect(ref.current!.dataList).toEqual(['row 0', 'row 1']));
    expect(keys).toEqual([1, 2, 1]);
    expect(screen.queryByText('row 12')).toBeNull();
  });

  it('drops a page that arrives after a refresh restarted the list', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const fetch = vi.fn(async (key: number) => {
      calls++;
      if (calls === 1) await slow;
      // The count is read after the wait, so the delayed first call also answers "first 2 key 1".
      // If the list accepted that late page, it would show up as a second, equal row in dataList.
      return PageData.success([`first ${calls} key ${key}`]);
    });
    const ref = createRef<PagedListViewHandle<string>>();
    render(<PagedListView ref={ref} pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    // The first request must be under way before the refresh, or there would be no outdated answer
    // to drop.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(async () => ref.current!.refresh());
    await screen.findByText('first 2 key 1');
    await act(async () => release());
    expect(ref.current!.dataList).toEqual(['first 2 key 1']);
  });

  it('continues with the second source under keys from 10000', async () => {
    movableClock();
    const first = server([4]);
    const second = server([10, 2], 100);
    const list = createRef<PagedListViewHandle<string>>();
    render(
      <PagedListView ref={list} pageBuilder={first.fetch} secondaryFuture={second.fetch} pageSize={10} itemBuilder={rowOf} />,
    );
    // Four rows leave the screen's end in view: the second source's first page follows unasked.
    await screen.findByText('row 109');
    await scrollToLastPage();
    await endFooter();
    // The first source's four rows fall short of a full page, so it is finished after key 1.
    expect(first.keys).toEqual([1]);
    // The list's own keys for the second source begin at 10000, but the source itself is called
    // with page numbers from 1.
    expect(second.keys).toEqual([1, 2]);
    // 4 rows of the first source and 10 + 2 of the second.
    expect(list.current!.dataList).toHaveLength(16);
    expect(SECONDARY_FIRST_KEY).toBe(10000);
  });

  it('puts the placeholder of an empty first source before the second source', async () => {
    const second = server([3], 100);
    const list = createRef<PagedListViewHandle<string>>();
    render(
      <PagedListView
        ref={list}
        pageBuilder={server([0]).fetch}
        secondaryFuture={second.fetch}
        emptyItem={() => 'placeholder'}
        pageSize={10}
        itemBuilder={rowOf}
      />,
    );
    // The placeholder takes a place in the loaded rows, so three data rows give a list of four.
    await waitFor(() => expect(list.current!.dataList).toEqual(['placeholder', 'row 100', 'row 101', 'row 102']));
  });

  it('shows one header and, for an empty first page, the empty view below it', async () => {
    const { keys, fetch } = server([0]);
    const list = createRef<PagedListViewHandle<string>>();
    const itemBuilder = vi.fn(rowOf);
    render(
      <PagedListView
        ref={list}
        header={() => <div>头部</div>}
        emptyItem={() => 'empty'}
        pageBuilder={fetch}
        pageSize={10}
        itemBuilder={itemBuilder}
      />,
    );
    expect(await screen.findByTestId('picture-view')).toBeInTheDocument();
    expect(screen.getByText('头部')).toBeInTheDocument();
    // One placeholder stands for the header and one for the empty data page. With exactly these
    // two entries the list draws the header for the first and the empty view for the second, which
    // is why itemBuilder is not called.
    expect(list.current!.dataList).toEqual(['empty', 'empty']);
    expect(keys).toEqual([1]);
    expect(itemBuilder).not.toHaveBeenCalled();
  });

  it('adds one placeholder row per header before the data, counting data rows from 0', async () => {
    const { keys, fetch } = server([2]);
    const list = createRef<PagedListViewHandle<string>>();
    const indexes: number[] = [];
    render(
      <PagedListView
        ref={list}
        headers={[<div key="a">甲</div>, <div key="b">乙</div>, <div key="c">丙</div>]}
        headerItemBuilder={(key) => `header ${key}`}
        pageBuilder={fetch}
        pageSize={10}
        itemBuilder={(i, item) => {
          indexes.push(i);
          return <div>{item}</div>;
        }}
      />,
    );
    await screen.findByText('row 1');
    // Three headers get the keys -3, -2 and -1, ending just before the first data row. These rows
    // are made locally, so the source is asked for key 1 alone.
    expect(list.current!.dataList).toEqual(['header -3', 'header -2', 'header -1', 'row 0', 'row 1']);
    expect(keys).toEqual([1]);
    expect(screen.getByText('丙')).toBeInTheDocument();
    expect(indexes).toContain(0);
    // Rows can be drawn more than once, so the test checks the range and not the exact calls. With
    // three headers, list positions 3 and 4 become data indexes 0 and 1.
    expect(Math.max(...indexes)).toBe(1);
  });

  // The header placeholders already count as loaded rows, so the failure has the status
  // subsequentPageError. The list must still recognise it as the first data page and show the
  // message with a retry, not the later-page indicator.
  it.each([
    ['one header', { header: () => <div>头部</div>, emptyItem: () => 'empty' }, '头部'],
    ['several headers', { headers: [<div key="a">甲</div>, <div key="b">乙</div>], headerItemBuilder: (key: number) => `header ${key}` }, '乙'],
  ])('shows a failed first data page below %s with its message and "重试"', async (_name, options, headerText) => {
    const pages: Array<number | null | string> = ['系统繁忙'];
    const { keys, fetch } = server(pages);
    render(<PagedListView {...options} pageBuilder={fetch} pageSize={10} itemBuilder={rowOf} />);
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(screen.getByText(headerText)).toBeInTheDocument();
    // Both the empty view and the later-page failure would show this text, so its absence rules
    // out both.
    expect(screen.queryByText('暂无数据')).toBeNull();
    pages[0] = 3;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('row 2')).toBeInTheDocument();
    expect(screen.getByText(headerText)).toBeInTheDocument();
    expect(keys).toEqual([1, 1]);
  });

  it('shows a failed second source after an empty first one as a first page, and a later failure as a later page', async () => {
    const second = server(['系统繁忙', null]);
    const emptyFirst = render(
      <PagedListView pageBuilder={server([0]).fetch} secondaryFuture={second.fetch} emptyItem={() => 'placeholder'} pageSize={10} itemBuilder={rowOf} />,
    );
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(screen.getByText('重试')).toBeInTheDocument();
    // Removed before the second list is rendered, or its retry button would still be found by the
    // check at the end.
    emptyFirst.unmount();

    const header = server([10, '下一页失败']);
    render(<PagedListView header={() => <div>头部</div>} emptyItem={() => 'empty'} pageBuilder={header.fetch} pageSize={10} itemBuilder={rowOf} />);
    await screen.findByText('row 9');
    await scrollPagedList();
    // The installed later-page indicator ignores the server's message, so its fixed text appears
    // and not 下一页失败.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('renders only the rows near the viewport of a long list but counts every row', async () => {
    movableClock();
    // Pages of 100 make the long list in a few answers: each answer draws every row again.
    const { fetch } = server([100, 100, 100, 15]);
    const counts: number[] = [];
    render(<PagedListView pageBuilder={fetch} pageSize={100} itemBuilder={rowOf} onItemCountChanged={(n) => counts.push(n)} />);
    await screen.findByText('row 99');
    // The list looks at its end at most every 100 ms: the clock is moved past that after each scroll.
    while (pagedListGoesOn()) {
      await scrollPagedList();
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // 3 × 100 + 15 rows: the count covers the whole list, while fewer than 100 rows are in the
    // document.
    expect(counts.at(-1)).toBe(315);
    expect(screen.getAllByText(/^row /).length).toBeLessThan(100);
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('falls back to the kit texts when nothing is installed', async () => {
    movableClock();
    // Undoes what beforeEach installed, and does so before rendering.
    NeatServices.customizable = undefined;
    render(<PagedListView pageBuilder={server([1]).fetch} pageSize={10} itemBuilder={rowOf} />);
    // The kit's text ends in one tilde and the installed one in two; an exact text match therefore
    // shows which footer was drawn.
    expect(await endFooter('我也是有底线的~')).toBeInTheDocument();
  });
});
