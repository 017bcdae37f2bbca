import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build's settings the policy names hosts from. */
type Settings = Record<string, string | undefined>;

const API_ROOTS = ['VITE_API_ROOT_DEV', 'VITE_API_ROOT_TEST', 'VITE_API_ROOT_PRD'];
/** Where the app fetches from: the platform, its file host, the map service and the developers' own servers. */
const CONNECTED = [...API_ROOTS, 'VITE_FILE_HOST', 'VITE_MAP_SEARCH_ROOT', 'VITE_MAP_TILE_URL', 'VITE_OFFICE_TOOL_SERVER', 'VITE_DOC_SERVER'];
/** Where its pictures come from: the platform's uploads, its file host and the map tiles. */
const PICTURED = [...API_ROOTS, 'VITE_FILE_HOST', 'VITE_MAP_SEARCH_ROOT', 'VITE_MAP_TILE_URL'];

/**
 * The source expression of an absolute address's origin; a relative one lies on the app's own
 * origin ('self'). A tile server's "{s}" subdomain becomes a wildcard.
 */
export function originSource(address: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!match) return undefined;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase().replace(/\{s\}/g, '*')}`;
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
 * itself (and those its page carries, by their hashes), no plug-ins, no foreign base address, frames from https pages and the app (and plain
 * http pages while the platform itself is plain http), connections and pictures only from the
 * hosts the settings name. Inline style attributes stay allowed: the UI kit sets them. The app's
 * own pictures (photo previews, QR codes, posters) are blob: and data: addresses, and the PDF
 * reader runs in a worker.
 */
export function contentSecurityPolicy(settings: Settings, scriptHashes: string[] = []): string {
  const plainHttp = API_ROOTS.some((name) => originSource(settings[name])?.startsWith('http://'));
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
