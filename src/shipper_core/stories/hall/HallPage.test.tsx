/*
 * Drives the whole hall page against an in-process sandbox and checks both the requests it sends
 * and what its tabs and filter bar show. A case opens the page with `open()`, waits until
 * `sandbox.requests` holds the calls it expects, acts through clicks or bus events, and ends by
 * waiting for the spied calls to be answered. The answers come from `sandbox.scripts`, where a
 * case adds its own before the request that should meet them. The exact request counts hold only
 * while the log starts empty for each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { eventBus, KeyValue, ObjectUpdatedEvent } from '@/rira_davu';
import { HOME_TAB_CHANGED } from '@/stories';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { apis } from '../../apis/ShipperApis';
import { GoodsSource } from '../goods/beans/GoodsSource';
import { HallPage } from './HallPage';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
// The tests read what the hall asks and how its bars look; its cards have tests of their own, so its lists answer no rows.
beforeEach(() => void sandbox.scripts.push({ path: 'mobile/source/pageList', data: { pageNum: 1, pageSize: 10, total: 0, rows: [] } }));
// The spies of `open()` sit on the shared `apis()` object, so they would otherwise reach into the
// next case.
afterEach(() => vi.restoreAllMocks());

const lists = () => sandbox.requests.filter((r) => r.path === 'mobile/source/pageList');
/**
 * A list asks for page 1 once when it is made, so this length tells how many lists were made or
 * remade. Params are compared as text: '1', not 1.
 */
const firstPages = () => lists().filter((r) => r.params.page === '1');
const counts = () => sandbox.requests.filter((r) => r.path === 'mobile/source/listCount');
/** Opens the hall; `settled` waits for every list and count it has asked for: an empty list and a count of 0 show as a wait does. */
function open() {
  // The spies must stand before the page is pushed, because it asks while it mounts. They have no
  // implementation of their own, so the calls still reach the sandbox.
  const asked = [vi.spyOn(apis(), 'sourcePageList'), vi.spyOn(apis(), 'listCount')];
  act(() => void navigator().pushPage(<HallPage />));
  return { settled: () => answered(...asked) };
}
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('HallPage', () => {
  it('asks each tab with its own list state and enable state; the counts carry neither', async () => {
    const hall = open();
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    // The first tab has loaded by itself; these four taps open the others for the first time,
    // which makes five first pages. The order of the taps is the order of the rows expected below.
    for (const name of [/^已暂停/, /^未开始/, /^已关闭/, /^全部/]) fireEvent.click(tab(name));
    await waitFor(() => expect(firstPages()).toHaveLength(5));
    // The first two tabs share the list state '2' and differ in `status` alone, 1 against 2. The
    // other three send no `status`, and the last sends no state either.
    expect(firstPages().map((r) => [r.params.sourceStatusStr, r.params.status])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['1', undefined],
      ['3,4', undefined],
      [undefined, undefined],
    ]);
    expect(firstPages().every((r) => r.params.rows === '10')).toBe(true);
    expect(counts().length).toBeGreaterThanOrEqual(1);
    for (const r of counts()) for (const key of ['page', 'rows', 'status', 'sourceStatusStr']) expect(r.params).not.toHaveProperty(key);
    await hall.settled();
  });

  it('shows a count after the tab name, and no brackets for 0 or a failed count', async () => {
    // `times: 1` spends this answer on the first count request, which leaves the second one to the
    // failure scripted further down.
    sandbox.scripts.push({ path: 'mobile/source/listCount', data: { jxzCount: 5, yztCount: 0, wksCount: 2, ygbCount: 0, qbCount: 7 }, times: 1 });
    const hall = open();
    await waitFor(() => expect(tab(/^进行中/)).toHaveTextContent('进行中(5)'));
    // Exact texts in tab order: the scripted 5, 2 and 7 stand in brackets, while the two zeros
    // leave the bare names.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['进行中(5)', '已暂停', '未开始(2)', '已关闭', '全部(7)']);

    sandbox.scripts.push({ path: 'mobile/source/listCount', code: 500, message: '统计失败', times: 1 });
    act(() => eventBus().fire(new KeyValue(0, HOME_TAB_CHANGED)));
    // The pattern is anchored at both ends because a plain string would also match inside
    // "进行中(5)". The old 5 has to disappear when the next count fails.
    await waitFor(() => expect(tab(/^进行中/)).toHaveTextContent(/^进行中$/));
    await hall.settled();
  });

  it('reloads every list from page 1 on a goods-source event or a home tab change', async () => {
    const hall = open();
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    act(() => eventBus().fire(new ObjectUpdatedEvent(GoodsSource)));
    // One more first page, not five: a reload drops all lists, but only the tab in view makes its
    // own again.
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    act(() => eventBus().fire(new KeyValue(3, HOME_TAB_CHANGED)));
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    // Opening, the source event and the tab change each asked for the counts once, together with
    // the list.
    expect(counts()).toHaveLength(3);
    await hall.settled();
  });

  it('the filter bar draws the down arrows and, between them, the ornament recoloured grey', async () => {
    const hall = open();
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    // The ornament's `src` is a data URL, so it is decoded before its SVG text can be matched.
    const pictures = [...screen.getByTestId('goods-filter-bar').querySelectorAll('img')].map((img) => decodeURIComponent(img.getAttribute('src')!));
    expect(pictures).toHaveLength(3);
    expect(pictures[0]).toMatch(/\/packages\/shipper_core\/assets\/svg\/icon_arrow_down\.svg$/);
    expect(pictures[2]).toBe(pictures[0]);
    expect(pictures[1]).toMatch(/^data:image\/svg\+xml;.*width="60" height="6"/);
    // With the `g` flag `match` returns every hit, so this counts the grey fills; one shape left
    // in another colour would make it fail.
    expect(pictures[1].match(/fill="#86909c"/g)).toHaveLength(4);
    await hall.settled();
  });

  it('filters by a chosen origin, shortening a long name, and clears it on an empty confirm', async () => {
    // One province, one city and one district, so each pick has a single choice; `child: null`
    // marks the last level.
    sandbox.scripts.push({
      path: 'mobile/source/pcaList',
      data: [{ code: '150000', name: '内蒙古自治区', child: [{ code: '150600', name: '鄂尔多斯市', child: [{ code: '150627', name: '伊金霍洛旗新区', child: null }] }] }],
    });
    const hall = open();
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    const bar = screen.getByTestId('goods-filter-bar');
    fireEvent.click(within(bar).getByText('发货地'));
    fireEvent.click(await screen.findByText('内蒙古自治区'));
    fireEvent.click(await screen.findByText('鄂尔多斯市'));
    // Picking the last level applies the filter by itself; no "确定" is tapped here.
    fireEvent.click(await screen.findByText('伊金霍洛旗新区'));
    // The seven characters of "伊金霍洛旗新区" are cut to the first four and "...". Only the label is
    // cut: the requests below carry the full names.
    await waitFor(() => expect(within(bar).getByText('伊金霍洛...')).toBeInTheDocument());
    // `at(-1)` is read again at each try of `waitFor`, since the filtered request comes after the
    // unfiltered one.
    await waitFor(() => expect(lists().at(-1)!.params).toMatchObject({ provinceNameStart: '内蒙古自治区', cityNameStart: '鄂尔多斯市', areaNameStart: '伊金霍洛旗新区' }));
    await waitFor(() => expect(counts().at(-1)!.params).toMatchObject({ areaNameStart: '伊金霍洛旗新区' }));
    expect(lists().at(-1)!.params).not.toHaveProperty('provinceNameEnd');

    fireEvent.click(within(bar).getByText('伊金霍洛...'));
    fireEvent.click(await screen.findByText('重置'));
    // "重置" only empties the choice in the picker; confirming it empty removes the filter, and the
    // next request lacks the origin keys altogether.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(within(bar).getByText('发货地')).toBeInTheDocument());
    await waitFor(() => expect(lists().at(-1)!.params).not.toHaveProperty('provinceNameStart'));
    await hall.settled();
  });
});
