import { ok, type RouteTable } from '../handler';

/** Platform information that the app shell asks for. */
export function riraDavuRoutes(routes: RouteTable): void {
  routes
    .add('mobile/owner/rootPlatform', 'query', (_req, store) => ok(store.table('platform')));
}
