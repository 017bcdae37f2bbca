import { request } from 'node:http';
import { expect, sandboxUrl, test } from './support';

/** A GET naming `host` in its Host header, as a page's browser sends it once its name points here (and a proxy's `headers`): status and body. */
function getAs(root: string, path: string, host: string, ns: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(root);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: hostname, port, path, headers: { host, 'x-sandbox-ns': ns, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('a page whose name points at this machine reads nothing of the sandbox: 421 and no body, directly and through the app\'s server', async ({ page, sandbox, baseURL }) => {
  // A login puts its deciphered password into the request log.
  await page.request.post('/sandbox/open/sandbox/echo?password=Abc123456');
  expect(await sandbox.received('open/sandbox/echo')).toHaveLength(1);
  const sandboxPort = new URL(sandboxUrl).port;

  for (const path of ['/__sandbox/requests', '/__sandbox/health', '/mobile/owner/rootPlatform', '/__files/invoice-fp001.png']) {
    expect([path, await getAs(sandboxUrl, path, `rebound.example:${sandboxPort}`, sandbox.ns)]).toEqual([path, { status: 421, body: '' }]);
  }
  // The app's server answers only its own host too, so its proxy forwards nothing for another.
  const proxied = await getAs(baseURL!, '/sandbox/__sandbox/requests', `rebound.example:${new URL(baseURL!).port}`, sandbox.ns);
  expect(proxied.status).toBe(403);
  expect(proxied.body).not.toContain('Abc123456');
  // Behind a proxy in front of the app's server the page's name comes as X-Forwarded-Host, which the app's proxy passes on.
  const appHost = new URL(baseURL!).host;
  expect(await getAs(baseURL!, '/sandbox/__sandbox/requests', appHost, sandbox.ns, { 'x-forwarded-host': `rebound.example:${new URL(baseURL!).port}` })).toEqual({ status: 421, body: '' });
  expect((await getAs(baseURL!, '/sandbox/__sandbox/health', appHost, sandbox.ns)).status).toBe(200);
  // Its own callers are answered as before.
  expect((await getAs(sandboxUrl, '/__sandbox/health', `127.0.0.1:${sandboxPort}`, sandbox.ns)).status).toBe(200);
  expect((await getAs(sandboxUrl, '/__sandbox/health', `localhost:${sandboxPort}`, sandbox.ns)).status).toBe(200);
});
