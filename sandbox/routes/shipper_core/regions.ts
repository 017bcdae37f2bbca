import { ok, type RouteTable } from '../../handler';
import { Fields, openRoute } from './fields';
import { regions } from './tables';

/** The country's region tree, one level at a time; asked in the clear and without a session. */
export function regionRoutes(routes: RouteTable): void {
  routes.add('open/region/subRegionList', 'query', openRoute((req, store) => {
    const f = Fields.of(req);
    const parent = f.requiredText('parentCode');
    if (!/^\d{6}$/.test(parent)) f.fail('parentCode', '必须是6位区划代码');
    const subRegionList = regions(store)
      .filter((r) => r.parentCode === parent)
      .map(({ parentCode: _p, ...region }) => region);
    return ok({ subRegionList });
  }));
}
