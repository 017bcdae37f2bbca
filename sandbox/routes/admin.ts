import { readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { PlainHandler, PlainReply, RouteTable } from '../handler';
import { SANDBOX_DIR } from '../store';

/** The admin web root's pages (privacy pages, the notice of cancellation) and pictures, as plain files. */
const ADMIN_DIR = join(SANDBOX_DIR, 'admin');
const PREFIX = 'admin/';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.svg': 'image/svg+xml',
};

const NOT_FOUND: PlainReply = { status: 404, contentType: 'text/plain;charset=UTF-8', bytes: Buffer.from('Not Found') };

/** The file under the admin folder for a path below "admin/"; a page may be named without ".html". */
export function adminFile(path: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(PREFIX.length));
  } catch {
    return undefined;
  }
  const file = normalize(join(ADMIN_DIR, extname(relative) ? relative : `${relative}.html`));
  return file.startsWith(ADMIN_DIR + sep) && TYPES[extname(file)] ? file : undefined;
}

const page: PlainHandler = ({ path }) => {
  const file = adminFile(path);
  if (!file) return NOT_FOUND;
  try {
    return { status: 200, contentType: TYPES[extname(file)], bytes: readFileSync(file) };
  } catch {
    return NOT_FOUND;
  }
};

export function adminRoutes(routes: RouteTable): void {
  routes.plain('admin/:page', page).plain('admin/:folder/:page', page);
}
