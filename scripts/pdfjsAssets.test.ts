// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { pdfjsAssets } from './pdfjsAssets';

/**
 * The tests compare the served bytes with the files under this folder, so they must run from the
 * project root, as the plugin resolves the same path.
 */
const PACKAGE = join(process.cwd(), 'node_modules', 'pdfjs-dist');

let vite: ViteDevServer;
let server: Server;
let root: string;
beforeAll(async () => {
  // In middleware mode Vite opens no port of its own, so the plain HTTP server below carries its
  // middlewares.
  vite = await createServer({
    configFile: false,
    root: process.cwd(),
    plugins: [pdfjsAssets()],
    appType: 'custom',
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  server = createHttpServer(vite.middlewares);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await vite.close();
});

describe('the dev server\'s pdf.js assets', () => {
  it('answers the import of the worker\'s address with Vite\'s module, and that address with the worker\'s own file', async () => {
    const module = await (await fetch(`${root}/node_modules/pdfjs-dist/build/pdf.worker.min.mjs?url`)).text();
    const address = /^export default "([^"]+)"/m.exec(module)?.[1];
    expect(address).toBe('/node_modules/pdfjs-dist/build/pdf.worker.min.mjs');
    const worker = await fetch(`${root}${address}`);
    expect(worker.headers.get('content-type')).toBe('text/javascript');
    expect(await worker.text()).toBe(readFileSync(join(PACKAGE, 'build', 'pdf.worker.min.mjs'), 'utf8'));
  });

  it('serves the reader\'s data folders from the package under "pdfjs/", and nothing else there', async () => {
    const cmap = await fetch(`${root}/pdfjs/cmaps/Adobe-GB1-UCS2.bcmap`);
    expect(cmap.status).toBe(200);
    expect(Buffer.from(await cmap.arrayBuffer()).equals(readFileSync(join(PACKAGE, 'cmaps', 'Adobe-GB1-UCS2.bcmap')))).toBe(true);
    // The encoded slash keeps fetch from collapsing the "..". The plugin decodes it to
    // "cmaps/../package.json", which names a real file but is not in its list of asset paths, so
    // the request falls through to a 404.
    expect((await fetch(`${root}/pdfjs/cmaps/..%2Fpackage.json`)).status).toBe(404);
  });
});
