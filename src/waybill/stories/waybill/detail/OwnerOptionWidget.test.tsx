/*
 * Checks which buttons the owner's action bar offers for a given waybill state and set of
 * permission points, and the figures and amount parsing used by the pay dialogs. The bar is
 * rendered for real with only the permission lookup replaced, so its cases cover the bean's own
 * state rules together with checkOption. The pay figures are tested as plain functions, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import { PermissionDefinition, PermissionModel } from '@/rira_davu';
import { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { CheckStatus, DriverWaybillStatus, PayStatus, PrePayStatus } from '../../../apis/DriverWaybillStatus';
import { WaybillInfo } from '../../../apis/WaybillInfo';
import { payTotalLines, readPrepayAmount, yuan } from './OwnerPayActions';
import { OwnerOptionWidget } from './OwnerOptionWidget';

const S = DriverWaybillStatus;
/**
 * Every point the bar asks about, so a case using this list depends on the waybill's state alone.
 */
const all = [PermissionDefinition.waybillEdit, PermissionDefinition.waybillSign, PermissionDefinition.waybillCancel, PermissionDefinition.waybillPay];

/**
 * Real instances are needed: the cases set only waybill fields, while canSign, canPay and the like
 * must come from the bean itself.
 */
function detailOf(fields: Partial<WaybillInfo>): ApiDriverWaybillDetailBean {
  return Object.assign(new ApiDriverWaybillDetailBean(), { waybill: Object.assign(new WaybillInfo(), { id: 1, no: 'YD1', ...fields }) });
}

function bar(fields: Partial<WaybillInfo>, points: readonly PermissionDefinition[] = all): string[] {
  // Must be in place before the render, because the bar reads its permissions once, on first
  // mount.
  vi.spyOn(PermissionModel.prototype, 'hasPermission').mockImplementation((point) => points.includes(point));
  const { container, unmount } = render(<OwnerOptionWidget detail={detailOf(fields)} />);
  // Labels come in document order, so the expected lists also fix the order of the buttons: 取消运单
  // stands before the others.
  const labels = [...container.querySelectorAll('button')].map((b) => b.textContent ?? '');
  unmount();
  return labels;
}

// The spies sit on the prototype and would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('OwnerOptionWidget', () => {
  const signable = { bussStatus: S.sign, isReceiptable: 1 };
  const payable = { bussStatus: S.signed, checkStatus: CheckStatus.checkSuccess, payStatus: PayStatus.unPay };
  // Each row gives a name, the waybill fields, the granted points and the expected labels. The
  // first row leaves prepayment enabled to prove that a paid waybill hides the other actions. The
  // pair with signable differs only in points, which shows that state and permission are both
  // required.
  it.each<[string, Partial<WaybillInfo>, readonly PermissionDefinition[], string[]]>([
    ['paid with other actions open: only 评价', { ...payable, payStatus: PayStatus.paySuccess, isOwnerComment: 0, prepaidPayEnable: true }, all, ['评价']],
    ['paid and evaluated', { ...payable, payStatus: PayStatus.paySuccess, isOwnerComment: 1 }, all, ['查看评价']],
    ['paid, no evaluation flag', { ...payable, payStatus: PayStatus.paySuccess }, all, ['查看评价']],
    ['on the way, cancel only', { bussStatus: S.load, isReceiptable: 0 }, all, ['取消运单']],
    ['to sign without the cancel point: sign only', signable, [PermissionDefinition.waybillSign], ['签收']],
    ['to sign with every point', signable, all, ['取消运单', '签收']],
    ['payable and prepayable', { ...payable, prepaidPayEnable: true }, all, ['支付申请', '预付运费']],
    ['payable without the pay point', { ...payable, prepaidPayEnable: true }, [PermissionDefinition.waybillSign], []],
    ['rejected in audit', { bussStatus: S.signed, checkStatus: CheckStatus.checkFailed, payStatus: PayStatus.unPay }, all, ['取消运单', '异常处理']],
    ['cancelled', { bussStatus: S.cancel }, all, []],
  ])('%s', (_, fields, points, labels) => {
    expect(bar(fields, points)).toEqual(labels);
  });

  it('takes no room when nothing is offered', () => {
    vi.spyOn(PermissionModel.prototype, 'hasPermission').mockReturnValue(true);
    const { container } = render(<OwnerOptionWidget detail={detailOf({ bussStatus: S.cancel })} />);
    // An empty container proves that the footer's border and padding are gone too, not just its
    // buttons.
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });
});

describe('the pay dialog figures', () => {
  // In the paid row the balance and the service fee add up: 1527.22 + 76.53 = 1603.75. Missing
  // figures count as 0.00 for a prepaid waybill, whereas a missing total on one that is not
  // prepaid reads "--".
  it.each<[string, Partial<WaybillInfo>, [string, string][]]>([
    ['not prepaid', { ownerToPlatformPayAmount: 6485.66 }, [['合计应付', '6485.66 元']]],
    ['not prepaid, no amount', {}, [['合计应付', '--']]],
    [
      'prepaid and paid',
      { isPrepaid: true, prepaidPayStatus: PrePayStatus.paySuccess, prepaidPayAmount: 659.24, prepaidBalanceAmountPlatformToDriver: 1527.22, platformServiceFee: 76.53 },
      [['预付运费', '659.24 元'], ['合计应付', '1603.75 元']],
    ],
    ['prepaid, not yet paid, figures missing', { isPrepaid: true, prepaidPayStatus: PrePayStatus.paying, prepaidPayAmount: 659.24 }, [['预付运费', '0.00 元'], ['合计应付', '0.00 元']]],
  ])('%s', (_, fields, lines) => {
    expect(payTotalLines(Object.assign(new WaybillInfo(), fields)).map((l) => [l.label, l.value])).toEqual(lines);
  });

  it('writes a balance with two decimals and no thousands separator', () => {
    expect(yuan(1234.5)).toBe('1234.50 元');
  });

  // A dangling point, a missing leading zero and extra leading zeros are normalised, while typed
  // trailing zeros survive. Text that is no number gives undefined, which stops the prepay submit.
  it.each([
    ['1200', '1200'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['00012', '12'],
    ['', undefined],
    ['1.2.3', undefined],
  ])('the prepay amount %o reads %o', (text, amount) => {
    expect(readPrepayAmount(text)).toBe(amount);
  });
});
