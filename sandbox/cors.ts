import type { IncomingMessage } from 'node:http';

/**
 * The app's own servers, the only pages that may read the sandbox's replies across origins: the
 * dev server (`npm start`, `APP_PORT`), the preview server and the end-to-end run's (`E2E_APP_PORT`). Its
 * request log holds deciphered passwords and codes, so a page of any other site gets no CORS
 * grant and its browser keeps the replies from it.
 */
export function appOrigins(env: NodeJS.ProcessEnv = process.env, more: readonly string[] = []): Set<string> {
  const ports = new Set(['5173', '4173', env.APP_PORT, env.E2E_APP_PORT].filter((p): p is string => !!p?.trim()).map((p) => p.trim()));
  return new Set([...[...ports].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]), ...more]);
}

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': 'departmentAliasHadChange',
  'access-control-max-age': '600',
};

/** The CORS answer for the request's origin: the grant for an app origin, nothing for another. */
export function corsHeaders(req: IncomingMessage, allowed: Set<string>): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return { vary: 'Origin' };
  return {
    ...CORS_HEADERS,
    'access-control-allow-origin': origin,
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    vary: 'Origin',
  };
}

/**
 * Why a control call that changes the sandbox (a reset, a script) is refused, or nothing. A page
 * of any other site may send a simple POST (`text/plain`, a form) without a preflight, so a
 * browser tab could reset the sandbox or script hostile answers into it: such a call must come
 * from an app origin or from no browser at all, and carry JSON, which no page sends across
 * origins without a preflight the sandbox does not grant.
 */
export function controlCallRefusal(req: IncomingMessage, allowed: Set<string>): { status: number; error: string } | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && !allowed.has(origin)) return { status: 403, error: `control calls are not taken from ${origin}` };
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'control calls take a JSON body (content-type application/json)' };
  return undefined;
}

/**
 * The host names the sandbox answers: its own (127.0.0.1, localhost, the one it listens on) and
 * the one the app's proxy sends, which names its target (`SANDBOX_URL`, else 127.0.0.1). A page
 * whose own name was made to point at this machine (DNS rebinding) is of its origin to its
 * browser, so neither CORS nor the origin check above holds it back: its Host header does.
 */
export function sandboxHosts(env: NodeJS.ProcessEnv = process.env, more: readonly (string | undefined)[] = []): Set<string> {
  const names = ['127.0.0.1', 'localhost', ...more];
  try {
    if (env.SANDBOX_URL?.trim()) names.push(new URL(env.SANDBOX_URL.trim()).hostname);
  } catch {
    // no address: the proxy falls back to 127.0.0.1
  }
  // A Host header names an IPv6 address in brackets.
  return new Set(names.filter((name): name is string => !!name).map((name) => (name.includes(':') && !name.startsWith('[') ? `[${name}]` : name).toLowerCase()));
}

/** A host and an optional port, nothing else: a name or an IPv4 address, or an IPv6 one in brackets. */
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

/**
 * Whether a request's Host header names one of `hosts` (on any port); a request without one names
 * none. The value is read as a host and a port alone: user info, a path, a fragment or a backslash
 * make it another request, which an address parser would read as one of ours.
 */
export function answersHost(host: string | undefined, hosts: Set<string>): boolean {
  const [, name, port] = HOST_AND_PORT.exec(host ?? '') ?? [];
  return !!name && hosts.has(name.toLowerCase()) && (port === undefined || Number(port) <= 65535);
}

/** Whether the request names its host once: a repeated Host is not one request to one host. */
export function namesOneHost(rawHeaders: readonly string[]): boolean {
  return rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host').length === 1;
}

/**
 * Whether every host a proxy passed on in `X-Forwarded-Host` (a list once proxies chain) is one of
 * `hosts`; a request that forwards none passes. A proxy that names its target in `Host`
 * (`changeOrigin`) hands the page's own name on here, so a page's rebound name is caught behind
 * any proxy too.
 */
export function answersForwardedHost(forwarded: string | string[] | undefined, hosts: Set<string>): boolean {
  const names = [forwarded ?? []].flat().flatMap((value) => value.split(',')).map((name) => name.trim()).filter((name) => name !== '');
  return names.every((name) => answersHost(name, hosts));
}
