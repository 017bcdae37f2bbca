/*
 * Drives the waybill home through its visible controls, with the API methods replaced by spies.
 * The tests cover tab counts, the controls of each tab, the quick navigation, the filter button,
 * search results and reloads caused by home tab events. Most of them count calls of the list spy,
 * since one extra or missing request is the failure they look for. `stubLists` has to run before
 * the page is rendered, because the lists ask as soon as they mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult, back } from '@/neat';
import { eventBus, KeyValue } from '@/rira_davu';
import { HOME_TAB_CHANGED, HOME_TAB_SHOWN } from '@/stories';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { answered } from '../../../test/answered';
import { delivered } from '../../../test/delivered';
import { renderHost } from '../../../test/testHost';
import { resetShell } from '../../../test/shellHarness';
import { ApiWaybillListNumber } from '../../apis/ApiWaybillListNumber';
import { WaybillListBean } from '../../apis/ApiDriverWaybillItemBean';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { waybillApis } from '../../apis/WaybillApis';
import { WaybillHomePage, WaybillHomepage } from './WaybillHomepage';
import { WAYBILL_TABS } from './WaybillListModel';

/**
 * The spies sit on the object that `waybillApis()` returns. Lists answer empty and the warning
 * request fails with 500; each spy is returned by name so a test can count its calls.
 */
function stubLists() {
  const api = waybillApis();
  return {
    list: vi.spyOn(api, 'driverWaybillList').mockResolvedValue(ApiResult.fakeSuccess({ data: new WaybillListBean([], 0) })),
    counts: vi.spyOn(api, 'transportOrderListNumber').mockResolvedValue(ApiResult.fakeSuccess({ data: ApiWaybillListNumber.fromJson({ all: 25, toSign: 5, paid: 4 }) })),
    summary: vi.spyOn(api, 'waybillListHeaderData').mockResolvedValue(ApiResult.fakeSuccess({ data: {} })),
    warning: vi.spyOn(api, 'fetchWaybillWarning').mockResolvedValue(ApiResult.fakeFailed(500, '')),
    signing: vi.spyOn(api, 'batchSigningCount').mockResolvedValue(ApiResult.fakeSuccess({ data: new KeyValue(0, '') })),
    paying: vi.spyOn(api, 'batchPayingCount').mockResolvedValue(ApiResult.fakeSuccess({ data: new KeyValue(0, '') })),
  };
}

/** The home on a query, as the first page of a fresh navigator. */
function openHome(params = new DriverWaybillParams()) {
  renderHost(<WaybillHomePage params={params} />);
}

/**
 * The start anchor and the escaped bracket pin the whole label. A tab is therefore found only
 * while it carries a count.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}\\(`) });
/**
 * Role queries skip hidden elements, so just the active panel matches. It is a function because
 * the panel changes with the tab.
 */
const panel = () => within(screen.getByRole('tabpanel'));

beforeEach(() => resetShell());
// Puts the real methods back, so no call count or answer leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('WaybillHomePage', () => {
  it('labels the tabs with their counts', async () => {
    stubLists();
    openHome();
    await waitFor(() => expect(tab('待签收')).toHaveTextContent('待签收(5)'));
    expect(tab('全部')).toHaveTextContent('全部(25)');
    // The stubbed counts name no cancelled number, and a field missing from a successful answer
    // shows as 0.
    expect(tab('已取消')).toHaveTextContent('已取消(0)');
  });

  // Controls are listed in the order in which the test collects them: header, batch button,
  // switch.
  it.each([
    ['全部', ['header']],
    ['待装货', ['header']],
    ['待卸货', ['header']],
    ['待签收', ['header', '批量签收']],
    ['已签收', ['header']],
    ['未支付', ['header', '批量支付']],
    ['已支付', ['header', '到卡失败']],
    ['支付失败', []],
    ['审核中', []],
    ['异常单', []],
    ['已取消', []],
  ])('the tab %s asks for its own list and has the controls %j', async (label, controls) => {
    const { list } = stubLists();
    const status = WAYBILL_TABS.find((s) => s.label === label)!;
    openHome();
    await act(async () => fireEvent.click(tab(label)));
    // The home asks for 全部 first, so the latest call is the one to look at. `toBe` works because
    // statuses are shared objects.
    await waitFor(() => expect(list.mock.lastCall?.[0].bussStatus).toBe(status));
    const shown = panel();
    // The prefix finds either batch button; its `aria-label` then tells which one it is.
    const batch = shown.queryByRole('button', { name: /^批量/ });
    const parts = [];
    if (shown.queryByTestId('list-header')) parts.push('header');
    if (batch) parts.push(batch.getAttribute('aria-label')!);
    if (shown.queryByRole('checkbox', { name: '到卡失败' })) parts.push('到卡失败');
    // Exact equality also fails on a control that a tab should not have.
    expect(parts).toEqual(controls);
  });

  it('a query on 已支付 starts there; the to-card switch lists the failed transfers again from page 1', async () => {
    const { list } = stubLists();
    openHome(new DriverWaybillParams({ bussStatus: S.paid }));
    expect(tab('已支付')).toHaveAttribute('aria-selected', 'true');
    // The first request must be counted before the switch is tapped, so that the second can only
    // come from the switch.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: '到卡失败' })));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.lastCall?.[0]).toMatchObject({ page: 1, isToCardFail: 1, bussStatus: S.paid });
    expect(screen.getByRole('checkbox', { name: '到卡失败' })).toHaveAttribute('aria-checked', 'true');
  });

  it('the quick navigation marks the current status, moves the tabs and closes', async () => {
    stubLists();
    openHome(new DriverWaybillParams({ bussStatus: S.sign }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '快捷导航' })));
    const quick = within(screen.getByRole('dialog', { name: '快捷导航' }));
    // `getByRole` throws on several matches, so this also proves that just one status is marked.
    expect(quick.getByRole('button', { pressed: true })).toHaveTextContent('待签收');
    await act(async () => fireEvent.click(quick.getByRole('button', { name: '异常单' })));
    expect(screen.queryByRole('dialog', { name: '快捷导航' })).toBeNull();
    expect(tab('异常单')).toHaveAttribute('aria-selected', 'true');

    // A tap on an ordinary tab must close the layer too, without going through its buttons.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '快捷导航' })));
    await act(async () => fireEvent.click(tab('全部')));
    expect(screen.queryByRole('dialog', { name: '快捷导航' })).toBeNull();
  });

  /** Opens the home with its lists answered; `filter` opens the condition page, `choose` picks an option of one of its tabs. */
  function openFilterHome() {
    const { list } = stubLists();
    vi.spyOn(waybillApis(), 'fetchWaybillNumber').mockResolvedValue(ApiResult.fakeSuccess({ data: 3 }));
    // The filter's line page asks for its lines as it opens; nothing here looks at them.
    vi.spyOn(waybillApis(), 'lineList').mockResolvedValue(ApiResult.fakeSuccess({ data: [] }));
    openHome();
    // Looked up afresh each time and matched by prefix, since the name changes from 筛选 to 筛选(2).
    const button = () => screen.getByRole('button', { name: /^筛选/ });
    const filter = async () => {
      // Not a double tap: the navigator's guard against those would drop a second opening this quick.
      resetGotoGuardForTest();
      await act(async () => fireEvent.click(button()));
      // The condition page opens asynchronously, so its heading is awaited before any option is
      // touched.
      await screen.findByRole('heading', { name: '条件搜索' });
    };
    const choose = async (title: string, option: string) => {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
      // Different conditions share the options 是 and 否, so the search is limited to the panel with
      // this title.
      await act(async () => fireEvent.click(within(screen.getByRole('tabpanel', { name: title })).getByRole('radio', { name: option })));
    };
    const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /^确定/ })));
    return { list, button, filter, choose, confirm };
  }

  it('the filter button counts the confirmed conditions, and a filter left by back changes nothing', async () => {
    const { list, button, filter, choose, confirm } = openFilterHome();
    expect(button()).toHaveAccessibleName('筛选');
    // A settled first load is the baseline: a total of 2 after the confirmation means exactly one
    // reload.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    await filter();
    await choose('预付款', '是');
    await choose('代收人', '否');
    await confirm();
    await waitFor(() => expect(button()).toHaveAccessibleName('筛选(2)'));
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('2');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // 否 is stored as false, not as undefined, so it counts as a condition and the badge reads 2.
    expect(list.mock.lastCall?.[0]).toMatchObject({ page: 1, isPrepaid: true, isOtherCard: false });

    await filter();
    // This choice is never confirmed: after going back, the badge still reads 2 and the list has
    // had no third request.
    await choose('预付款', '否');
    await act(async () => void (await back()));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '条件搜索' })).toBeNull());
    expect(button()).toHaveAccessibleName('筛选(2)');
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('the filter button loses its number when the conditions are emptied', async () => {
    const { list, button, filter, choose, confirm } = openFilterHome();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await filter();
    await choose('预付款', '是');
    await confirm();
    await waitFor(() => expect(button()).toHaveAccessibleName('筛选(1)'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));

    await filter();
    // Resetting alone is not enough; the confirmation applies the emptied conditions and causes
    // the third request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重置' })));
    await confirm();
    await waitFor(() => expect(button()).toHaveAccessibleName('筛选'));
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    // Undefined means no condition, whereas false would still filter for 否.
    expect(list.mock.lastCall?.[0].isPrepaid).toBeUndefined();
  });

  it('a search result page shows only its keyword and never asks for batch progress', async () => {
    const { signing, paying, list } = stubLists();
    openHome(new DriverWaybillParams({ keyword: '晋K', bussStatus: S.paid }));
    expect(screen.getByText('晋K')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^筛选/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
    // The same event makes the ordinary home ask for batch progress. Here it is delivered first
    // and the tab changed after it, so the checks for no calls at the end mean something.
    eventBus().fire(new KeyValue(1, HOME_TAB_CHANGED));
    await delivered();
    await act(async () => fireEvent.click(tab('全部')));
    await waitFor(() => expect(list.mock.lastCall?.[0]).toMatchObject({ keyword: '晋K', bussStatus: S.unSet }));
    expect(signing).not.toHaveBeenCalled();
    expect(paying).not.toHaveBeenCalled();
  });

  it('the home tab\'s body builds its lists once its tab shows, and asks each of their requests once per showing', async () => {
    const { list, counts, summary } = stubLists();
    renderHost(<WaybillHomepage tabBody />);
    // Call counts in the order list, counts, summary, so one comparison covers all three requests.
    const asked = () => [list, counts, summary].map((spy) => spy.mock.calls.length);
    // With `tabBody`, the page is rendered but nothing is asked until an event says that its tab
    // is showing.
    expect(asked()).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('paged-list')).toBeNull();

    // Each showing asks once: once the answers are in, nothing more was asked.
    const show = async (message: KeyValue, times: number) => {
      eventBus().fire(message);
      await waitFor(() => expect(asked()).toEqual([times, times, times]));
      await answered(list, counts, summary);
      // `waitFor` passes as soon as the numbers are reached; this second look, after the answers,
      // catches a late duplicate.
      expect(asked()).toEqual([times, times, times]);
    };
    await show(new KeyValue(1, HOME_TAB_CHANGED), 1);

    eventBus().fire(new KeyValue(0, HOME_TAB_CHANGED));
    // The lists must be gone before the tab shows again, so the next requests come from newly
    // built ones.
    await waitFor(() => expect(screen.queryByTestId('paged-list')).toBeNull());
    await show(new KeyValue(1, HOME_TAB_CHANGED), 2);

    // A home built anew (another company) on this tab: the lists load once, no reload after.
    eventBus().fire(new KeyValue(0, HOME_TAB_SHOWN));
    await waitFor(() => expect(screen.queryByTestId('paged-list')).toBeNull());
    // `HOME_TAB_SHOWN` has to build the lists just as `HOME_TAB_CHANGED` does, adding one request
    // of each kind and no more.
    await show(new KeyValue(1, HOME_TAB_SHOWN), 3);
  });

  it('the home asks for batch progress once the waybill tab is chosen', async () => {
    const stubs = stubLists();
    openHome();
    await waitFor(() => expect(stubs.list).toHaveBeenCalledTimes(1));
    // Opening the page is not enough to ask for batch progress; the tab event below has to come
    // first.
    expect(stubs.signing).not.toHaveBeenCalled();
    eventBus().fire(new KeyValue(1, HOME_TAB_CHANGED));
    await delivered();
    await waitFor(() => expect(stubs.signing).toHaveBeenCalledTimes(1));
    // The tab shown again starts its list over.
    await waitFor(() => expect(stubs.list).toHaveBeenCalledTimes(2));
    // Waits for the answers of all the stubs, so none arrives after the test has ended.
    await answered(...Object.values(stubs));
  });
});
