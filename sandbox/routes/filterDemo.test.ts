// @vitest-environment ./sandbox/vitest-node-environment.ts
import { createRoutes } from './index';
import { Store } from '../store';
import type { SandboxRequest } from '../handler';

const routes = createRoutes();
const store = new Store();
const HOUR_MS = 3_600_000;

/**
 * Calls the handler directly, so the check of how the fields arrived does not run. `params` is
 * spread last, so a case can override the paging defaults, even with undefined.
 */
async function page(params: Record<string, unknown>) {
  const req: SandboxRequest = { path: 'mobile/sandbox/waybillPage', method: 'POST', params: { pageNum: 1, pageSize: 50, ...params }, headers: {}, encrypted: true, files: [] };
  return routes.find('mobile/sandbox/waybillPage')!.handler(req, store);
}

describe('sandbox filter demo waybills', () => {
  // The fourth row sends "isPrepaid" as the text '0', which has to filter like the number 0. The
  // time window can use the current clock because the seeds hold load times as hours before the
  // request.
  it.each([
    [{}, 24],
    [{ sendCity: '大同', receiveCity: '天津' }, 6],
    [{ sendCity: '大同', receiveCity: '天津', isPrepaid: 0 }, 3],
    [{ sendCity: '大同', receiveCity: '天津', isPrepaid: '0', plateNumber: '晋A' }, 2],
    [{ sendCity: '大同', receiveCity: '天津', isPrepaid: 0, plateNumber: '晋A', loadTimeStart: Date.now() - 144 * HOUR_MS, loadTimeEnd: Date.now() }, 1],
  ])('with %o finds %s', async (conditions, total) => {
    expect(((await page(conditions)).data as { total: number }).total).toBe(total);
  });

  it('puts the drivers with the most orders first on "orderType" 2, the newest loads otherwise', async () => {
    const first = async (orderType?: number) => ((await page({ orderType })).data as { records: Array<{ driverName: string }> }).records[0].driverName;
    expect([await first(2), await first(1), await first()]).toEqual(['高俊峰', '王建国', '王建国']);
  });

  // 2 is an integer but outside 0 and 1, '昨天' becomes NaN and fails the integer check, and the
  // undefined `pageSize` replaces the helper's 50 and counts as missing.
  it.each([
    [{ isPrepaid: 2 }, '是否预付只能是0或1'],
    [{ loadTimeStart: '昨天' }, '装货开始时间必须是整数'],
    [{ pageSize: undefined }, '每页条数不能为空'],
  ])('refuses %o with "%s"', async (params, message) => {
    expect(await page(params)).toMatchObject({ code: 400, message });
  });
});
