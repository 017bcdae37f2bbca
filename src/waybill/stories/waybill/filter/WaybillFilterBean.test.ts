/*
 * Checks how a WaybillFilterBean turns chosen conditions into a list query and a badge count. The
 * tables cover the status override and the count, while the last test sends page values through
 * fromWaybill and applyTo into one query twice, first filled and then empty. That second pass
 * shows that old conditions do not linger.
 */
import { DateTimeRange } from '@/neat';
import { DriverWaybillParams } from '../../../apis/DriverWaybillParams';
import { DriverWaybillStatus as S, PayStatus as P } from '../../../apis/DriverWaybillStatus';
import { GoodsLine } from '../../../apis/GoodsLine';
import { resetShell } from '../../../../test/shellHarness';
import { Merchant, WaybillFilterBean, type WaybillFilterStatuses } from './WaybillFilterBean';

beforeEach(() => resetShell());

/**
 * Months count from 0 in Date, so 11 is December, which is why the query below expects 2026-12-01.
 */
const range = new DateTimeRange(new Date(2026, 11, 1), new Date(2026, 11, 2));
const line = new GoodsLine('屯兰煤矿', '曹妃甸港', 'T');

describe('WaybillFilterBean', () => {
  it.each<[string, WaybillFilterStatuses | undefined, S]>([
    ['no override keeps the tab', undefined, S.sign],
    ['an empty override is 全部', [], S.unSet],
    ['支付成功 is 已支付', [undefined, P.paySuccess], S.paid],
    ['支付失败 is 未支付', [S.signed, P.payFailed], S.unpaid],
    ['a business status with 全部 payment is 已签收', [S.load, P.unSet], S.signed],
    ['another payment state keeps the business status', [S.load, P.paying], S.load],
  ])('%s', (_case, statuses, status) => {
    // Starting from S.sign makes the first case meaningful: without an override applyTo must leave
    // exactly this status.
    const params = new DriverWaybillParams({ bussStatus: S.sign });
    new WaybillFilterBean({ statuses }).applyTo(params);
    expect(params.bussStatus).toBe(status);
  });

  it.each<[string, number, WaybillFilterBean]>([
    ['nothing', 0, new WaybillFilterBean()],
    ['three ranges, a line and 预付款', 5, new WaybillFilterBean({ timeRanges: [range, undefined, range, undefined, range], line, isPrepaid: false })],
    ['a reason alone', 0, new WaybillFilterBean({ checkRemark: '运费不合理' })],
    ['merchant, statuses, payee and to-card', 5, new WaybillFilterBean({ merchant: new Merchant('晋能', 3001), statuses: [S.signed, P.paySuccess], isOtherCard: true, isToCard: false })],
  ])('the filter badge counts %s as %i', (_case, count, bean) => {
    // False counts as a chosen condition: three ranges, the line and isPrepaid false give 5. In
    // the last case the two statuses count separately, beside merchant, payee and to-card.
    expect(bean.conditionNumber).toBe(count);
  });

  it('the page\'s five values fill the query and an empty filter clears them again, keeping the driver and the tab', () => {
    // The owner and to-card values are set beforehand because the five-value list carries neither;
    // both must end up null, not survive from the earlier query.
    const params = new DriverWaybillParams({ driverId: 9101, bussStatus: S.exception, ownerId: '3001', ownerName: '晋能', isToCard: true });
    WaybillFilterBean.fromWaybill([[undefined, undefined, undefined, range, undefined], line, true, false, '运费不合理']).applyTo(params);
    expect(params.toJson()).toMatchObject({
      consignerAddressSimple: '屯兰煤矿',
      consigneeAddressSimple: '曹妃甸港',
      isOtherCard: 1,
      isPrepaid: 0,
      checkRemark: '运费不合理',
      signTimeStart: '2026-12-01 00:00:00',
      ownerId: null,
      isToCard: null,
    });

    // The reason is two blanks, which fromWaybill trims to nothing and treats as no condition.
    WaybillFilterBean.fromWaybill([[undefined, undefined, undefined, undefined, undefined], undefined, undefined, undefined, '  ']).applyTo(params);
    const json = params.toJson();
    // toBeNull fails on undefined, so each cleared key must still be present in the JSON with
    // null.
    for (const key of ['consignerAddressSimple', 'consigneeAddressSimple', 'isOtherCard', 'isPrepaid', 'checkRemark', 'signTimeStart', 'createTimeStart']) expect(json[key]).toBeNull();
    expect(json).toMatchObject({ driverId: 9101, bussStatus: 4, checkStatus: '2' });
  });
});
