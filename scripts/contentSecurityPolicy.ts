import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { letsPlainHttpPass } from '../src/platform/url-launcher/outsideAddress.ts';
import { buildStop } from './productionSettings.ts';

/** The build's settings the policy names hosts from. */
type Settings = Record<string, string | undefined>;

const API_ROOTS = ['VITE_API_ROOT_DEV', 'VITE_API_ROOT_TEST', 'VITE_API_ROOT_PRD'];
/** Where the app fetches from: the platform, its file host, the map service and the developers' own servers. */
const CONNECTED = [...API_ROOTS, 'VITE_FILE_HOST', 'VITE_MAP_SEARCH_ROOT', 'VITE_MAP_TILE_URL', 'VITE_OFFICE_TOOL_SERVER', 'VITE_DOC_SERVER'];
/** Where its pictures come from: the platform's uploads, its file host and the map tiles. */
const PICTURED = [...API_ROOTS, 'VITE_FILE_HOST', 'VITE_MAP_SEARCH_ROOT', 'VITE_MAP_TILE_URL'];

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
/**
 * A plain scheme, host and port, up to the path: only that enters the policy. The first label may
 * be a tile server's "{s}" subdomain. The policy has no way to name an IPv6 host.
 */
const PLAIN_ORIGIN = new RegExp(`^(https?)://((?:[a-z0-9-]*\\{s\\}[a-z0-9-]*|${LABEL})(?:\\.${LABEL})*)(:\\d{1,5})?(?=[/?#]|$)`, 'i');

// The app's address a setting is read against, as a browser reads it. A root on the app's own
// origin is read as http: served over https, such a root is https and the outside-address check
// lets no http address open; the browser then blocks http frames as mixed content whatever the
// policy says, so reading it as http gives the check's answer either way.
const APP_PAGE = 'http://app.invalid/';

/** The origin a browser reads `address` as against the app's address; nothing where it reads none. */
function readOrigin(address: string): string | undefined {
  try {
    return new URL(address, APP_PAGE).origin;
  } catch {
    return undefined;
  }
}

/**
 * A path on the app's own origin ('self'), read as a browser reads it against the app's address:
 * "//host/…", "/\\host/…" and "/" with a tab or a line break before "/host/…" name another host.
 */
const isOwnPath = (address: string) => address.startsWith('/') && readOrigin(address) === readOrigin(APP_PAGE);

/**
 * The source expression of an absolute address's origin; a path lies on the app's own origin
 * ('self'), and anything but a plain origin gives none. The policy allows a wildcard only as a
 * whole first label, so the label that holds a tile server's "{s}" becomes "*".
 */
export function originSource(address: string | undefined): string | undefined {
  const match = PLAIN_ORIGIN.exec(address?.trim() ?? '');
  if (!match) return undefined;
  const host = match[2].toLowerCase().replace(/^[^.]*\{s\}[^.]*/, '*');
  return `${match[1].toLowerCase()}://${host}${match[3] ?? ''}`;
}

/**
 * Each host setting (every one the policy reads is a connected one) whose host the policy could
 * not name, with why: one that is neither a path on the app's origin nor an address starting with
 * a plain scheme, host and port. A ";" or a blank in the host would end a directive and begin another.
 */
export function hostSettingProblems(settings: Settings): string[] {
  return CONNECTED.filter((name) => {
    const value = settings[name]?.trim();
    return !!value && !isOwnPath(value) && !originSource(value);
  }).map((name) => {
    const value = settings[name]!.trim();
    const elsewhere = value.startsWith('/') ? readOrigin(value) : undefined;
    const read = elsewhere ? `, which a browser reads against the app's address as ${elsewhere}, another host` : '';
    // Written as a string literal, so that a tab or a line break shows and the problem stays on its line.
    return `${name} is ${JSON.stringify(value)}${read}: the Content-Security-Policy names this host, so it is a path on the app's own origin or an address that starts with a plain scheme, host and port (https://host:port)`;
  });
}

function sources(settings: Settings, names: string[]): string[] {
  return [...new Set(names.map((name) => originSource(settings[name])).filter((s): s is string => !!s))];
}

// A script written into the page itself: its content, without a source address.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources of the scripts the page carries itself, which the policy lets run and no other. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/**
 * The app's Content-Security-Policy, made from the build's settings: scripts only from the app
 * itself (and those its page carries, by their hashes), no plug-ins, no foreign base address,
 * forms sent only to the app, frames from https pages and the app (and plain http pages exactly
 * when the outside-address check lets them open: while an API root is http), connections and
 * pictures only from the hosts the settings name. Inline style attributes stay allowed: the UI
 * kit sets them. The app's own pictures (photo previews, QR codes, posters) are blob: and data:
 * addresses, and the PDF reader runs in a worker.
 */
export function contentSecurityPolicy(settings: Settings, scriptHashes: string[] = []): string {
  const plainHttp = API_ROOTS.some((name) => letsPlainHttpPass(settings[name]?.trim() ?? '', APP_PAGE));
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...sources(settings, PICTURED)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...sources(settings, CONNECTED)]],
    ['frame-src', ["'self'", 'https:', ...(plainHttp ? ['http:'] : [])]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Writes the policy into the built index.html, right after its charset and before anything it
 * governs. The dev server goes without it: its module preamble is an inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: Settings = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env;
      const problems = hostSettingProblems(settings);
      if (problems.length > 0) throw buildStop('The build stops:', problems);
    },
    // Last, so that the hashes are of the scripts as the page is written.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!CHARSET.test(html)) throw new Error('index.html needs its <meta charset> before the Content-Security-Policy can follow it');
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
