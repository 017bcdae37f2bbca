import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, NavigatorHost } from '@/neat';
import { resetNavigatorForTest } from '../../test/kitResets';
import { AddressPrefix } from '../apis/AddressPrefix';
import { ApiAddressRegionBean, ApiAddressRegionListBean } from '../apis/ApiAddressRegionBean';
import { openApis } from '../apis/OpenApis';
import { ROOT_REGION } from './CitySelectorState';
import { pickers, type PickAddressPrefixOptions } from './Pickers';

const region = (code: string, name: string, extra: Partial<ApiAddressRegionBean> = {}) => new ApiAddressRegionBean({ code, name, hasChildren: true, ...extra });

const innerMongolia = region('150000', '内蒙古自治区', { platecode: '蒙', latitude: 40.8175, longitude: 111.7656 });
const baotou = region('150200', '包头市', { platecode: '蒙B', idcardcode: '150200', latitude: 40.6563, longitude: 109.8347 });
const ordos = region('150600', '鄂尔多斯市', { platecode: '蒙K' });
const tree: Record<string, ApiAddressRegionBean[]> = {
  '000000': [innerMongolia, region('140000', '山西省')],
  '150000': [baotou, ordos],
  '150200': [region('150203', '昆都仑区', { hasChildren: false }), region('150207', '九原区', { hasChildren: false })],
};

let asked: Array<string | undefined>;
let failing: Set<string>;

beforeEach(() => {
  asked = [];
  failing = new Set();
  vi.spyOn(openApis(), 'regionOfAddress').mockImplementation((code) => {
    asked.push(code);
    if (code && failing.has(code)) return Promise.resolve(ApiResult.fakeFailed(500, '地区加载失败'));
    return Promise.resolve(ApiResult.fakeSuccess({ data: new ApiAddressRegionListBean(tree[code ?? ''] ?? []) }));
  });
  resetNavigatorForTest();
  render(<NavigatorHost browserHistoryGuard={false} />);
});

afterEach(() => vi.restoreAllMocks());

function openSheet(options: PickAddressPrefixOptions) {
  let result: Promise<AddressPrefix | undefined> | undefined;
  act(() => void (result = pickers.pickAddressPrefix(options)));
  return result!;
}

const tap = async (name: string) => {
  const option = await screen.findByRole('option', { name });
  await act(async () => fireEvent.click(option));
};
const button = async (name: '确定' | '重置') => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

describe('the province, city and area sheet', () => {
  it('at most 2 levels closes on the city without asking for its areas', async () => {
    const result = openSheet({ atMost: 2, title: '选择城市' });
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    await tap('内蒙古自治区');
    expect(tabs()).toEqual(['内蒙古自治区', '请选择*']);
    await tap('包头市');
    const chosen = await result;
    expect(chosen).toMatchObject({ provinceCode: '150000', provinceName: '内蒙古自治区', cityCode: '150200', cityName: '包头市', areaName: undefined, platecode: '蒙B', latitude: 40.6563 });
    expect(chosen!.regions).toEqual([ROOT_REGION, innerMongolia, baotou]);
    expect(asked).toEqual(['000000', '150000']);
  });

  it('"确定" after a province alone answers the province, its path from the root', async () => {
    const result = openSheet({ atMost: 3 });
    expect(screen.getByText('选择省市区')).toBeInTheDocument();
    await tap('内蒙古自治区');
    await button('确定');
    const chosen = await result;
    expect(chosen).toMatchObject({ provinceName: '内蒙古自治区', cityName: undefined, areaName: undefined, platecode: '蒙' });
    expect(chosen!.regions).toEqual([ROOT_REGION, innerMongolia]);
  });

  it.each([
    ['a fresh sheet', undefined, []],
    ['"重置" over an initial value', new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', regions: [ROOT_REGION, innerMongolia, baotou] }), ['重置'] as const],
  ])('"确定" on %s answers an empty value, not nothing', async (_case, initial, before) => {
    const result = openSheet({ atMost: 2, initial });
    for (const name of before) await button(name);
    await button('确定');
    expect(await result).toEqual(new AddressPrefix());
  });

  it('"重置" goes back to the provinces', async () => {
    openSheet({ atMost: 3 });
    await tap('内蒙古自治区');
    await tap('包头市');
    expect(tabs()).toEqual(['内蒙古自治区', '包头市', '请选择*']);
    await button('重置');
    expect(tabs()).toEqual(['请选择*']);
    expect(await screen.findByRole('option', { name: '山西省' })).toBeInTheDocument();
    expect(asked).toEqual(['000000', '150000', '150200', '000000']);
  });

  it('a quick-pick city closes the sheet at once with its names and coordinate, and no codes', async () => {
    const result = openSheet({ atMost: 3 });
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: '包头市' })));
    const chosen = await result;
    expect(chosen).toEqual(new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', latitude: 40.6562831644, longitude: 109.834662166 }));
    expect(chosen!.provinceCode).toBeUndefined();
  });

  it('reopened on a chosen city shows its two tabs, the city highlighted among its siblings, and another city finishes at once', async () => {
    const result = openSheet({ atMost: 2, initial: new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', regions: [ROOT_REGION, innerMongolia, baotou] }) });
    expect(tabs()).toEqual(['内蒙古自治区', '包头市*']);
    expect(await screen.findByRole('option', { name: '包头市' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '鄂尔多斯市' })).toHaveAttribute('aria-selected', 'false');
    await tap('鄂尔多斯市');
    expect(await result).toMatchObject({ cityCode: '150600', cityName: '鄂尔多斯市', platecode: '蒙K' });
    expect(asked).toEqual(['150000']);
  });

  it('a tab re-chooses its level: deeper choices are dropped', async () => {
    const result = openSheet({ atMost: 3 });
    await tap('内蒙古自治区');
    await tap('包头市');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '内蒙古自治区' })));
    expect(await screen.findByRole('option', { name: '内蒙古自治区' })).toHaveAttribute('aria-selected', 'true');
    await tap('山西省');
    expect(tabs()).toEqual(['山西省', '请选择*']);
    await button('确定');
    expect((await result)!.regions!.map((r) => r.name)).toEqual(['中国', '山西省']);
  });

  it('a failed level shows the failure, and the tabs still ask again', async () => {
    failing.add('150000');
    openSheet({ atMost: 3 });
    await tap('内蒙古自治区');
    expect(await screen.findByText('地区加载失败')).toBeInTheDocument();
    failing.clear();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '内蒙古自治区' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '请选择' })));
    expect(await screen.findByRole('option', { name: '包头市' })).toBeInTheDocument();
    expect(asked).toEqual(['000000', '150000', '000000', '150000']);
  });

  it('a region list without regions shows the empty view', async () => {
    openSheet({ atMost: 3 });
    await tap('山西省');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a tap outside closes the sheet without an answer', async () => {
    const result = openSheet({ atMost: 2 });
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(await result).toBeUndefined();
  });
});

describe('the plate sheet', () => {
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
  });

  it('starts from the given plate and answers the typed one on "确定"', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = pickers.pickCarNo({ initCarNo: '蒙K1234' })));
    await userEvent.click(await screen.findByRole('button', { name: '5' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('蒙K12345');
  });

  it('answers nothing when dismissed', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = pickers.pickCarNo()));
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    await expect(result).resolves.toBeUndefined();
    expect(within(document.body).queryByTestId('plate-cell')).toBeNull();
  });
});
