import { fail, missing, ok, type JsonMap, type RouteTable } from '../handler';
import { withAccount } from './shell';

const ownerOf = (profile: JsonMap) => (profile.user as { ownerId: number }).ownerId;
const isInt = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim());

/** The e-account balance and the project detail; their pages come with the funds and project work. */
export function shipperCoreRoutes(routes: RouteTable): void {
  routes
    .add('mobile/ownerEctAccount/extAccountMoneyInfo', 'query', withAccount((account, req, store) => {
      const absent = missing(req.params, 'ownerId');
      if (absent) return absent;
      if (!isInt(req.params.ownerId)) return fail('ownerId必须是整数', 400);
      const ownerId = Number(req.params.ownerId);
      if (ownerId !== ownerOf(account.profile)) return fail('无权查看该企业的电子账户');
      const found = store.table<(JsonMap & { ownerId: number })[]>('eaccounts').find((a) => a.ownerId === ownerId);
      if (!found) return fail('电子账户未开通');
      const { payPassword: _secret, ...money } = found;
      return ok(money);
    }))
    .add('mobile/project/detail', 'query', withAccount((account, req, store) => {
      const absent = missing(req.params, 'id');
      if (absent) return absent;
      if (!isInt(req.params.id)) return fail('id必须是整数', 400);
      const project = store.table<(JsonMap & { id: number; ownerId: number })[]>('projects').find((p) => p.id === Number(req.params.id));
      if (!project || project.ownerId !== ownerOf(account.profile)) return fail('项目不存在');
      return ok(project);
    }));
}
