/*
 * Drives the picker page and its keyword search through the rendered screen, opened with the
 * service call that an address form would make. `openPicker` stubs the search, renders a host,
 * opens the page and waits until its map engine exists. Its `state` object later receives what the
 * page closes with. The tests click and type as a user would, and check the visible text, the
 * closing result, the stored history and the queries sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { caches } from '@/neat';
import { FakeMapEngine, setMapEngineFactoryForTest, setMapSearchForTest } from '@/platform/map';
import { FakePermissionsPlatform, setPermissionsPlatformForTest } from '@/platform/permissions';
import { AddressBean, KEYWORD_SAMPLE_MS, saasServices, setKeyNamingContext, type AddressPrefixPicker } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../test/kitResets';
import { renderHost } from '../../test/testHost';
import { freshCaches } from '../../test/freshCaches';
import { MapKitService } from '../MapKitService';
import { stubMapSearch, type MapSearchReplies } from '../../test/mapSearchStub';
// The page's code, which the service loads when it opens the picker, loads with this file instead of in its first test.
import './PickAddressV3Page';

const mine = { uid: '2c2f', name: '补连塔煤矿', pt: { latitude: 39.252342, longitude: 110.114811 }, address: '补连塔路', province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗' };
/**
 * No search reply contains this place, so when it appears on screen it can only have come from the
 * history.
 */
const stored = { uid: 'f8f0', name: '乌兰木伦煤矿', pt: { latitude: 39.280517, longitude: 110.136224 }, address: '乌兰木伦大街', province: '内蒙古自治区', city: '鄂尔多斯市', area: '伊金霍洛旗' };
const serviceCentre = new AddressBean({ addressName: '鄂尔多斯市政务服务中心', province: '内蒙古自治区', city: '鄂尔多斯市', area: '康巴什区', address: '康宁路2号', lat: 39.616512, lng: 109.792136 });

/**
 * Collects an engine for every map created, so its length tells how many times a picker has built
 * its map.
 */
let engines: FakeMapEngine[];

beforeEach(async () => {
  await freshCaches();
  setKeyNamingContext({ environment: () => 'prd', userId: () => '42' });
  setPermissionsPlatformForTest(new FakePermissionsPlatform());
  engines = [];
  resetGotoGuardForTest();
  // The factory answers asynchronously, so the page can be on screen before its engine exists;
  // opening therefore waits for both.
  setMapEngineFactoryForTest(async (_container, options) => {
    const engine = new FakeMapEngine(options);
    engines.push(engine);
    return engine;
  });
});

afterEach(() => {
  setMapEngineFactoryForTest(undefined);
  setMapSearchForTest(undefined);
  setKeyNamingContext();
});

/** Opens the picker as the address book does and answers a handle on what it closes with. */
async function openPicker(address: AddressBean, replies: MapSearchReplies = {}) {
  const search = stubMapSearch(replies);
  const nav = renderHost();
  // `closed` is separate from `picked` because leaving by back also resolves the call, with
  // undefined.
  const state: { closed: boolean; picked?: AddressBean } = { closed: false };
  // `Object.assign` changes the object that was already returned, so a test that took `state`
  // earlier sees the result arrive.
  act(() => void new MapKitService().mapPickLocation2(address).then((picked) => Object.assign(state, { closed: true, picked })));
  await screen.findByText('地图选点');
  await waitFor(() => expect(engines).toHaveLength(1));
  return { nav, state, search };
}

describe('PickAddressV3Page', () => {
  it('shows the search box and city in "地图选点", the coordinate fields and guide in "经纬度定位"', async () => {
    await openPicker(serviceCentre);
    // The button shows the district, the most specific part the address has, rather than the city.
    expect(screen.getByRole('button', { name: '选择城市' })).toHaveTextContent('康巴什区');
    expect(screen.getByPlaceholderText('输入关键字')).toBeInTheDocument();
    expect(screen.queryByText('获取经纬度教程')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入经度')).toBeNull();

    fireEvent.click(screen.getByText('经纬度定位'));
    expect(await screen.findByText('获取经纬度教程')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入经度')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入纬度')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('输入关键字')).toBeNull();
    expect(screen.queryByRole('button', { name: '选择城市' })).toBeNull();
  });

  it('"确定" while the place under the pin is loading does nothing; leaving by back answers nothing', async () => {
    const { nav, state } = await openPicker(new AddressBean());
    // The address has no coordinate and the location permission is not granted, so no place is
    // found and the panel keeps its progress indicator.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
    // Lets pending promises settle first, so that a page closing by mistake would be noticed.
    await act(async () => {});
    expect(state.closed).toBe(false);
    await act(() => nav.handleBackKey());
    await waitFor(() => expect(state.closed).toBe(true));
    expect(state.picked).toBeUndefined();
  });

  it('"确定" closes with the place under the pin as an address', async () => {
    const { state } = await openPicker(serviceCentre);
    // The name and the full address are separate pieces of the panel; `toHaveTextContent` sees
    // them joined without a space.
    expect(screen.getByTestId('center-poi')).toHaveTextContent('鄂尔多斯市政务服务中心内蒙古自治区鄂尔多斯市康巴什区康宁路2号');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(state.closed).toBe(true));
    expect(state.picked).toMatchObject({ addressName: '鄂尔多斯市政务服务中心', remark: '鄂尔多斯市政务服务中心', city: '鄂尔多斯市', lat: 39.616512, lng: 109.792136 });
  });

  it('the drag prompt, once closed, stays closed the next time the picker opens', async () => {
    const { nav } = await openPicker(serviceCentre);
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText('拖动地图可以调整位置')).toBeNull();
    await act(() => nav.handleBackKey());
    resetGotoGuardForTest();
    act(() => void new MapKitService().mapPickLocation2(serviceCentre));
    await waitFor(() => expect(engines).toHaveLength(2));
    // Confirms that the panel of the second page is drawn, so the missing prompt on the next line
    // is not merely a page that has yet to render.
    expect(screen.getByText('附近位置')).toBeInTheDocument();
    expect(screen.queryByText('拖动地图可以调整位置')).toBeNull();
  });

  it('an empty nearby search shows "暂无数据"', async () => {
    await openPicker(serviceCentre, { nearby: () => ({ poiInfoList: [] }) });
    fireEvent.click(screen.getByRole('button', { name: '附近位置' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the keyword search page', () => {
  // The placeholder is inside the tappable box, so the click goes to the nearest enclosing element
  // with the button role.
  const openSearch = () => fireEvent.click(screen.getByPlaceholderText('输入关键字').closest('[role="button"]')!);
  // A clock that runs as ever but is moved to the search box's next sample of what was typed.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());
  async function type(field: Element, keyword: string) {
    fireEvent.change(field, { target: { value: keyword } });
    // The search box samples its text at intervals instead of reacting to each change, so a
    // keyword takes effect only after one full period.
    await act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
  }

  it('lists stored places from the history and nothing for typed keywords', async () => {
    // One entry of each kind: a plain keyword, a place as uid||JSON, and one whose JSON cannot be
    // parsed. The last two share the separator, so the broken one must be skipped without losing
    // the good one.
    await caches().put('prd_42_map_search_history', ['煤矿', `${stored.uid}||${JSON.stringify(stored)}`, 'x||{broken']);
    await openPicker(serviceCentre);
    openSearch();
    expect(await screen.findByText('乌兰木伦煤矿')).toBeInTheDocument();
    expect(screen.getByText('内蒙古自治区鄂尔多斯市伊金霍洛旗乌兰木伦大街')).toBeInTheDocument();
    // `queryByText` matches the whole text by default, so the listed 乌兰木伦煤矿 does not count as a
    // match for the bare keyword.
    expect(screen.queryByText('煤矿')).toBeNull();
  });

  it('a keyword without results shows "没有符合条件的结果"; a chosen result closes the page and goes under the pin', async () => {
    await openPicker(serviceCentre, { keyword: (q) => ({ poiInfoList: q.get('keyword') === '煤矿' ? [mine] : [] }) });
    openSearch();
    // The search field has no accessible name, hence the empty one in the query.
    const field = await screen.findByRole('textbox', { name: '' });
    await type(field, '无此地');
    expect(await screen.findByText('没有符合条件的结果')).toBeInTheDocument();
    await type(field, '煤矿');
    fireEvent.click(await screen.findByText('补连塔煤矿'));
    await waitFor(() => expect(screen.getByTestId('center-poi')).toHaveTextContent('补连塔煤矿'));
    expect(screen.queryByText('没有符合条件的结果')).toBeNull();
    const [entry] = caches().getStringList('prd_42_map_search_history') ?? [];
    expect(entry.startsWith(`${mine.uid}||`)).toBe(true);
    // Cuts off the uid and the two bars, 4 + 2 = 6 characters here, and leaves the JSON.
    expect(JSON.parse(entry.slice(mine.uid.length + 2))).toEqual(mine);
  });

  it('a new search city searches the keyword again there', async () => {
    // The reply depends on the city alone, so an empty result after the change proves that the
    // same keyword was sent again for the new city.
    const { search } = await openPicker(serviceCentre, { keyword: (q) => ({ poiInfoList: q.get('city') === '鄂尔多斯市' ? [mine] : [] }) });
    openSearch();
    await type(await screen.findByRole('textbox', { name: '' }), '煤矿');
    expect(await screen.findByText('补连塔煤矿')).toBeInTheDocument();
    // The region has no coordinate on purpose: with one, the map would move there and that move
    // would clear the region again.
    saasServices().addressPrefixPicker = (async () => new AddressBean({ province: '内蒙古自治区', city: '包头市' })) as AddressPrefixPicker;
    try {
      fireEvent.click(screen.getByRole('button', { name: '选择城市' }));
      expect(await screen.findByText('没有符合条件的结果')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '选择城市' })).toHaveTextContent('包头市');
      // The first query uses the centre address's city, the second the picked region's full name,
      // which includes the province.
      expect(search.of('keyword').map((q) => [q.get('city'), q.get('keyword')])).toEqual([
        ['鄂尔多斯市', '煤矿'],
        ['内蒙古自治区包头市', '煤矿'],
      ]);
    } finally {
      // The picker is global and `afterEach` does not reset it in this suite, so it is removed
      // here even when an expectation fails.
      saasServices().addressPrefixPicker = undefined;
    }
  });
});
