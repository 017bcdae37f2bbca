import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { SANDBOX_DIR, type StoredFile } from './store';

/** The folder whose files `GET /__files/<name>` serves as they are. */
export const FILES_DIR = join(SANDBOX_DIR, 'files');

const TYPES: Record<string, string> = {
  '.apk': 'application/vnd.android.package-archive',
  '.html': 'text/html;charset=UTF-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/**
 * What every answer of the raw-file route carries (`headers` of `serveFile`), as a file store serves
 * its uploads: opened as a page, a file runs no script and has no origin of the sandbox's or the
 * app's, and it is never read as another type than the one it was stored with.
 */
export const FILE_STORE_HEADERS: Record<string, string> = { 'content-security-policy': 'sandbox', 'x-content-type-options': 'nosniff' };

/** A picture or a PDF is shown where it is opened; any other file is only downloaded. */
function disposition(type: string, name: string): Record<string, string> {
  const essence = type.split(';')[0].trim().toLowerCase();
  return essence.startsWith('image/') || essence === 'application/pdf' ? {} : { 'content-disposition': `attachment; filename="${name}"` };
}

/** A plain file name: no folders, nothing hidden. */
const isPlainName = (name: string) => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name);

/** The byte range a "range" header asks for, within `size`; absent for none, null for one that cannot be served. */
export function askedRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/**
 * Serves one file, an uploaded one (`uploaded`) before one of `FILES_DIR`, honouring a byte
 * range the way a download server does.
 */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  rawName: string,
  headers: Record<string, string>,
  uploaded: (name: string) => StoredFile | undefined = () => undefined,
): void {
  let name = rawName;
  let path = '';
  let size: number;
  let stored: StoredFile | undefined;
  try {
    name = decodeURIComponent(rawName);
    if (!isPlainName(name)) throw new Error('not a plain name');
    stored = uploaded(name);
    if (stored) {
      size = stored.bytes.length;
    } else {
      path = join(FILES_DIR, name);
      const stat = statSync(path);
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    }
  } catch {
    res.writeHead(404, { 'content-type': 'application/json;charset=UTF-8', ...headers });
    res.end(JSON.stringify({ timestamp: Date.now(), status: 404, error: 'Not Found', path: `/__files/${name}` }));
    return;
  }
  const type = stored?.type || (TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream');
  const common = { 'content-type': type, 'accept-ranges': 'bytes', ...headers, ...disposition(type, name) };
  const range = askedRange(req.headers.range, size);
  if (range === null) {
    res.writeHead(416, { ...common, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...common,
    'content-length': String(size === 0 ? 0 : end - start + 1),
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  if (stored) res.end(stored.bytes.subarray(start, end + 1));
  else createReadStream(path, { start, end }).pipe(res);
}
