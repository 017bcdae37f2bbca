import { fail, missing, ok, type JsonMap, type RouteTable } from '../handler';

const CITIES = ['上海', '苏州', '杭州', '南京', '合肥', '武汉', '郑州', '济南', '天津', '成都'];

function int(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Page sizes asked for: "10,10,3" gives exactly those pages; else `total` rows (23 by default) cut by `pageSize`. */
function pageLength(params: JsonMap, pageNum: number, pageSize: number): number {
  if (typeof params.sizes === 'string' || Array.isArray(params.sizes)) {
    const sizes = (Array.isArray(params.sizes) ? params.sizes : String(params.sizes).split(',')).map((s) => int(s) ?? 0);
    return sizes[pageNum - 1] ?? 0;
  }
  const total = int(params.total) ?? 23;
  return Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize));
}

/**
 * A generic paged list for the kit's list tests and the list bench: "pageNum" from 1 and
 * "pageSize" are required; "failPage" fails that page (with "failMessage", or without a message).
 */
export function pagedRoutes(routes: RouteTable): void {
  routes.add('mobile/sandbox/paged', 'form', (req) => {
    const absent = missing(req.params, 'pageNum', 'pageSize');
    if (absent) return absent;
    const pageNum = int(req.params.pageNum);
    const pageSize = int(req.params.pageSize);
    if (pageNum === undefined || pageNum < 1) return fail('页码必须是大于0的整数', 400);
    if (pageSize === undefined || pageSize < 1 || pageSize > 1000) return fail('每页条数必须在1到1000之间', 400);
    if (int(req.params.failPage) === pageNum) return fail(typeof req.params.failMessage === 'string' ? req.params.failMessage : '', 500);
    const first = (pageNum - 1) * pageSize;
    const records = Array.from({ length: pageLength(req.params, pageNum, pageSize) }, (_, i) => {
      const n = first + i + 1;
      return { id: `row-${n}`, title: `${CITIES[n % CITIES.length]}至${CITIES[(n + 3) % CITIES.length]} 第${n}单`, weight: (n % 40) + 0.5 };
    });
    return ok({ pageNum, pageSize, records });
  });
}
