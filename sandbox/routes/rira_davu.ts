import { randomUUID } from 'node:crypto';
import { fail, ok, type RouteTable } from '../handler';

/** Platform information and uploads that the app shell asks for. */
export function riraDavuRoutes(routes: RouteTable): void {
  routes
    .add('mobile/owner/rootPlatform', (_req, store) => ok(store.table('platform')))
    .add('mobile/file/upload', (req) => {
      const file = req.files.find((f) => f.field === 'file');
      if (!file) return fail('file不能为空', 400);
      const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '';
      const key = `upload/${new Date().toISOString().slice(0, 10)}/${randomUUID().replace(/-/g, '')}${ext}`;
      return ok({ baseUrl: `https://oss.sandbox.invalid/${key}`, visitUrl: `https://oss.sandbox.invalid/${key}?visit=1` });
    });
}
