/*
 * Renders single waybill cards from server-style JSON and checks the text they show. A table
 * covers tags, failure remarks, quantities and amounts; a separate test covers the time line and
 * the placeholders. Both go through `card`, so parsing by `ApiDriverWaybillItemBean.fromJson` is
 * exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react';
import type { JsonMap } from '@/neat';
import { ApiDriverWaybillItemBean } from '../../apis/ApiDriverWaybillItemBean';
import { TransportOrderCard } from './TransportOrderCard';

const SIGNED_AUDITED = { bussStatus: 4, bussStatusCn: '已签收', checkStatus: 1 };

/**
 * `json` is spread last, so a case can replace the default plate and addresses, even with null.
 */
function card(json: JsonMap, showStatus = false) {
  const row = ApiDriverWaybillItemBean.fromJson({ id: 88014, plateNumber: '晋A·Q8267', consignerAddressSimple: '屯兰煤矿', consigneeAddressSimple: '曹妃甸港', ...json });
  return render(<TransportOrderCard row={row} showStatus={showStatus} />).container;
}

describe('TransportOrderCard', () => {
  // The columns are title, JSON, `showStatus`, texts that must appear and texts that must not.
  it.each<[string, JsonMap, boolean, string[], string[]]>([
    ['an audited unpaid row shows the payment tag', { ...SIGNED_AUDITED, payStatus: 0, payStatusCn: '未支付' }, false, ['未支付'], ['已签收']],
    ['a paid row shows none', { ...SIGNED_AUDITED, payStatus: 1, payStatusCn: '支付成功' }, false, [], ['支付成功']],
    ['the status tag shows where asked', { bussStatus: 1, bussStatusCn: '待装货' }, true, ['待装货'], []],
    ['a prepayment failure wins over a payment failure', { prepaidRemark: '余额不足', payRemark: '银行卡异常' }, false, ['预支付失败：余额不足'], ['支付失败：银行卡异常']],
    ['a payment failure wins over a sign-off failure', { payRemark: '银行卡异常', signRemark: '批量签收处理中' }, false, ['支付失败：银行卡异常'], ['签收失败：批量签收处理中']],
    ['quantities without a unit are in 吨', { loadWeight: 34.7, unloadWeight: 34.5125 }, false, ['装货 34.7 吨', '卸货 34.5125 吨'], []],
    ['a per-vehicle row takes the server\'s unit', { loadWeight: 1, unify: 3, unifyCn: '车' }, false, ['装货 1 车'], ['卸货']],
    ['the freight is shown only when present', { platformToDriverPayAmount: 7301.1 }, false, ['¥7,301.1'], []],
    ['a row without freight shows no "¥"', {}, false, [], ['¥']],
    ['a prepaid row shows its amount with both decimals', { isPrepaid: 1, prepaidPayAmount: 1500, prepaidPayStatus: 1 }, false, ['预付', '1,500.00元'], []],
  ])('%s', (_case, json, showStatus, shown, absent) => {
    const view = card(json, showStatus);
    for (const text of shown) expect(view).toHaveTextContent(text);
    // `toHaveTextContent` matches a substring, so an absent "¥" proves that no amount is drawn
    // anywhere on the card.
    for (const text of absent) expect(view).not.toHaveTextContent(text);
  });

  it('the time of the status with its label, and "--" for a row without plate or places', () => {
    // Months count from 0, so 11 is December and the card reads 12-21.
    const view = card({ plateNumber: null, consignerAddressSimple: null, consigneeAddressSimple: '', bussStatus: 2, loadTime: new Date(2026, 11, 21, 8, 5).getTime() });
    expect(view).toHaveTextContent('12-21 08:05 发货');
    // One placeholder stands for the plate and two for the places; a null and an empty address are
    // treated alike.
    expect(screen.getAllByText('--')).toHaveLength(3);
  });
});
