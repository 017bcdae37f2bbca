import { readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { PlainHandler, PlainReply, RouteTable } from '../handler';
import { SANDBOX_DIR } from '../store';

/** The admin web root's pages (privacy pages, notices, the prohibited goods) and pictures, as plain files. */
const ADMIN_DIR = join(SANDBOX_DIR, 'admin');
const PREFIX = 'admin/';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.svg': 'image/svg+xml',
};

// The app frames these pages for a person to read, so a missing one says so in Chinese.
const NOT_FOUND_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>页面不存在</title></head>
<body style="margin:0;padding:48px 16px;font:15px/1.7 sans-serif;color:#1d2129;text-align:center">
  <h1 style="font-size:20px">页面不存在</h1>
  <p>您访问的页面不存在或已下线，请返回后重试。</p>
</body>
</html>
`;
const NOT_FOUND: PlainReply = { status: 404, contentType: 'text/html;charset=UTF-8', bytes: Buffer.from(NOT_FOUND_PAGE) };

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
