/*
 * Tests the picker sheets through a mounted NavigatorHost. Each test opens a sheet through
 * pickers, acts on it as a user would, and awaits the promise from the opening call, which settles
 * when the sheet closes. The region request is mocked, while the sheets and their state run for
 * real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult, NavigatorHost } from '@/neat';
import { AddressPrefix, ApiAddressRegionBean, ApiAddressRegionListBean, regionApis } from '@/stories';
import { resetNavigatorForTest } from '../../test/kitResets';
import { pickers } from './Pickers';

beforeEach(() => {
  // The navigator outlives a single test, so it is reset before a new host mounts and no earlier
  // sheet carries over.
  resetNavigatorForTest();
  render(<NavigatorHost browserHistoryGuard={false} />);
});

afterEach(() => vi.restoreAllMocks());

describe('the province, city and area sheet', () => {
  beforeEach(() => {
    // One province is enough, as the test only waits for it to appear and never taps into the
    // tree.
    const provinces = [new ApiAddressRegionBean({ code: '150000', name: '内蒙古自治区', hasChildren: true })];
    vi.spyOn(regionApis(), 'regionOfAddress').mockResolvedValue(ApiResult.fakeSuccess({ data: new ApiAddressRegionListBean(provinces) }));
  });

  it('a quick-pick city above the tree closes the sheet at once with its names and coordinate, and no codes', async () => {
    let result: Promise<AddressPrefix | undefined> | undefined;
    // The promise is stored, not awaited: it stays pending until the sheet closes, so awaiting it
    // here would hang. The void keeps act synchronous.
    act(() => void (result = pickers.pickAddressPrefix({ atMost: 3 })));
    expect(screen.getByText('选择省市区')).toBeInTheDocument();
    expect(await screen.findByRole('option', { name: '内蒙古自治区' })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual(['鄂尔多斯市', '呼和浩特市', '包头市']);
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: '包头市' })));
    const chosen = await result;
    // toEqual ignores undefined fields, but a region path or a code with a value would fail it.
    expect(chosen).toEqual(new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', latitude: 40.6562831644, longitude: 109.834662166 }));
    expect(chosen!.provinceCode).toBeUndefined();
  });
});

describe('the plate sheet', () => {
  // Fills in pointer capture only where the test DOM lacks it; an existing method is kept.
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
  });

  it('starts from the given plate and answers the typed one on "确定"', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = pickers.pickCarNo({ initCarNo: '蒙K1234' })));
    // Keys by their labels: a role query works out the style of each of the keyboard's keys.
    await userEvent.click(await screen.findByLabelText('5', { selector: 'button' }));
    await userEvent.click(screen.getByLabelText('确定', { selector: 'button' }));
    // The typed 5 is appended to the six given characters, making seven.
    await expect(result).resolves.toBe('蒙K12345');
  });

  it('answers nothing when dismissed', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = pickers.pickCarNo()));
    // Tapping the mask dismisses the sheet without confirming.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    await expect(result).resolves.toBeUndefined();
    // queryByTestId returns null where a get query would throw, so this can assert that the plate
    // cells are gone.
    expect(within(document.body).queryByTestId('plate-cell')).toBeNull();
  });
});
