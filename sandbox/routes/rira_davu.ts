import { ok, type RouteTable } from '../handler';

/** Platform information and settings the app shell asks for. */
export function riraDavuRoutes(routes: RouteTable): void {
  routes.add('mobile/owner/rootPlatform', (_req, store) => ok(store.table('platform')));
}
