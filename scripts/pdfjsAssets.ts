import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

const SOURCE = join(process.cwd(), 'node_modules', 'pdfjs-dist');
/** The reader's data folders, served under "pdfjs/" beside the app. */
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
const TYPES: Record<string, string> = { '.wasm': 'application/wasm', '.js': 'text/javascript', '.mjs': 'text/javascript' };
/** The reader's worker in the package, whose address the app imports. */
const WORKER = 'build/pdf.worker.min.mjs';

/** The files of the folders, as paths relative to the package. */
function assetFiles(): string[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(join(SOURCE, folder))
      .filter((name) => !name.startsWith('LICENSE'))
      .map((name) => `${folder}/${name}`),
  );
}

function serveFile(res: ServerResponse, path: string): void {
  res.setHeader('content-type', TYPES[extname(path)] ?? 'application/octet-stream');
  res.setHeader('content-length', String(statSync(path).size));
  createReadStream(path).pipe(res);
}

/**
 * Whether the request fetches the worker's own file: its address without a query. The app's
 * import of the worker's address asks the same path with one ("?url", "?import"), and that is
 * Vite's module naming the address, never the worker.
 */
function asksWorkerFile(url: string | undefined): boolean {
  return (url ?? '').endsWith(`/pdfjs-dist/${WORKER}`);
}

/**
 * pdf.js reads its CMaps, standard fonts, image decoders and colour profiles from folders of
 * URLs: the build writes them under "pdfjs/", and the dev server serves them from the package.
 * The dev server hands over the worker untransformed: the app starts it from a blob of its text,
 * against whose address the imports that the transform adds resolve to nothing.
 */
export function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use('/pdfjs/', (req, res, next) => {
        const relative = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!assetFiles().includes(relative)) return next();
        serveFile(res, join(SOURCE, relative));
      });
      server.middlewares.use((req, res, next) => {
        if (!asksWorkerFile(req.url)) return next();
        serveFile(res, join(SOURCE, WORKER));
      });
    },
    generateBundle() {
      for (const file of assetFiles()) {
        this.emitFile({ type: 'asset', fileName: `pdfjs/${file}`, source: readFileSync(join(SOURCE, file)) });
      }
    },
  };
}
