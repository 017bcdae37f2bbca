/*
 * Renders the list header with both of its requests mocked and reads back the tiles and the rule
 * text for several statuses. `header` sets the mocks before rendering, because the component sends
 * its requests during the first render, and returns the warning spy so that a test can see whether
 * it was called. The last cases check `tileValue` without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { resetShell } from '../../../test/shellHarness';
import { WaybillListHeaderSummaryBean } from '../../apis/ApiWaybillListNumber';
import { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S } from '../../apis/DriverWaybillStatus';
import { WarningInfoBean } from '../../apis/WarningInfoBean';
import { waybillApis } from '../../apis/WaybillApis';
import { ListHeaderWidget, tileValue } from './ListHeaderWidget';

/**
 * Totals left out here, such as the vehicles and the settled quantity, are absent in the bean and
 * show as a bare 0.
 */
const SUMMARY = WaybillListHeaderSummaryBean.fromJson({ loadWeight: 139.16, unloadWeight: 138.4925, settleAmount: 12345.6, cutout: 0.6, platformServiceFee: 88 });

function header(status: S, summary: ApiResult<WaybillListHeaderSummaryBean> = ApiResult.fakeSuccess({ data: SUMMARY })) {
  vi.spyOn(waybillApis(), 'waybillListHeaderData').mockResolvedValue(summary);
  // The two texts differ, so a test can tell which of them the status picked.
  const warning = vi.spyOn(waybillApis(), 'fetchWaybillWarning').mockResolvedValue(ApiResult.fakeSuccess({ data: new WarningInfoBean('签收前请核对磅单', '支付前请确认余额') }));
  render(<ListHeaderWidget params={new DriverWaybillParams({ bussStatus: status })} />);
  return { warning };
}

/**
 * Label, value and unit run together in the text, as in "车数0 车". With no tiles the result is an
 * empty list, not an error.
 */
const tiles = () => screen.queryAllByTestId('header-tile').map((t) => t.textContent);

beforeEach(() => resetShell());
afterEach(() => vi.restoreAllMocks());

describe('ListHeaderWidget', () => {
  it('待签收: nine tiles in a scrolling row and the sign-off rule', async () => {
    header(S.sign);
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(tiles()).toEqual([
      '车数0 车',
      '装货数量139.16',
      '卸货数量138.4925',
      '结算数量0',
      '结算运费12,345.60 元',
      '让损扣款金额0 元',
      '抹零金额-0.60 元',
      '应付司机运费0 元',
      '应付平台服务费88.00 元',
    ]);
    expect(screen.getByTestId('header-strip')).toHaveStyle({ overflowX: 'auto' });
    expect(await screen.findByRole('note')).toHaveTextContent('签收前请核对磅单');
  });

  // One tile is centred; three are more than two and start from the left.
  it.each([
    [S.load, ['车数0 车'], 'center'],
    [S.paid, ['实付车数0 车', '实付司机运费0 元', '实付平台服务费0 元'], 'flex-start'],
  ])('%s shows its tiles and no rule', async (status, expected, justify) => {
    const { warning } = header(status);
    await waitFor(() => expect(tiles()).toEqual(expected));
    expect(screen.getByTestId('header-strip')).toHaveStyle({ justifyContent: justify });
    expect(warning).not.toHaveBeenCalled();
  });

  it('a failed summary leaves the strip empty', async () => {
    header(S.unpaid, ApiResult.fakeFailed(500, '服务繁忙'));
    // The tiles are also missing before any reply arrives, so the test waits for the note before
    // it checks that there are none.
    expect(await screen.findByRole('note')).toHaveTextContent('支付前请确认余额');
    expect(tiles()).toEqual([]);
  });

  // Quantities round to four decimals, deductions get a minus sign, and an absent amount has
  // neither sign nor decimals.
  it.each([
    ['发车车数', 20, '20'],
    ['签收数量', 12.34567, '12.3457'],
    ['其它扣款', 12, '-12.00'],
    ['司机奖补', 1234.5, '1,234.50'],
    ['让损扣款金额', undefined, '0'],
  ])('%s of %s reads %s', (label, value, text) => {
    expect(tileValue(label, value)).toBe(text);
  });
});
