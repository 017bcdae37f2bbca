import { fail, ok, type JsonMap, type RouteTable } from '../../handler';
import { ownerOf, route } from './fields';

/** The shipper's own information: the customer-service group's QR image where the platform has one. */
export function ownerInfoRoutes(routes: RouteTable): void {
  routes.add('mobile/owner/view', 'query', route((account, req, store) => {
    const extra = Object.keys(req.params);
    if (extra.length > 0) return fail(`不接受参数${extra.join(',')}`, 400);
    const owner = ownerOf(account);
    const group = store.table<Record<string, JsonMap>>('ownerGroups')[String(owner)];
    const root = req.publicRoot ?? 'http://127.0.0.1/';
    const url = typeof group?.wxImageUrl === 'string' ? `${root}${group.wxImageUrl}` : null;
    return ok({ owner: { id: owner, wxImageUrl: url, wxImageDate: group?.wxImageDate ?? null } });
  }));
}
