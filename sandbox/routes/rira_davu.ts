import { ok, type RouteTable } from '../handler';
import type { Store } from '../store';

interface ApiDoc {
  itemId: number;
  path: string;
  id: number;
  title: string;
  author?: string;
  docUrl?: string;
  parent?: string;
}

/** The queried API path as the documents name it: the app's same-origin proxy prefix and leading "/" dropped. */
const docPath = (url: string) => url.replace(/^\/sandbox/, '').replace(/^\/+/, '');

function findDocs(store: Store, itemId: string, url: string): Array<Omit<ApiDoc, 'itemId'>> {
  const path = docPath(url);
  return store
    .table<ApiDoc[]>('api-docs')
    .filter((d) => String(d.itemId) === itemId && d.path === path)
    .map(({ itemId: _itemId, ...doc }) => doc);
}

/** Platform information that the app shell asks for, and the developers' tool and document servers. */
export function riraDavuRoutes(routes: RouteTable): void {
  routes
    .add('mobile/owner/rootPlatform', 'query', (_req, store) => ok(store.table('platform')))
    // The office network's tool server: reachable means status 200.
    .plain('tools/info', () => ({ status: 200, json: { name: 'office-tools', ok: true } }))
    .plain('doc/api/document/summary', ({ query }, store) => {
      if (!query.itemId || query.url === undefined) return { status: 400, json: { error: 'itemId and url are required' } };
      return { status: 200, json: findDocs(store, query.itemId, query.url) };
    });
}
