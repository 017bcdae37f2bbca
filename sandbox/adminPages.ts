import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { SANDBOX_DIR } from './store';

/** The admin web root's pages (privacy pages, notices of cancellation) and pictures, served as plain files. */
const ADMIN_DIR = join(SANDBOX_DIR, 'admin');
export const ADMIN_PREFIX = 'admin/';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.svg': 'image/svg+xml',
};

/** The file under the admin folder for a path below "admin/"; a page may be named without ".html". */
export function adminFile(path: string): string | undefined {
  const relative = decodeURIComponent(path.slice(ADMIN_PREFIX.length));
  const file = normalize(join(ADMIN_DIR, extname(relative) ? relative : `${relative}.html`));
  return file.startsWith(ADMIN_DIR + sep) && TYPES[extname(file)] ? file : undefined;
}

export async function serveAdminPage(req: IncomingMessage, res: ServerResponse, path: string, cors: Record<string, string>): Promise<void> {
  const file = req.method === 'GET' || req.method === 'HEAD' ? adminFile(path) : undefined;
  let body: Buffer | undefined;
  try {
    body = file ? await readFile(file) : undefined;
  } catch {
    body = undefined;
  }
  if (!file || !body) {
    res.writeHead(404, { 'content-type': 'text/plain;charset=UTF-8', ...cors });
    res.end('Not Found');
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)], 'cache-control': 'no-cache', ...cors });
  res.end(req.method === 'HEAD' ? undefined : body);
}
