/*
 * Prepares the sign-off page for tests: fixture data, mocked waybill requests and a mounted page
 * with its model. A test calls mockSignApis() first, which resets the shell and makes the three
 * requests answer from fixtures, and then openSignPage(), which shows the page and waits for it to
 * load. The spies returned by the first call let it check what the page asked for, and rowValue()
 * reads what the page shows.
 */
import { act, screen } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import { ApiResult } from '@/neat';
import { resetGotoGuardForTest } from './kitResets';
import { renderHost } from './testHost';
import { resetShell } from './shellHarness';
import { ApiDriverWaybillDetailBean } from '../waybill/apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../waybill/apis/WaybillApis';
import { ApiTotalFreight } from '../waybill/stories/receive/sign/ApiTotalFreight';
import { SignOrderHomePage } from '../waybill/stories/receive/sign/SignOrderHomePage';
import { SignOrderModel } from '../waybill/stories/receive/sign/SignOrderModel';

/** A per-ton waybill waiting for sign-off, its tickets on the server. */
export const WAYBILL = {
  id: 88007,
  unify: 1,
  unifyCn: '吨',
  plateNumber: '晋A·12345',
  driverName: '王建军',
  driverMobile: '13934567812',
  goodsName: '动力煤',
  ownerName: '山西晋能煤业物流有限公司',
  loadWeight: 34.73,
  unloadWeight: 34.51,
  loadTime: Date.now() - 3 * 3600_000,
  unloadTime: Date.now() - 3600_000,
  loadImg: 'https://files.example/load.jpg',
  unloadImg: 'https://files.example/unload.jpg',
  fixedDeduction: 0,
  bankCardHolderName: '王建军',
  bankCardNo: '6228480018765432176',
};
export const PLAN = { settlementTonsRuleId: 2, erasureRuleId: 2, needDeduct: 1, deductionLossTons: 400 };
export const SOURCE = { allowModifyFreight: 1, allowSettlementRule: 1, allowDriverCompensation: 1 };

export interface DetailOverrides {
  waybill?: Record<string, unknown>;
  source?: Record<string, unknown>;
  plan?: Record<string, unknown>;
  waybillSignInfo?: Record<string, unknown>;
}

/**
 * Overrides are laid over the fixtures one field at a time: detailOf({ waybill: { loadWeight: 40 }
 * }) still has unloadWeight 34.51. `waybillSignInfo` has no fixture and stays undefined unless
 * given.
 */
export const detailOf = ({ waybill = {}, source = {}, plan = {}, waybillSignInfo }: DetailOverrides = {}) =>
  ApiDriverWaybillDetailBean.fromJson({ waybill: { ...WAYBILL, ...waybill }, plan: { ...PLAN, ...plan }, source: { ...SOURCE, ...source }, waybillSignInfo });

/**
 * Assigning onto a real ApiTotalFreight keeps the class's methods, which a plain object would
 * lack. With FREIGHT, 34.51 t at 186 makes 6418.86, and taking off the cutout of 0.86 leaves the
 * 6418 paid to the driver.
 */
export const freightOf = (fields: Partial<ApiTotalFreight>) => ApiResult.fakeSuccess({ data: Object.assign(new ApiTotalFreight(), fields) });

/** A calculation that reports a loss of 0.22 t. */
export const FREIGHT = { driverRealFreightRate: 186, settleWeight: 34.51, settleAmount: 6418.86, cutout: 0.86, deductionTotal: 0, lossWeight: -0.22, platformToDriverPayAmount: 6418 };

type Apis = ReturnType<typeof waybillApis>;
export interface ApiSpies {
  detail: MockInstance<Apis['waybillDetail']>;
  range: MockInstance<Apis['calculateRange']>;
  freight: MockInstance<Apis['calculateFreight']>;
}

/**
 * The default detail is built anew for each call. Within one test, though, a spy answers each
 * request with the same result object, so a change made to it shows in later answers too.
 */
export async function mockSignApis(detail: ApiDriverWaybillDetailBean = detailOf()): Promise<ApiSpies> {
  await resetShell();
  resetGotoGuardForTest();
  return {
    detail: vi.spyOn(waybillApis(), 'waybillDetail').mockResolvedValue(ApiResult.fakeSuccess({ data: detail })),
    range: vi.spyOn(waybillApis(), 'calculateRange').mockResolvedValue(ApiResult.fakeSuccess({ data: 0.3 })),
    freight: vi.spyOn(waybillApis(), 'calculateFreight').mockResolvedValue(freightOf(FREIGHT)),
  };
}

/** The sign page above the detail, loaded; answers its navigator and its model. */
export async function openSignPage() {
  const made: SignOrderModel[] = [];
  // Taken before the spy is installed; read afterwards, it would be the spy, and the wrapper would
  // call itself without end.
  const load = SignOrderModel.prototype.querySignInfo;
  // A `function` rather than an arrow, because `this` is the model the page created, which is
  // caught here. The real query still runs.
  vi.spyOn(SignOrderModel.prototype, 'querySignInfo').mockImplementation(function (this: SignOrderModel, id: number) {
    made.push(this);
    return load.call(this, id);
  });
  const nav = renderHost(<p>运单详情</p>);
  act(() => void nav.pushPage(<SignOrderHomePage id={88007} />));
  await screen.findByText('基本信息');
  // The heading can appear before later steps of the load are done. One timer turn inside act()
  // lets promise callbacks already queued run and their updates be drawn.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { nav, model: made[0] };
}

/** The value shown in the row of that title. */
export function rowValue(title: string): string | null {
  // Expects the title in a span that comes first in its row, with the value right after it: a row
  // reading "运费6418" asked for "运费" gives "6418". A title found in no span, or in several, throws.
  const titleNode = screen.getByText(title, { selector: 'span' });
  return titleNode.parentElement!.textContent!.slice(title.length);
}
