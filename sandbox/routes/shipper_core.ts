import { fail, missing, ok, type JsonMap, type RouteTable } from '../handler';
import { withAccount } from './shell';
import { fundsRoutes } from './shipper_core/funds';

const ownerOf = (profile: JsonMap) => (profile.user as { ownerId: number }).ownerId;
const isInt = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim());

/** The core module's paths: the e-account and its cards (`shipper_core/funds.ts`) and the project detail. */
export function shipperCoreRoutes(routes: RouteTable): void {
  fundsRoutes(routes);
  routes.add('mobile/project/detail', 'query', withAccount((account, req, store) => {
    const absent = missing(req.params, 'id');
    if (absent) return absent;
    if (!isInt(req.params.id)) return fail('id必须是整数', 400);
    const project = store.table<(JsonMap & { id: number; ownerId: number })[]>('projects').find((p) => p.id === Number(req.params.id));
    if (!project || project.ownerId !== ownerOf(account.profile)) return fail('项目不存在');
    return ok(project);
  }));
}
