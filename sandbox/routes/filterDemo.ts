import { fail, missing, ok, type JsonMap, type RouteTable } from '../handler';
import { fieldName } from '../fieldNames';

/** One waybill of the filter demo; its load time lies `loadHoursAgo` hours before the request. */
interface DemoWaybill {
  waybillNo: string;
  plateNumber: string;
  driverName: string;
  driverOrders: number;
  sendCity: string;
  sendAddress: string;
  receiveCity: string;
  receiveAddress: string;
  goodsName: string;
  loadWeight: string;
  freight: string;
  isPrepaid: boolean;
  loadHoursAgo: number;
}

const HOUR_MS = 3_600_000;

/** An integer field: a JSON number or its text; absent stays absent, anything else is a fault. */
function intField(params: JsonMap, name: string): number | undefined | Error {
  const value = params[name];
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : new Error(`${fieldName(name)}必须是整数`);
}

/**
 * The waybill list of the kit's filter demo: "pageNum" from 1 and "pageSize" are required; the
 * optional conditions are "loadTimeStart"/"loadTimeEnd" (epoch milliseconds), "sendCity",
 * "receiveCity", "isPrepaid" (1 or 0) and "plateNumber" (a part of it); "orderType" 2 puts the
 * drivers with the most orders first, 1 (or none) the newest loads.
 */
export function filterDemoRoutes(routes: RouteTable): void {
  routes.add('mobile/sandbox/waybillPage', 'form', (req, store) => {
    const absent = missing(req.params, 'pageNum', 'pageSize');
    if (absent) return absent;
    const ints: Record<string, number | undefined> = {};
    for (const name of ['pageNum', 'pageSize', 'loadTimeStart', 'loadTimeEnd', 'isPrepaid', 'orderType']) {
      const n = intField(req.params, name);
      if (n instanceof Error) return fail(n.message, 400);
      ints[name] = n;
    }
    const { pageNum = 1, pageSize = 10, loadTimeStart, loadTimeEnd, isPrepaid, orderType } = ints;
    if (pageNum < 1 || pageSize < 1 || pageSize > 100) return fail('分页参数错误', 400);
    if (isPrepaid !== undefined && isPrepaid !== 0 && isPrepaid !== 1) return fail('是否预付只能是0或1', 400);
    if (orderType !== undefined && orderType !== 1 && orderType !== 2) return fail('排序方式只能是1或2', 400);
    const text = (name: string) => (typeof req.params[name] === 'string' && req.params[name] !== '' ? (req.params[name] as string) : undefined);
    const sendCity = text('sendCity');
    const receiveCity = text('receiveCity');
    const plateNumber = text('plateNumber');

    const now = Date.now();
    const rows = store
      .table<DemoWaybill[]>('demo-waybills')
      .map((w) => ({ ...w, loadTime: now - w.loadHoursAgo * HOUR_MS }))
      .filter(
        (w) =>
          (loadTimeStart === undefined || w.loadTime >= loadTimeStart) &&
          (loadTimeEnd === undefined || w.loadTime <= loadTimeEnd) &&
          (sendCity === undefined || w.sendCity === sendCity) &&
          (receiveCity === undefined || w.receiveCity === receiveCity) &&
          (isPrepaid === undefined || w.isPrepaid === (isPrepaid === 1)) &&
          (plateNumber === undefined || w.plateNumber.includes(plateNumber)),
      )
      .sort((a, b) => (orderType === 2 ? b.driverOrders - a.driverOrders : b.loadTime - a.loadTime));
    const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ loadHoursAgo: _, ...w }) => w);
    return ok({ total: rows.length, pageNum, pageSize, records });
  });
}
