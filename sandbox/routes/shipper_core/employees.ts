/*
 * Lists the company's employees grouped by store and offers a flat lookup by name. Both handlers
 * read employeeStores for the session's owner and change nothing.
 */
import { ok, type RouteTable } from '../../handler';
import { Fields, ownerOf, route } from './fields';
import { employeeStores } from './tables';

/** The company's employees, store by store, and the lookup by name. */
export function employeeRoutes(routes: RouteTable): void {
  routes
    .add('mobile/sysUser/list', 'query', route((account, req, store) => {
      const keyword = Fields.of(req).text('keyword');
      const matches = (u: { realName: string; contactMobile: string }) => !keyword || u.realName.includes(keyword) || u.contactMobile.includes(keyword);
      // Each store is copied before its users are narrowed, so a search does not shorten the
      // stored list.
      const list = employeeStores(store, ownerOf(account))
        .map((s) => ({ ...s, users: s.users.filter(matches) }))
        // A search shows only the stores where someone matched.
        .filter((s) => !keyword || s.users.length > 0)
        .map(({ ownerId: _owner, ...s }) => s);
      return ok({ list });
    }))
    .add('mobile/sysUser/select', 'query', route((account, req, store) => {
      const name = Fields.of(req).text('realName') ?? '';
      // Someone who works in two stores is listed once. add returns the set, which is truthy, so
      // the first occurrence passes the filter and later ones fail the has test.
      const seen = new Set<number>();
      const userList = employeeStores(store, ownerOf(account))
        .flatMap((s) => s.users)
        .filter((u) => u.realName.includes(name) && !seen.has(u.id) && seen.add(u.id))
        .map((u) => ({ id: u.id, realName: u.realName, username: u.contactMobile }));
      return ok({ userList });
    }));
}
