/*
 * Drives two region sheets through their roles and texts: one asks a loader for the children of
 * each chosen region, the other is handed a promise of the whole tree. In the first group the
 * loader logs each code in `asked` and fails those in `failing`, and both start afresh for each
 * test, so a test can prove which levels were requested. The second group needs no log, since its
 * levels come from one nested fixture. Each open helper renders a sheet and returns the `onDone`
 * mock, whose arguments are the sheet's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { AddressPrefix } from '../../apis/AddressPrefix';
import { ApiAddressRegionBean, ApiAddressRegionListBean } from '../../apis/ApiAddressRegionBean';
import { PcaAddress } from '../../apis/PcaAddress';
import { ROOT_REGION, type RegionLoader } from './CitySelectorState';
import { PickAddressPrefix } from './PickAddressPrefix';
import { PickPcaAddress } from './PickPcaAddress';

/**
 * The code goes into the bean twice, as second and as fifth argument. Plate code and latitude stay
 * undefined unless given, so a test can tell which region a value in the answer came from.
 */
const region = (code: string, name: string, extra: { platecode?: string; latitude?: number } = {}) =>
  new ApiAddressRegionBean(undefined, code, name, true, code, extra.platecode, undefined, extra.latitude);

const shanxi = region('140000', '山西省', { platecode: '晋' });
const taiyuan = region('140100', '太原市', { platecode: '晋A' });
const datong = region('140200', '大同市', { platecode: '晋B' });
const xiaodian = region('140105', '小店区', { platecode: '晋A', latitude: 37.736 });
/**
 * Children by parent code, with '000000' holding the provinces. Only 140100 has areas; a code
 * without an entry, such as 150000, gets a successful empty list from `load`.
 */
const tree: Record<string, ApiAddressRegionBean[]> = {
  '000000': [shanxi, region('150000', '内蒙古自治区')],
  '140000': [taiyuan, datong],
  '140100': [xiaodian, region('140106', '迎泽区')],
};

let asked: string[];
let failing: Set<string>;
/**
 * Logs the code before deciding on failure, so failed requests count in `asked` too. `failing` is
 * read at each call, which lets a test clear it and have the next request succeed.
 */
const load: RegionLoader = async (code) => {
  asked.push(code ?? '');
  if (failing.has(code ?? '')) return ApiResult.fakeFailed(500, '地区加载失败');
  return ApiResult.fakeSuccess({ data: new ApiAddressRegionListBean(tree[code ?? ''] ?? []) });
};

beforeEach(() => {
  asked = [];
  failing = new Set();
});

/**
 * Waits for the option, because a level's options appear only after its load has resolved. The
 * async act then flushes what the click started, so `tabs()` can be read straight afterwards.
 */
const tap = async (name: string) => {
  const option = await screen.findByRole('option', { name });
  await act(async () => fireEvent.click(option));
};
/**
 * A synchronous act, enough for a click whose effect needs no awaited answer. Where "重置" starts a
 * load, the test clicks inside an async act instead.
 */
const button = (name: '确定' | '重置') => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The tab texts from left to right with a star on the selected one: ['山西省', '请选择*'] means a chosen
 * province and an open, still unchosen city level.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

function openPrefix(initial?: AddressPrefix) {
  const done = vi.fn<(value: AddressPrefix) => void>();
  render(<PickAddressPrefix title="选择注册地" initial={initial} onDone={done} load={load} />);
  return done;
}

describe('the registered-address sheet over the region tree', () => {
  it('walks province, city and area level by level; the area closes it with the whole choice', async () => {
    const done = openPrefix();
    expect(tabs()).toEqual(['请选择*']);
    await tap('山西省');
    expect(tabs()).toEqual(['山西省', '请选择*']);
    await tap('太原市');
    expect(tabs()).toEqual(['山西省', '太原市', '请选择*']);
    await tap('小店区');
    expect(done).toHaveBeenCalledTimes(1);
    // The latitude 37.736 belongs to the area alone, so it proves that the details come from the
    // last choice; the plate code 晋A could be the city's as well. `regions` keeps the root in
    // front of the three chosen levels.
    expect(done.mock.calls[0][0]).toMatchObject({
      provinceCode: '140000',
      provinceName: '山西省',
      cityCode: '140100',
      cityName: '太原市',
      areaCode: '140105',
      areaName: '小店区',
      platecode: '晋A',
      latitude: 37.736,
      regions: [ROOT_REGION, shanxi, taiyuan, xiaodian],
    });
    // One request for each level shown. The area's own code is missing because choosing it ends
    // the walk.
    expect(asked).toEqual(['000000', '140000', '140100']);
  });

  it('reopened on a full choice shows its three levels, the area re-chosen among its siblings', async () => {
    openPrefix(new AddressPrefix({ provinceName: '山西省', regions: [ROOT_REGION, shanxi, taiyuan, xiaodian] }));
    expect(tabs()).toEqual(['山西省', '太原市', '小店区*']);
    expect(await screen.findByRole('option', { name: '小店区' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '迎泽区' })).toHaveAttribute('aria-selected', 'false');
    // Only the children of 太原市 are requested: the province and city tabs take their names from the
    // regions passed in, and their lists are not loaded until needed.
    expect(asked).toEqual(['140100']);
  });

  it('re-choosing the province drops the city and area chosen before', async () => {
    const done = openPrefix(new AddressPrefix({ provinceName: '山西省', regions: [ROOT_REGION, shanxi, taiyuan, xiaodian] }));
    // Going back to the province tab lists the provinces again; `tap` then waits for that load.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '山西省' })));
    await tap('内蒙古自治区');
    expect(tabs()).toEqual(['内蒙古自治区', '请选择*']);
    button('确定');
    // The undefined names are spelled out because toMatchObject ignores fields that are not
    // listed; left out, a city surviving from the earlier choice would go unnoticed.
    expect(done.mock.calls[0][0]).toMatchObject({ provinceName: '内蒙古自治区', cityName: undefined, areaName: undefined });
  });

  // Each row gives a label, the buttons pressed before "确定" and the expected answer. The first
  // presses nothing and must get the initial choice back unchanged; the second must get an empty
  // prefix.
  it.each([
    ['at once', [], new AddressPrefix({ provinceName: '山西省', cityName: '太原市', regions: [ROOT_REGION, shanxi, taiyuan] })],
    ['after "重置"', ['重置'] as const, new AddressPrefix()],
  ])('"确定" %s answers %o', async (_when, before, answer) => {
    const done = openPrefix(new AddressPrefix({ provinceName: '山西省', cityName: '太原市', regions: [ROOT_REGION, shanxi, taiyuan] }));
    await screen.findAllByRole('option');
    // "重置" loads the provinces again.
    for (const name of before) await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    button('确定');
    expect(done).toHaveBeenCalledWith(answer);
  });

  it('a failed level shows the failure; tapping its tab asks again', async () => {
    // Has to come before the sheet is opened, since opening already requests the provinces.
    failing.add('000000');
    openPrefix();
    expect(await screen.findByText('地区加载失败')).toBeInTheDocument();
    failing.clear();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '请选择' })));
    expect(await screen.findByRole('option', { name: '山西省' })).toBeInTheDocument();
    // The same code twice: once from opening, once from the tap on the tab. A retry that the sheet
    // made by itself would add a third entry.
    expect(asked).toEqual(['000000', '000000']);
  });
});

/**
 * Without `child` the node is a leaf, as 大同市 and the areas are.
 */
const pca = (code: string, name: string, child?: PcaAddress[]) => new PcaAddress(code, name, child);
const provinces = [
  pca('140000', '山西省', [pca('140100', '太原市', [pca('140105', '小店区'), pca('140106', '迎泽区')]), pca('140200', '大同市')]),
  pca('130000', '河北省', [pca('130200', '唐山市')]),
];

/**
 * The default builds a new resolved promise for each call, while the `provinces` tree behind it is
 * shared by the tests.
 */
function openPca(initial?: PcaAddress, load: Promise<ApiResult<PcaAddress[]>> = Promise.resolve(ApiResult.fakeSuccess({ data: provinces }))) {
  const done = vi.fn<(value: PcaAddress) => void>();
  render(<PickPcaAddress load={load} initial={initial} onDone={done} />);
  return done;
}

describe('the province, city and area sheet over a loaded tree', () => {
  it('answers the chosen chain: each level holds the next as its one child', async () => {
    const done = openPca();
    expect(screen.getByText('选择省市区')).toBeInTheDocument();
    await tap('山西省');
    await tap('太原市');
    await tap('迎泽区');
    const chain = done.mock.calls[0][0];
    expect(chain.chainNames).toEqual(['山西省', '太原市', '迎泽区']);
    // 山西省 has two cities in the tree but one child here: the answer is a chain of its own, and the
    // tree's lists of siblings are not carried along.
    expect(chain.child).toHaveLength(1);
    expect(chain.child![0].child![0]).toEqual(pca('140106', '迎泽区'));
  });

  it('with a full chain shows the three levels without "请选择", the current area marked', async () => {
    openPca(pca('140000', '山西省', [pca('140100', '太原市', [pca('140105', '小店区')])]));
    expect(tabs()).toEqual(['山西省', '太原市', '小店区*']);
    expect(await screen.findByRole('option', { name: '小店区' })).toHaveAttribute('aria-selected', 'true');
    // The initial chain knows only 小店区, so 迎泽区 among the options shows that the list is taken from
    // the loaded tree.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['小店区', '迎泽区']);
  });

  it('"重置" after a province alone lists the provinces again; "确定" then answers an empty chain', async () => {
    const done = openPca(pca('130000', '河北省'));
    expect(await screen.findByRole('option', { name: '河北省' })).toHaveAttribute('aria-selected', 'true');
    // No waiting is needed after this click: the tree has been loaded already, so the provinces
    // can be listed in the same render.
    button('重置');
    expect(tabs()).toEqual(['请选择*']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['山西省', '河北省']);
    button('确定');
    expect(done).toHaveBeenCalledWith(new PcaAddress());
  });

  it('a city without areas lists none', async () => {
    openPca();
    await tap('山西省');
    await tap('大同市');
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('a failed tree leaves the list empty', async () => {
    openPca(undefined, Promise.resolve(ApiResult.fakeFailed(500, '失败')));
    // Lets the failed result reach the sheet. Without this turn the list would be empty merely
    // because nothing had been answered yet, and the test would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(tabs()).toEqual(['请选择*']);
  });
});
