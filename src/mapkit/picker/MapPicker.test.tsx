/*
 * Opens the picker through its registered route, as the app does, and checks what a user sees and
 * what the page closes with. Each test calls `openRoute`, which pushes the page, moves the clock
 * past the map's wait and returns once a fake map has loaded, so the checks start from a settled
 * page. The fake maps collect in `engines`, and the stubbed search must be in place before the
 * page opens, because a loaded map starts asking at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeMapEngine, setMapEngineFactoryForTest, setMapSearchForTest } from '@/platform/map';
import { MAP_SHOW_DELAY_MS } from '@/map_base';
import { AddressBean } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { MAP_PICKER_PATH, MapKitService } from '../MapKitService';
import { stubMapSearch } from '../../test/mapSearchStub';
// The page's code, which its route loads when it opens, loads with this file instead of in its first test.
import './MapPicker';

const station = new AddressBean({ remark: '包头站', province: '内蒙古自治区', city: '包头市', area: '昆都仑区', address: '火车站路1号', lat: 40.604713, lng: 109.843212 });

/**
 * Emptied before each test; a page adds its engine when its map is built, so the last entry
 * belongs to the newest page.
 */
let engines: FakeMapEngine[];

beforeEach(() => {
  // A clock that runs as ever but is moved past the map view's wait before it builds its map.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  engines = [];
  resetGotoGuardForTest();
  stubMapSearch({});
  setMapEngineFactoryForTest(async (_container, options) => {
    const engine = new FakeMapEngine(options);
    engines.push(engine);
    // Runs after the factory body has ended, so the engine is already in `engines` when it loads.
    queueMicrotask(() => engine.load());
    return engine;
  });
});

afterEach(() => {
  vi.useRealTimers();
  setMapEngineFactoryForTest(undefined);
  setMapSearchForTest(undefined);
});

/** Pushes the route's page with `args` as its extra data; answers a handle on what it closes with. */
async function openRoute(args: unknown) {
  const nav = renderHost();
  const route = new MapKitService().routers.find((r) => r.path === MAP_PICKER_PATH)!;
  // `closed` tells a page that closed without an address from one still open; `picked` is
  // undefined in both cases.
  const state: { closed: boolean; picked?: unknown } = { closed: false };
  // The push settles only when the page closes, so it is not awaited here; its result lands in
  // `state` later.
  act(() => void nav.pushPage(route.builder({}, args)).then((picked) => Object.assign(state, { closed: true, picked })));
  await screen.findByPlaceholderText('搜索');
  await act(() => vi.advanceTimersByTimeAsync(MAP_SHOW_DELAY_MS));
  await waitFor(() => expect(engines.at(-1)?.loaded).toBe(true));
  return { nav, state };
}

describe('MapPicker', () => {
  // The third case has the right shape but is a plain object, not an `AddressBean`, so the route
  // must not pass it on as an address.
  it.each([
    { extra: 'an address', args: { address: station }, shown: true },
    { extra: 'a text', args: 'address', shown: false },
    { extra: 'a map whose address is no address', args: { address: { remark: '包头站' } }, shown: false },
  ])('the route with $extra as its extra data shows the card: $shown', async ({ args, shown }) => {
    await openRoute(args);
    // The card's text is the remark directly followed by the full address, with nothing between
    // them.
    if (shown) expect(await screen.findByTestId('picker-address-card')).toHaveTextContent('包头站内蒙古自治区包头市昆都仑区火车站路1号');
    else expect(screen.queryByTestId('picker-address-card')).toBeNull();
  });

  it('"确定" closes with the address in the card', async () => {
    const { state } = await openRoute({ address: station });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(state.closed).toBe(true));
    // Checks identity: the very object handed in comes back, not a copy.
    expect(state.picked).toBe(station);
  });

  it('"附近地址" without nearby addresses says "暂无附近地址"', async () => {
    stubMapSearch({ nearby: () => ({ poiInfoList: [] }) });
    await openRoute({ address: station });
    fireEvent.click(await screen.findByRole('button', { name: '附近地址' }));
    expect(await screen.findByText('暂无附近地址')).toBeInTheDocument();
  });

  it('the hint, once closed, stays closed while the page is open and shows again on the next opening', async () => {
    const { nav } = await openRoute({ address: station });
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText('长按地图可更改位置')).toBeNull();
    // Focus and blur switch the search view on and off; the hint's flag lives in the page's own
    // state and must not be reset by that.
    fireEvent.focus(screen.getByPlaceholderText('搜索'));
    fireEvent.blur(screen.getByPlaceholderText('搜索'));
    expect(screen.queryByText('长按地图可更改位置')).toBeNull();
    // The search is off again by now, so the back key closes the page, and the next opening mounts
    // one with fresh state.
    await act(() => nav.handleBackKey());
    await openRoute({ address: station });
    expect(screen.getByText('长按地图可更改位置')).toBeInTheDocument();
  });

  it.each(['its left button', 'the back key'])('while searching, %s ends the search and the page stays; then it closes the page without an address', async (way) => {
    const { nav, state } = await openRoute(undefined);
    const field = screen.getByPlaceholderText('搜索');
    // Real focus instead of a fired event, because ending the search calls `blur()` on the field
    // and the focus is checked below.
    act(() => field.focus());
    expect(await screen.findByTestId('picker-search-list')).toBeInTheDocument();
    // The two ways run in opposite directions: the back key clears the model's flag and the bar
    // then blurs the field, while the button blurs the field and its blur handler clears the flag.
    if (way === 'the back key') await act(() => nav.handleBackKey());
    else fireEvent.click(screen.getByRole('button', { name: '结束搜索' }));
    await waitFor(() => expect(screen.queryByTestId('picker-search-list')).toBeNull());
    expect(state.closed).toBe(false);
    expect(field).not.toHaveFocus();
    // The same button as "结束搜索", relabelled now that the search is off.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(state.closed).toBe(true));
    expect(state.picked).toBeUndefined();
  });
});
