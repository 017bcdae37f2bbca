import { ok, type RouteTable } from '../handler';
import { withAccount } from './shell';

/**
 * The platform's current notices, asked for by the home after every start of the tabbed home: those
 * of every account (`notices.json`), then the signed-in account's own.
 */
export function noticeRoutes(routes: RouteTable): void {
  routes.add(
    'mobile/notice/list',
    'query',
    withAccount((account, _req, store) => {
      const own = (account as { notices?: unknown[] }).notices ?? [];
      return ok({ noticeList: [...store.table<unknown[]>('notices'), ...own] });
    }),
  );
}
