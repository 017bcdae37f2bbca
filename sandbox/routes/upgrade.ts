import { missing, ok, type RouteTable } from '../handler';

/** The upgrade check, answered in the clear. */
export function upgradeRoutes(routes: RouteTable): void {
  routes.add('appVersion/selectMax', 'query', (req, store) => missing(req.params, 'versionCode', 'packageName') ?? ok(store.table('app-version')));
}
