/*
 * Drives the region sheet inside a rendered navigator host, with the region request replaced by a
 * small tree in memory. The mock records the parent code of each request and answers with a
 * failure for the codes marked as failing, so the tests can check both what the sheet resolves to
 * and which levels it asked for. Both records are emptied and a new host is rendered before each
 * test. A test opens the sheet, taps through it and only then awaits the pending result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResult, NavigatorHost } from '@/neat';
import { resetNavigatorForTest } from '../../test/kitResets';
import { AddressPrefix } from './AddressPrefix';
import { ApiAddressRegionBean, ApiAddressRegionListBean } from './ApiAddressRegionBean';
import { ROOT_REGION } from './CitySelectorState';
import { pickAddressPrefix, type PickAddressPrefixOptions } from './PickAddressPrefix';
import { regionApis } from './RegionApis';

/**
 * Regions with children are the default; the areas pass hasChildren false through extra, which is
 * spread last and so wins.
 */
const region = (code: string, name: string, extra: Partial<ApiAddressRegionBean> = {}) => new ApiAddressRegionBean({ code, name, hasChildren: true, ...extra });

const innerMongolia = region('150000', '内蒙古自治区', { platecode: '蒙', latitude: 40.8175, longitude: 111.7656 });
const baotou = region('150200', '包头市', { platecode: '蒙B', idcardcode: '150200', latitude: 40.6563, longitude: 109.8347 });
const ordos = region('150600', '鄂尔多斯市', { platecode: '蒙K' });
/**
 * Has no longitude: the answer must then have none either, and not fall back on the city's
 * 109.8347.
 */
const kundulun = region('150203', '昆都仑区', { hasChildren: false, idcardcode: '150203', platecode: '蒙B', latitude: 40.6419 });
const jiuyuan = region('150207', '九原区', { hasChildren: false });
/**
 * Children by parent code. 140000 has no entry, so asking for its cities succeeds with an empty
 * list.
 */
const tree: Record<string, ApiAddressRegionBean[]> = {
  '000000': [innerMongolia, region('140000', '山西省')],
  '150000': [baotou, ordos],
  '150200': [kundulun, jiuyuan],
};
/**
 * No codes are set here: the sheet restores its levels from regions, and confirming only looks at
 * provinceName.
 */
const city = new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', regions: [ROOT_REGION, innerMongolia, baotou] });
const area = new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', areaName: '九原区', regions: [ROOT_REGION, innerMongolia, baotou, jiuyuan] });

let asked: Array<string | undefined>;
let failing: Set<string>;

beforeEach(() => {
  asked = [];
  failing = new Set();
  // regionApis returns one shared instance, so the spy also catches the requests the sheet makes
  // itself.
  vi.spyOn(regionApis(), 'regionOfAddress').mockImplementation((code) => {
    asked.push(code);
    // A failed request is a resolved result, not a rejected promise.
    if (code && failing.has(code)) return Promise.resolve(ApiResult.fakeFailed(500, '地区加载失败'));
    return Promise.resolve(ApiResult.fakeSuccess({ data: new ApiAddressRegionListBean(tree[code ?? ''] ?? []) }));
  });
  resetNavigatorForTest();
  render(<NavigatorHost browserHistoryGuard={false} />);
});

afterEach(() => vi.restoreAllMocks());

function openSheet(options: PickAddressPrefixOptions = {}) {
  let result: Promise<AddressPrefix | undefined> | undefined;
  // The void matters: if the callback returned the promise, act would turn asynchronous and need
  // awaiting, while the sheet stays open until a later tap.
  act(() => void (result = pickAddressPrefix(options)));
  return result!;
}

/**
 * Finding the option waits until the level's request has answered and its rows are rendered; the
 * async act then flushes what the click sets off.
 */
const tap = async (name: string) => {
  const option = await screen.findByRole('option', { name });
  await act(async () => fireEvent.click(option));
};
const tapTab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
const button = (name: '确定' | '重置') => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A star marks the selected tab, so one array states the labels, their order and the selection.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

describe('the region sheet over the region tree', () => {
  it('walks province, city and area level by level; the area closes the sheet with the whole choice', async () => {
    const result = openSheet({ title: '选择注册地' });
    expect(screen.getByText('选择注册地')).toBeInTheDocument();
    expect(tabs()).toEqual(['请选择*']);
    await tap('内蒙古自治区');
    expect(tabs()).toEqual(['内蒙古自治区', '请选择*']);
    await tap('包头市');
    expect(tabs()).toEqual(['内蒙古自治区', '包头市', '请选择*']);
    await tap('昆都仑区');
    expect(await result).toEqual(
      new AddressPrefix({
        provinceCode: '150000',
        provinceName: '内蒙古自治区',
        cityCode: '150200',
        cityName: '包头市',
        areaCode: '150203',
        areaName: '昆都仑区',
        idcardcode: '150203',
        platecode: '蒙B',
        regions: [ROOT_REGION, innerMongolia, baotou, kundulun],
        latitude: 40.6419,
        longitude: undefined,
      }),
    );
    // Three levels take three requests; the tap on the area ends the walk and asks for nothing
    // more.
    expect(asked).toEqual(['000000', '150000', '150200']);
  });

  it('at most 2 levels closes on the city without asking for its areas', async () => {
    const result = openSheet({ atMost: 2, title: '选择城市' });
    await tap('内蒙古自治区');
    await tap('包头市');
    const chosen = await result;
    // The plate prefix and latitude are the city's, not the province's 蒙 and 40.8175: they come
    // from the deepest region chosen.
    expect(chosen).toMatchObject({ provinceCode: '150000', cityCode: '150200', cityName: '包头市', areaName: undefined, platecode: '蒙B', latitude: 40.6563 });
    expect(chosen!.regions).toEqual([ROOT_REGION, innerMongolia, baotou]);
    expect(asked).toEqual(['000000', '150000']);
  });

  it('"确定" after a province alone answers the province, its path from the root', async () => {
    const result = openSheet();
    expect(screen.getByText('选择省市区')).toBeInTheDocument();
    await tap('内蒙古自治区');
    await button('确定');
    const chosen = await result;
    expect(chosen).toMatchObject({ provinceName: '内蒙古自治区', cityName: undefined, areaName: undefined, platecode: '蒙' });
    expect(chosen!.regions).toEqual([ROOT_REGION, innerMongolia]);
  });

  // The third column lists the buttons tapped before "确定". Without a choice the answer is an empty
  // prefix, not undefined; an untouched initial choice comes back as it was given.
  it.each<[string, AddressPrefix | undefined, readonly '重置'[], AddressPrefix]>([
    ['a fresh sheet', undefined, [], new AddressPrefix()],
    ['an initial choice, at once', city, [], city],
    ['an initial choice after "重置"', city, ['重置'], new AddressPrefix()],
  ])('"确定" on %s answers %o', async (_case, initial, before, answer) => {
    const result = openSheet({ initial });
    // Lets the first list arrive before the buttons are tapped.
    await screen.findAllByRole('option');
    for (const name of before) await button(name);
    await button('确定');
    expect(await result).toEqual(answer);
  });

  it('"重置" goes back to the provinces', async () => {
    openSheet();
    await tap('内蒙古自治区');
    await tap('包头市');
    await button('重置');
    expect(tabs()).toEqual(['请选择*']);
    expect(await screen.findByRole('option', { name: '山西省' })).toBeInTheDocument();
    // The reset asks for the provinces again and does not reuse the first answer, hence the root
    // code at both ends.
    expect(asked).toEqual(['000000', '150000', '150200', '000000']);
  });

  // After atMost come the expected tabs, the marked option, the parent asked for, the sibling to
  // tap and the answer. In the last row a three-level path opened with at most 2 is cut to its
  // city, so the request is for the children of 150000, not of 150200.
  it.each([
    ['a whole choice', area, 3, ['内蒙古自治区', '包头市', '九原区*'], '九原区', '150200', '昆都仑区', { areaCode: '150203' }],
    ['a city, at most 2 levels', city, 2, ['内蒙古自治区', '包头市*'], '包头市', '150000', '鄂尔多斯市', { cityCode: '150600', platecode: '蒙K' }],
    ['a choice deeper than the sheet', area, 2, ['内蒙古自治区', '包头市*'], '包头市', '150000', '鄂尔多斯市', { cityCode: '150600', areaName: undefined }],
  ])('reopened on %s shows its levels, the last marked among its siblings; another one there finishes at once', async (_case, initial, atMost, bar, marked, parent, other, answer) => {
    const result = openSheet({ initial, atMost });
    expect(tabs()).toEqual(bar);
    expect(await screen.findByRole('option', { name: marked })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: other })).toHaveAttribute('aria-selected', 'false');
    await tap(other);
    expect(await result).toMatchObject(answer);
    // One request only: the sheet opens straight on the last level and does not load those above
    // it.
    expect(asked).toEqual([parent]);
  });

  it('a tab re-chooses its level: the deeper choices are dropped', async () => {
    const result = openSheet({ initial: area });
    await tapTab('内蒙古自治区');
    expect(await screen.findByRole('option', { name: '内蒙古自治区' })).toHaveAttribute('aria-selected', 'true');
    await tap('山西省');
    // The old city and area have left the bar, and the new province opens an unchosen city level.
    expect(tabs()).toEqual(['山西省', '请选择*']);
    await button('确定');
    expect(await result).toMatchObject({ provinceName: '山西省', cityName: undefined, areaName: undefined });
    expect((await result)!.regions!.map((r) => r.name)).toEqual(['中国', '山西省']);
  });

  // The column before the shown option lists the tabs tapped once the failure is lifted. In the
  // first row the tab is already selected, yet tapping it repeats the request. In the second, the
  // province tab asks for 000000 and "请选择" for 150000 again, which makes four requests.
  it.each([
    ['the provinces', '000000', [], ['请选择'], '内蒙古自治区', ['000000', '000000']],
    ["a province's cities", '150000', ['内蒙古自治区'], ['内蒙古自治区', '请选择'], '包头市', ['000000', '150000', '000000', '150000']],
  ])('failed %s show the failure, and the tabs ask again', async (_case, code, before, again, shown, all) => {
    failing.add(code);
    openSheet();
    for (const name of before) await tap(name);
    expect(await screen.findByText('地区加载失败')).toBeInTheDocument();
    // Lifting the failure loads nothing by itself; the next tab tap sends the new request.
    failing.clear();
    for (const name of again) await tapTab(name);
    expect(await screen.findByRole('option', { name: shown })).toBeInTheDocument();
    expect(asked).toEqual(all);
  });

  it('a region without regions below shows the empty view', async () => {
    openSheet();
    await tap('山西省');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a tap outside closes the sheet without an answer', async () => {
    const result = openSheet({ atMost: 2 });
    // The mask is found by the class antd-mobile gives it.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    // Undefined sets a dismissal apart from "确定" without a province, which answers an empty
    // prefix.
    expect(await result).toBeUndefined();
  });
});
