import { ok, type RouteTable } from '../handler';
import { withAccount } from './shell';

/** The platform's current notices for the signed-in user (HTML content). */
export function shipperCoreRoutes(routes: RouteTable): void {
  routes.add(
    'mobile/notice/list',
    'query',
    withAccount((account, _req, store) => {
      const user = (account.profile.user ?? {}) as { id?: number };
      const notices = store.table<Record<string, unknown[]>>('notices');
      return ok({ noticeList: notices[String(user.id)] ?? [] });
    }),
  );
}
