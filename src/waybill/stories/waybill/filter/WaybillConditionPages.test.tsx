/*
 * Tests the reason and line conditions on their own, without the filter page around them. The
 * reason model is tested directly as well as through its page. For the lines, the sorting and
 * index functions are checked first, then the list widget, and last the page with a mocked
 * `lineList`, so no request leaves the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { resetShell } from '../../../../test/shellHarness';
import { GoodsLine } from '../../../apis/GoodsLine';
import { waybillApis } from '../../../apis/WaybillApis';
import { indexLetters, LineItemListWidget, sortLines } from './LineItemListWidget';
import { GoodsConditionReasonModel, WaybillConditionCheckReasonPage } from './WaybillConditionCheckReasonPage';
import { WaybillConditionLinePage } from './WaybillConditionLinePage';

const line = (start: string | undefined, end: string, letter: string) => new GoodsLine(start, end, letter);

beforeEach(() => resetShell());
// The `lineList` mocks are put on the API object itself, so they are removed after each test.
afterEach(() => vi.restoreAllMocks());

describe('the reason condition', () => {
  it('a tap on the chosen reason clears it; "其它" shows an input of at most 20 characters', () => {
    render(<WaybillConditionCheckReasonPage />);
    // Looked up afresh at each use, so that the attribute read is that of the current row.
    const option = (name: string) => screen.getByRole('option', { name });
    fireEvent.click(option('运费不合理'));
    expect(option('运费不合理')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(option('运费不合理'));
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);

    // At this point "其它" has no text yet; it is marked all the same because a row is selected and
    // both texts are undefined.
    fireEvent.click(option('其它'));
    expect(option('其它')).toHaveAttribute('aria-selected', 'true');
    const input = screen.getByPlaceholderText('请输入其它原因');
    expect(input).toHaveAttribute('maxlength', '20');
  });

  // The last column tells whether the free entry is the selected one, which is the case for a text
  // outside the fixed list.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, false],
    ['卸货磅单模糊', '卸货磅单模糊', false],
    ['司机未按时卸货', '其它', true],
  ])('started from %s marks %s', (initial, chosen, input) => {
    const model = new GoodsConditionReasonModel(undefined, initial);
    expect(model.select).toBe(initial);
    // The free entry is mapped to its label, since its own text is by now the initial reason.
    const marked = model.reasonItems.filter((item) => model.isChosen(item)).map((item) => (item.isOther ? '其它' : item.text));
    expect(marked).toEqual(chosen ? [chosen] : []);
    expect(model.selectedItem?.isOther ?? false).toBe(input);
  });

  it('"其它" chosen without a text is no condition; the typed text is kept to 20 characters', () => {
    const model = new GoodsConditionReasonModel(undefined, undefined);
    model.updateSelectData(model.otherItem);
    expect(model.hasSelected).toBe(false);
    // 21 characters, one more than the limit, so the last one is dropped.
    model.updateReason('磅单上的车号与行驶证上的车号不一致需要重传');
    expect(model.select).toBe('磅单上的车号与行驶证上的车号不一致需要重');
    expect(model.otherItem.text).toBe(model.select);
  });
});

describe('the line condition', () => {
  // Two lines share the letter S and one has no start name, which covers grouping, order within a
  // letter and the "--" placeholder.
  const lines = [line('屯兰煤矿', '曹妃甸港', 'T'), line(undefined, '黄骅港', '#'), line('代县铁矿', '迁安钢铁仓库', 'D'), line('沙曲煤矿', '黄骅港', 'S'), line('寺河煤矿', '焦作洗煤厂', 'S')];

  it('sorts the lines by letter with "#" last, and the index always ends with "#"', () => {
    // The two S lines come out in the order they went in, which shows that the sort adds no second
    // criterion.
    expect(sortLines(lines).map((l) => l.lineStartName ?? '--')).toEqual(['代县铁矿', '沙曲煤矿', '寺河煤矿', '屯兰煤矿', '--']);
    expect(indexLetters(lines)).toEqual(['D', 'S', 'T', '#']);
    // A single line under T still yields "#", although no line carries it.
    expect(indexLetters(lines.slice(0, 1))).toEqual(['T', '#']);
  });

  it('shows one header per letter, "--" for a missing name and the chosen line in the primary colour', () => {
    // The chosen line is a separate object with an empty letter, so the match rests on the names
    // and not on the letter.
    render(<LineItemListWidget lines={lines} chosen={line('沙曲煤矿', '黄骅港', '')} onTap={() => {}} />);
    const list = within(screen.getByTestId('line-list'));
    expect([...document.querySelectorAll('section[data-letter]')].map((s) => s.getAttribute('data-letter'))).toEqual(['D', 'S', 'T', '#']);
    expect(list.getAllByRole('option', { selected: true })).toHaveLength(1);
    expect(list.getAllByRole('option', { selected: true })[0]).toHaveTextContent('沙曲煤矿');
    expect(list.getAllByRole('option').at(-1)).toHaveTextContent(/^--/);
  });

  it.each([false, true])('with isPatchSign %s it lists those lines; a keyword asks again and the focused empty box hides the list', async (isPatchSign) => {
    // Each call gets the same lines, so the list's coming and going below is due to the search box
    // and not to the reply.
    const lineList = vi.spyOn(waybillApis(), 'lineList').mockResolvedValue(ApiResult.fakeSuccess({ data: lines }));
    render(<WaybillConditionLinePage isPatchSign={isPatchSign} />);
    expect(await screen.findByText('代县铁矿')).toBeInTheDocument();
    // The first call has exactly one argument; the keyword options appear only once something is
    // typed.
    expect(lineList).toHaveBeenCalledWith(isPatchSign);

    const box = screen.getByPlaceholderText('搜索线路');
    act(() => box.focus());
    expect(screen.queryByText('代县铁矿')).toBeNull();
    // The blanks around the text must be gone by the time it reaches `lineList`.
    fireEvent.change(box, { target: { value: ' abc ' } });
    await waitFor(() => expect(lineList).toHaveBeenLastCalledWith(isPatchSign, { keyword: 'abc' }));
    expect(await screen.findByText('代县铁矿')).toBeInTheDocument();
  });

  it('an empty reply shows only the search box and "不限"', async () => {
    vi.spyOn(waybillApis(), 'lineList').mockResolvedValue(ApiResult.fakeSuccess({ data: [] }));
    render(<WaybillConditionLinePage isPatchSign={false} />);
    expect(screen.getByRole('option', { name: '不限' })).toHaveAttribute('aria-selected', 'true');
    // Waits one timer turn so that the empty reply has been handled. Without it the next check
    // could pass merely because nothing had been drawn yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('line-list')).toBeNull();
  });
});
