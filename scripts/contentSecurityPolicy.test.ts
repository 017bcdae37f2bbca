// @vitest-environment node
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';

/** The policy as directive name → its sources. */
const directives = (settings: Record<string, string>, scriptHashes?: string[]) =>
  Object.fromEntries(contentSecurityPolicy(settings, scriptHashes).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the Content-Security-Policy of a build', () => {
  const PRODUCTION = {
    VITE_API_ROOT_DEV: 'https://dev-api.qinglanping.cn/',
    VITE_API_ROOT_TEST: 'https://test-api.qinglanping.cn/',
    VITE_API_ROOT_PRD: 'https://API.qinglanping.cn:8443/gateway/',
    VITE_ADMIN_ROOT_PRD: 'https://admin.qinglanping.cn/',
    VITE_FILE_HOST: 'https://files.qinglanping.cn',
    VITE_MAP_TILE_URL: 'https://webrd0{s}.is.autonavi.com/appmaptile?x={x}&y={y}&z={z}',
    VITE_MAP_SEARCH_ROOT: 'https://map.qinglanping.cn/search/',
    VITE_SHARE_SITE_ROOT: 'https://www.qinglanping.cn',
  };

  it('lets the app reach and picture only the platform, file, map and tile hosts the settings name', () => {
    const policy = directives(PRODUCTION);
    const hosts = ['https://dev-api.qinglanping.cn', 'https://test-api.qinglanping.cn', 'https://api.qinglanping.cn:8443', 'https://files.qinglanping.cn', 'https://map.qinglanping.cn', 'https://webrd0*.is.autonavi.com'];
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
  });

  it.each([
    ['a sandbox build on the app\'s own origin', { VITE_API_ROOT_PRD: '/sandbox/', VITE_MAP_TILE_URL: '/sandbox/tiles/{z}/{x}/{y}.png' }, ["'self'", 'https:'], ["'self'", 'data:', 'blob:']],
    ['a platform in the clear', { VITE_API_ROOT_PRD: 'http://192.168.10.20:8080/' }, ["'self'", 'https:', 'http:'], ["'self'", 'data:', 'blob:', 'http://192.168.10.20:8080']],
  ])('%s', (_name, settings, frames, connections) => {
    const policy = directives(settings);
    expect(policy['frame-src']).toEqual(frames);
    expect(policy['connect-src']).toEqual(connections);
  });
});

describe('the scripts a page carries itself', () => {
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

  it('are let run by their hashes alone, and no script of an address is hashed', () => {
    const guard = '\n      (function () { var shown = false; })();\n    ';
    const page = [
      '<head><script>',
      guard,
      '</script><script type="module" crossorigin src="/assets/index-A.js"></script></head>',
      '<body><script>window.a = "应用已更新";</script></body>',
    ].join('');
    const hashes = inlineScriptHashes(page);
    expect(hashes).toEqual([sha256(guard), sha256('window.a = "应用已更新";')]);
    expect(directives({}, hashes)['script-src']).toEqual(["'self'", ...hashes]);
  });
});
