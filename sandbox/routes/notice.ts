import { ok, type RouteTable } from '../handler';
import { withAccount } from './shell';

/** The platform's current notices, asked for by the home after every start of the tabbed home. */
export function noticeRoutes(routes: RouteTable): void {
  routes.add('mobile/notice/list', 'query', withAccount((_account, _req, store) => ok({ noticeList: store.table('notices') })));
}
