/*
 * Drives the search widgets as a user would, by typing, pressing Enter and tapping tags, and
 * checks both the screen and the history left in the cache store. The pages run inside a real
 * NavigatorHost, since they push, replace and go back, while the bare widgets are rendered alone.
 * Store, key naming and NeatServices are global, so they are set before each test; the last two
 * are also reset afterwards. Typed text reaches SearchPage only when the search box takes its next
 * sample, which is why those tests move a faked interval clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { caches, initCaches, NavigatorHost, NeatServices, PageData } from '@/neat';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { NeatCustomizableImpl } from '../../app/NeatCustomizableImpl';
import { setKeyNamingContext } from '../../helpers/CacheStringExtension';
import { SearchKeywordHistoryPage } from './SearchKeywordHistoryPage';
import { SearchKeywordHistoryWidget } from './SearchKeywordHistoryWidget';
import { SearchPage, type SearchResult } from './SearchPage';
import { KEYWORD_SAMPLE_MS } from './SearchBoxWidget';
import { FilterSearchBoxWidget } from './FilterSearchBoxWidget';
import { KeyValue } from '../../common/models/CodeName';

class ShellHooks extends NeatCustomizableImpl {
  getPermissionPurposeDescription() {
    return undefined;
  }
  getPermissionNegativeDescription() {
    return undefined;
  }
}

let userId = '42';
/**
 * Reads userId at the moment of the call, so the key follows whichever user is current.
 */
const key = (historyKey: string) => `prd_${userId}_${historyKey}`;
/**
 * getByRole throws unless exactly one textbox is on screen, so this works only while a single
 * search field is shown.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;

beforeAll(async () => {
  await initCaches();
});

beforeEach(() => {
  userId = '42';
  setKeyNamingContext({ environment: () => 'prd', userId: () => userId });
  for (const k of caches().keys) void caches().delete(k);
  NeatServices.customizable = new ShellHooks();
});

afterEach(() => {
  NeatServices.customizable = undefined;
  setKeyNamingContext();
});

describe('SearchKeywordHistoryWidget', () => {
  it('shows the stored tags live, moves a tapped one to the front and clears at once', () => {
    caches().put(key('search_book'), ['b', 'a||{"id":1}', 'c']);
    const onTap = vi.fn();
    render(<SearchKeywordHistoryWidget historyKey="search_book" onTap={onTap} />);
    // The clear button comes first because the header precedes the tags; the object entry shows
    // its payload, the part after "||".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['清除记录', 'b', '{"id":1}', 'c']);

    fireEvent.click(screen.getByText('c'));
    expect(onTap).toHaveBeenCalledWith('c');
    // The tap moves "c" to the front. The object entry keeps its "a||" part because a save works
    // on the stored entries, not on the payloads shown.
    expect(caches().getStringList(key('search_book'))).toEqual(['c', 'b', 'a||{"id":1}']);

    // This write comes from outside the widget, so act is needed to flush the render that the
    // store watcher triggers.
    act(() => void caches().put(key('search_book'), ['saved elsewhere']));
    expect(screen.getByText('saved elsewhere')).toBeInTheDocument();

    fireEvent.click(screen.getByText('清除记录'));
    expect(caches().has(key('search_book'))).toBe(false);
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
    expect(screen.queryByText('saved elsewhere')).toBeNull();
  });

  it("shows another user's own history after a switch", () => {
    caches().put('prd_42_search_book', ['mine']);
    caches().put('prd_7_search_book', ['theirs']);
    const { rerender } = render(<SearchKeywordHistoryWidget historyKey="search_book" onTap={() => undefined} />);
    expect(screen.getByText('mine')).toBeInTheDocument();
    // Changing the variable notifies nobody; the rerender makes the widget compute its store key
    // again and read the other list.
    userId = '7';
    rerender(<SearchKeywordHistoryWidget historyKey="search_book" onTap={() => undefined} />);
    expect(screen.getByText('theirs')).toBeInTheDocument();
    expect(screen.queryByText('mine')).toBeNull();
  });
});

describe('SearchKeywordHistoryPage', () => {
  // Puts the keyword page on top of a list page, giving two routes, so the tests can tell a
  // replaced page from a pushed one.
  function open() {
    const nav = resetNavigatorForTest();
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => {
      void nav.pushPage(<div>运单列表</div>);
      void nav.pushPage(<SearchKeywordHistoryPage hint="发货地/收货地/车牌号" historyKey="search_waybill" pageBuilder={(k) => <div>结果 {k}</div>} />);
    });
    return nav;
  }

  it('saves the trimmed keyword and puts the result page in its place', async () => {
    const nav = open();
    // The blanks around the keyword must be gone both in the text given to the result page and in
    // the stored entry.
    fireEvent.change(input(), { target: { value: '  沪A12345 ' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(await screen.findByText('结果 沪A12345')).toBeInTheDocument();
    expect(caches().getStringList(key('search_waybill'))).toEqual(['沪A12345']);
    // Still two routes, the list and the result. A plain push would have made three, and back
    // would then land on the keyword page.
    expect(nav.routes).toHaveLength(2);
    expect(nav.top?.noTransition).toBe(true);
    await act(async () => void (await nav.back()));
    expect(screen.getByText('运单列表')).toBeVisible();
  });

  it('neither saves nor searches a blank keyword', () => {
    const nav = open();
    fireEvent.change(input(), { target: { value: '   ' } });
    // Enter and the button both end in the page's submit, which returns on a blank keyword before
    // it saves or navigates.
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByText('搜索'));
    expect(nav.routes).toHaveLength(2);
    expect(caches().has(key('search_waybill'))).toBe(false);
  });

  it('searches a tapped recent keyword', async () => {
    caches().put(key('search_waybill'), ['苏州', '上海']);
    open();
    fireEvent.click(screen.getByText('上海'));
    expect(await screen.findByText('结果 上海')).toBeInTheDocument();
    // The keyword is saved twice here, by the page's submit and by the tag's own tap, yet it
    // appears once because a save first removes the equal entry.
    expect(caches().getStringList(key('search_waybill'))).toEqual(['上海', '苏州']);
  });
});

interface Place extends SearchResult {
  name: string;
}

describe('SearchPage', () => {
  // The box reports what is typed at its next sample: a clock that runs as ever is moved on to it.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] }));
  // Without this the faked interval functions would stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());
  // Enters text and moves the clock on by one sample, since SearchPage learns of the keyword only
  // when the box reports it.
  async function type(value: string) {
    fireEvent.change(input(), { target: { value } });
    await act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
  }

  // Without noData the page gets no widget of its own for an empty result and leaves that view to
  // PagedListView.
  function open(fetcher: (keyword: string, pageKey: number, pageSize: number) => Promise<PageData<Place>>, extra: { noData?: boolean } = {}) {
    const onKeywordChanged = vi.fn();
    const nav = resetNavigatorForTest();
    render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
    act(() => {
      void nav.pushPage(
        <SearchPage<Place>
          hint="输入关键字"
          historyKey="map_search_history"
          noDataWidget={extra.noData ? <div>没有符合条件的结果</div> : undefined}
          fetcher={fetcher}
          itemBuilder={(_i, place, keyword) => <div>{`${keyword}: ${place.name}`}</div>}
          onKeywordChanged={onKeywordChanged}
        />,
      );
    });
    return { onKeywordChanged };
  }

  // Answers the same places whatever the keyword or page; called with no names it yields an empty
  // result.
  const places = (...names: string[]) => vi.fn(async () => PageData.success(names.map((name) => ({ name }))));

  it('shows results for a typed keyword without saving it, and the history again once cleared', async () => {
    const fetcher = places('人民广场');
    const { onKeywordChanged } = open(fetcher);
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
    await type('人民');
    expect(await screen.findByText('人民: 人民广场')).toBeInTheDocument();
    // Paging starts at 1, with the page size of 10 set in SearchPage.
    expect(fetcher).toHaveBeenCalledWith('人民', 1, 10);
    expect(onKeywordChanged).toHaveBeenCalledWith('人民');
    // Typing only sets the keyword; a history entry needs a submission or a tapped tag.
    expect(caches().has(key('map_search_history'))).toBe(false);
    await type('');
    expect(await screen.findByText('最近搜索')).toBeInTheDocument();
  });

  it('saves a submitted keyword and searches a tapped tag without telling onKeywordChanged', async () => {
    caches().put(key('map_search_history'), ['外滩']);
    const { onKeywordChanged } = open(places('外滩观景台'));
    fireEvent.click(screen.getByText('外滩'));
    expect(await screen.findByText('外滩: 外滩观景台')).toBeInTheDocument();
    // The tap also writes the keyword into the field, so the Enter below submits that same text.
    expect(input().value).toBe('外滩');
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Tapped and then submitted, the keyword was saved twice and is still listed once.
    expect(caches().getStringList(key('map_search_history'))).toEqual(['外滩']);
    expect(onKeywordChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['its own no-result view', true, '没有符合条件的结果'],
    ['the installed picture view', false, '暂无数据'],
  ])('shows %s when nothing matches', async (_name, noData, text) => {
    open(places(), { noData });
    await type('火星');
    const view = await screen.findByText(text);
    // Only the fallback view is expected to have an image beside its text.
    if (!noData) expect(view.parentElement!.querySelector('img')).not.toBeNull();
  });
});

describe('FilterSearchBoxWidget', () => {
  it('removes a deleted tag from the caller list and reports only the last one', () => {
    const tags = [new KeyValue('keyword', '沪A'), new KeyValue('status', '已签收')];
    const onCleared = vi.fn();
    render(<FilterSearchBoxWidget tags={tags} onCleared={onCleared} />);
    fireEvent.click(screen.getByLabelText('删除沪A'));
    // The widget takes the tag out of the very array it was given, so the caller's list shrinks
    // from two to one.
    expect(tags.map((t) => t.name)).toEqual(['已签收']);
    expect(screen.queryByText('沪A')).toBeNull();
    expect(onCleared).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('删除已签收'));
    // The callback fires when the list becomes empty, not for each deletion.
    expect(onCleared).toHaveBeenCalledTimes(1);
  });
});
