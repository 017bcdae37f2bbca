/*
 * Tests the waybill detail from three sides: the model alone against overlapping loads, the page
 * rendered in a host, and the fee texts as plain functions. `WaybillApis` is stubbed on its
 * prototype, so whichever instance the page or model uses gets the prepared answer. The stubs are
 * restored after each test, so a test that loads installs its own before the model exists, because
 * creating the model already sends a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { PermissionModel, eventBus } from '@/rira_davu';
import { renderHost } from '../../../../test/testHost';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { DriverWaybillStatus } from '../../../apis/DriverWaybillStatus';
import { WaybillApis } from '../../../apis/WaybillApis';
import { WaybillInfo } from '../../../apis/WaybillInfo';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { serviceFeeExplain, payeeAccountText } from './DetailFeeInfo';
import { DriverWaybillDetailModel } from './DriverWaybillDetailModel';
import { WaybillDetailPage } from './WaybillDetailPage';

/**
 * The given fields are spread last, so a case may replace even the id and the number; fields it
 * leaves out keep the defaults of `WaybillInfo`.
 */
function reply(fields: Partial<WaybillInfo>): ApiResult<ApiDriverWaybillDetailBean> {
  const detail = Object.assign(new ApiDriverWaybillDetailBean(), { waybill: Object.assign(new WaybillInfo(), { id: 7, no: 'YD7', ...fields }) });
  return ApiResult.fakeSuccess({ data: detail });
}

afterEach(() => vi.restoreAllMocks());

describe('DriverWaybillDetailModel', () => {
  it('applies only the newest of overlapping loads', async () => {
    // Resolvers are collected in call order, which lets the test answer the requests in reverse.
    const answers: ((r: ApiResult<ApiDriverWaybillDetailBean>) => void)[] = [];
    vi.spyOn(WaybillApis.prototype, 'waybillDetail').mockImplementation(() => new Promise((r) => answers.push(r)));
    const model = new DriverWaybillDetailModel(7, { animateTo: vi.fn() });
    // The model has sent its first request by now; the event makes it send a second one while the
    // first is still open.
    eventBus().fire(new WaybillRefresh());
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first. A model that took whatever arrives last would end on
    // 待签收.
    answers[1](reply({ bussStatusCn: '已取消' }));
    answers[0](reply({ bussStatusCn: '待签收' }));
    await waitFor(() => expect(model.loading).toBe(false));
    // `loading` may already be false after the newer answer, so one timer turn lets the callbacks
    // of the older answer run; without it an overwrite could come after the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.detail?.waybill?.bussStatusCn).toBe('已取消');
    model.dispose();
  });
});

describe('WaybillDetailPage', () => {
  // Both spies have to be in place before the page is pushed, since the page asks for its waybill
  // as soon as it is built.
  function open(result: ApiResult<ApiDriverWaybillDetailBean>) {
    vi.spyOn(PermissionModel.prototype, 'hasPermission').mockReturnValue(true);
    vi.spyOn(WaybillApis.prototype, 'waybillDetail').mockResolvedValue(result);
    const nav = renderHost();
    act(() => void nav.pushPage(<WaybillDetailPage id={7} />));
  }

  it.each([
    ['运单不存在', '运单不存在'],
    [undefined, '暂无数据'],
  ])('a failed load with message %o shows %o and no actions', async (message, text) => {
    // The row without a message is a success that carries no data, which must read 暂无数据 just like
    // an unexplained failure.
    open(ApiResult.fakeSuccess<ApiDriverWaybillDetailBean>({ data: undefined }));
    if (message) {
      // A row with a message drops the first stubs and opens the page again, this time with the
      // failed answer.
      vi.restoreAllMocks();
      open(ApiResult.fakeFailed(1, message));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: '运单信息' })).toBeNull();
    expect(screen.queryByRole('contentinfo', { name: '运单操作' })).toBeNull();
  });

  it.each([
    ['运'.repeat(30), false],
    ['运'.repeat(31), true],
  ])('a remark of %s characters folds behind 更多 only when longer than 30; a tap shows it whole', async (remark, more) => {
    // 30 characters is the longest remark without 更多 and 31 the shortest with it, so the two rows
    // pin both sides of the limit.
    open(reply({ bussStatus: DriverWaybillStatus.cancel, bussStatusCn: '已取消', cancelRemark: remark }));
    const header = within(await screen.findByRole('tabpanel', { name: '运单信息' })).getByRole('region', { name: '运单状态' });
    expect(within(header).queryByText('更多') !== null).toBe(more);
    fireEvent.click(within(header).getByRole('button', { name: '查看原因' }));
    const alert = await screen.findByRole('dialog');
    // The dialog carries the whole remark in both rows: 更多 is only a hint, and the tap works
    // without it.
    expect(within(alert).getByText(remark)).toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  it('a missing status text reads "-"; an empty remark has no reason line', async () => {
    open(reply({ bussStatus: DriverWaybillStatus.load }));
    const header = within(await screen.findByRole('tabpanel', { name: '运单信息' })).getByRole('region', { name: '运单状态' });
    // The anchored pattern makes the dash the entire text of the region, so a leftover reason line
    // would fail here too.
    expect(header).toHaveTextContent(/^-$/);
    expect(within(header).queryByRole('button', { name: '查看原因' })).toBeNull();
  });

  it('a refresh shows the indicator, then the tab that was chosen with the new reply', async () => {
    open(reply({ bussStatus: DriverWaybillStatus.load, bussStatusCn: '待装货' }));
    // The tab is changed before the refresh because the tab body is taken down while loading; the
    // choice survives only if it is kept outside that body.
    fireEvent.click(await screen.findByRole('tab', { name: '运费信息' }));
    expect(await screen.findByRole('tabpanel', { name: '运费信息' })).toHaveTextContent('待装货');
    // The new answer must be set before the event is fired, or the reload would receive the old
    // status again.
    vi.spyOn(WaybillApis.prototype, 'waybillDetail').mockResolvedValue(reply({ bussStatus: DriverWaybillStatus.cancel, bussStatusCn: '已取消' }));
    act(() => eventBus().fire(new WaybillRefresh()));
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: '运费信息' })).toHaveTextContent('已取消'));
    expect(screen.getByRole('tab', { name: '运费信息' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the fee tab texts', () => {
  const w = (fields: Partial<WaybillInfo>) => Object.assign(new WaybillInfo(), fields);
  // In these rows `softHard` 1 gives the division formula and 2 the multiplication. A missing
  // amount prints as "-" and a missing rate as 0, so the last row ends in "--": the minus operator
  // followed by the placeholder.
  it.each([
    [{ softHard: 1, platformServiceFee: 76.53, platformToDriverPayAmount: 2186.46, platformServiceRate: 3.38 }, '平台服务费 = 司机运费/(1- 货主服务费率%) -司机运费 \n76.53 =  2186.46/(1-3.38%) -2186.46'],
    [{ softHard: 2, platformServiceFee: 12, platformServiceRate: 6.5 }, '平台服务费 = 司机运费 * 货主服务费率% \n12 =  -*6.5%'],
    [{ softHard: 1, platformServiceFee: 5 }, '平台服务费 = 司机运费/(1- 货主服务费率%) -司机运费 \n5 =  -/(1-0%) --'],
  ])('service fee explanation of %o', (fields, text) => {
    expect(serviceFeeExplain(w(fields))).toBe(text);
  });

  // The tail is the last four digits, 9375 in the first row. A shorter number such as 123 is shown
  // whole, and with no fields at all the bank name is empty and the tail is "-".
  it.each([
    [{ bankName: '晋城银行', bankCardNo: '6231780100013829375' }, '晋城银行 ( 尾号9375 )'],
    [{ bankName: '农业银行', bankCardNo: '123' }, '农业银行 ( 尾号123 )'],
    [{}, ' ( 尾号- )'],
  ])('payee account of %o', (fields, text) => {
    expect(payeeAccountText(w(fields))).toBe(text);
  });
});
