/*
 * Drives the address sheet through what a user sees: options, tabs and buttons found by role, with
 * the answer caught by a spy. The tree comes from promises the tests supply, so a load can succeed
 * or fail on demand. The helpers carry the waiting that the asynchronous load makes necessary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { PcaAddress } from '../../apis/PcaAddress';
import { PickPcaAddress } from './PickPcaAddress';

/**
 * Waits for the option, since the list stays empty until the load promise resolves; the async act
 * then lets the resulting updates settle.
 */
const tap = async (name: string) => {
  const option = await screen.findByRole('option', { name });
  await act(async () => fireEvent.click(option));
};
const button = (name: '确定' | '重置') => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Writes the tabs as plain texts with "*" after the selected one, so a single comparison covers
 * names, order and selection.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);


const pca = (code: string, name: string, child?: PcaAddress[]) => new PcaAddress(code, name, child);
/**
 * The tests share this tree. That works because the selector builds new nodes for its answer
 * instead of trimming these. 大同市 and 唐山市 have no children on purpose.
 */
const provinces = [
  pca('140000', '山西省', [pca('140100', '太原市', [pca('140105', '小店区'), pca('140106', '迎泽区')]), pca('140200', '大同市')]),
  pca('130000', '河北省', [pca('130200', '唐山市')]),
];

const loaded = () => Promise.resolve(ApiResult.fakeSuccess({ data: provinces }));

/**
 * The default reload spy is made anew on each call, so its count never carries over between tests.
 */
function openPca(initial?: PcaAddress, load: Promise<ApiResult<PcaAddress[]>> = loaded(), reload = vi.fn(loaded)) {
  const done = vi.fn<(value: PcaAddress) => void>();
  render(<PickPcaAddress load={load} reload={reload} initial={initial} onDone={done} />);
  return done;
}

describe('the province, city and area sheet over a loaded tree', () => {
  // The third choice completes the path and answers by itself, without "确定". 山西省 has two cities in
  // the tree, yet the answer holds just the chosen one.
  it('answers the chosen chain: each level holds the next as its one child', async () => {
    const done = openPca();
    expect(screen.getByText('选择省市区')).toBeInTheDocument();
    await tap('山西省');
    await tap('太原市');
    await tap('迎泽区');
    const chain = done.mock.calls[0][0];
    expect(chain.chainNames).toEqual(['山西省', '太原市', '迎泽区']);
    expect(chain.child).toHaveLength(1);
    expect(chain.child![0].child![0]).toEqual(pca('140106', '迎泽区'));
  });

  it('with a full chain shows the three levels without "请选择", the current area marked', async () => {
    openPca(pca('140000', '山西省', [pca('140100', '太原市', [pca('140105', '小店区')])]));
    // Read before the tree is in: the tabs come from the initial chain, not from the loaded
    // provinces.
    expect(tabs()).toEqual(['山西省', '太原市', '小店区*']);
    expect(await screen.findByRole('option', { name: '小店区' })).toHaveAttribute('aria-selected', 'true');
    // The initial chain names only 小店区, so seeing 迎泽区 as well shows that the options come from the
    // loaded tree.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['小店区', '迎泽区']);
  });

  it('"重置" after a province alone lists the provinces again; "确定" then answers an empty chain', async () => {
    const done = openPca(pca('130000', '河北省'));
    expect(await screen.findByRole('option', { name: '河北省' })).toHaveAttribute('aria-selected', 'true');
    button('重置');
    expect(tabs()).toEqual(['请选择*']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['山西省', '河北省']);
    button('确定');
    // With nothing chosen the answer is an empty address, not undefined, so the caller can read it
    // without a null check.
    expect(done).toHaveBeenCalledWith(new PcaAddress());
  });

  it('a city without areas lists none', async () => {
    openPca();
    await tap('山西省');
    await tap('大同市');
    // The query form is needed here, because getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  // Three loads in a row: the promise handed in fails, the first reload fails with another text,
  // and the second brings the provinces. Different texts prove that the new failure replaced the
  // old one.
  it('a failed tree shows its failure with "重试", which asks again: a second failure shows too, then the provinces', async () => {
    const reload = vi.fn<() => Promise<ApiResult<PcaAddress[]>>>().mockResolvedValueOnce(ApiResult.fakeFailed(500, '地区服务繁忙')).mockImplementation(loaded);
    openPca(undefined, Promise.resolve(ApiResult.fakeFailed(500, '地区加载失败')), reload);
    expect(await screen.findByText('地区加载失败')).toBeInTheDocument();
    // The tabs stay in place during a failure; only the list beneath gives way to the message.
    expect(tabs()).toEqual(['请选择*']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /重试/ })));
    expect(await screen.findByText('地区服务繁忙')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /重试/ })));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['山西省', '河北省']);
    expect(screen.queryByText(/重试/)).toBeNull();
    // Two, not three: the first load was passed in as a promise and did not go through reload.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
