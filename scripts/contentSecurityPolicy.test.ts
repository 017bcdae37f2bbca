// @vitest-environment node
import { createHash } from 'node:crypto';
import type { ResolvedConfig } from 'vite';
import { outsideAddress, setOutsideAddressApiRoot } from '../src/platform/url-launcher/outsideAddress';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, inlineScriptHashes } from './contentSecurityPolicy';

/** The policy as directive name → its sources. */
const directives = (settings: Record<string, string>, scriptHashes?: string[]) =>
  Object.fromEntries(contentSecurityPolicy(settings, scriptHashes).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the Content-Security-Policy of a build', () => {
  // The production root carries capitals, a port and a path, so that lowercasing, keeping the port
  // and cutting at the path are all exercised. VITE_ADMIN_ROOT_PRD and VITE_SHARE_SITE_ROOT are in
  // neither list the policy reads, so their hosts must not turn up below.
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
    // A wildcard stands only as a whole first label: the browser ignores "webrd0*.is.autonavi.com".
    const hosts = ['https://dev-api.qinglanping.cn', 'https://test-api.qinglanping.cn', 'https://api.qinglanping.cn:8443', 'https://files.qinglanping.cn', 'https://map.qinglanping.cn', 'https://*.is.autonavi.com'];
    // The order counts too: sources follow the order of the setting names in CONNECTED, with the
    // API roots first and the tiles after the map search.
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
    // All three API roots are https here, so no "http:" joins the frame sources.
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
  });

  // Each row gives the settings, the expected frame-src and the expected connect-src. A path such
  // as "/sandbox/" adds no host, being covered by 'self', yet as an API root it is read as http
  // and opens http frames. The developer server is http as well but is no API root, so it adds a
  // connection and leaves the frames at https.
  it.each([
    ['a sandbox build on the app\'s own origin', { VITE_API_ROOT_PRD: '/sandbox/', VITE_MAP_TILE_URL: '/sandbox/tiles/{z}/{x}/{y}.png' }, ["'self'", 'https:', 'http:'], ["'self'", 'data:', 'blob:']],
    ['a platform in the clear', { VITE_API_ROOT_PRD: 'http://192.168.10.20:8080/' }, ["'self'", 'https:', 'http:'], ["'self'", 'data:', 'blob:', 'http://192.168.10.20:8080']],
    ['a developer server in capitals', { VITE_DOC_SERVER: 'HTTP://Docs.Example.CN:9090/doc/' }, ["'self'", 'https:'], ["'self'", 'data:', 'blob:', 'http://docs.example.cn:9090']],
  ])('%s', (_name, settings, frames, connections) => {
    const policy = directives(settings);
    expect(policy['frame-src']).toEqual(frames);
    expect(policy['connect-src']).toEqual(connections);
  });

  describe('frames http pages exactly when the outside-address check lets them open', () => {
    // A page served in the clear, as the sandbox builds are; on an https page a root of its own
    // origin is https, and the browser blocks http frames as mixed content whatever the policy says.
    beforeEach(() => vi.stubGlobal('location', { href: 'http://127.0.0.1:4173/' }));
    afterEach(() => {
      // The root is held by the outsideAddress module, outside any single test, so it is replaced
      // here to keep one case's root from reaching the next.
      setOutsideAddressApiRoot(() => '');
      vi.unstubAllGlobals();
    });

    it.each([
      ['https://api.qinglanping.cn/', false],
      ['http://192.168.10.20:8080/', true],
      ['/sandbox/', true],
      ['', false],
    ])('with the API root %o: %s', (root, framed) => {
      // The same root goes to both sides: to the running app's check here, and to the build's
      // policy as VITE_API_ROOT_PRD below.
      setOutsideAddressApiRoot(() => root);
      const opens = outsideAddress('http://files.example.cn/notice.html') !== undefined;
      // The development root stays https in every case, so only the root under test can bring
      // "http:" in.
      const frames = directives({ VITE_API_ROOT_DEV: 'https://dev-api.qinglanping.cn/', VITE_API_ROOT_PRD: root })['frame-src'].includes('http:');
      // Compared as a pair, so a failure shows which of the two sides departs from the expected
      // answer.
      expect([opens, frames]).toEqual([framed, framed]);
    });
  });

  describe('stops the build at a host setting it could not name', () => {
    // Returns a function, not a result, because toThrow has to make the call itself. The hook gets
    // only the env it reads, hence the casts.
    const resolve = (env: Record<string, string>) => () => {
      const plugin = contentSecurityPolicyPlugin();
      (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
    };

    // Each value breaks the plain origin in its own way: a ";" or a blank after the host, "{s}"
    // outside the first label, a user name, an IPv6 host, no scheme, another host behind "//", and
    // a scheme other than http or https.
    it.each([
      ['VITE_FILE_HOST', "https://files.example.cn; script-src 'unsafe-inline'"],
      ['VITE_FILE_HOST', 'https://files.example.cn https://evil.example'],
      ['VITE_MAP_TILE_URL', 'https://tiles.{s}.example.cn/{z}/{x}/{y}.png'],
      ['VITE_API_ROOT_PRD', 'https://user@api.example.cn/'],
      ['VITE_API_ROOT_DEV', 'https://[fd00::8]:8443/'],
      ['VITE_MAP_SEARCH_ROOT', 'map.example.cn/search/'],
      ['VITE_DOC_SERVER', '//docs.example.cn/doc/'],
      ['VITE_OFFICE_TOOL_SERVER', 'ftp://192.168.10.5/tools/info'],
    ])('%s set to %o, naming the setting', (name, value) => {
      expect(resolve({ [name]: value })).toThrow(new RegExp(`^The build stops:\\n  - ${name} is "`));
    });

    // Each starts with "/", but a browser reads it against the app's address as another host.
    it.each([
      ['VITE_API_ROOT_PRD', '/\\evil.example/'],
      ['VITE_FILE_HOST', '/\t/evil.example/'],
      ['VITE_MAP_SEARCH_ROOT', '/\n/evil.example/search/'],
      ['VITE_MAP_TILE_URL', '/\\\\evil.example/{z}/{x}/{y}.png'],
    ])('%s set to %o, naming the setting and the host a browser reads', (name, value) => {
      // The value is expected as a JSON literal, so a tab reads as \t. The host shows as http
      // because the app's address it is resolved against is http. The text ends at the colon,
      // leaving the advice after it free to change.
      const stop = `The build stops:\n  - ${name} is ${JSON.stringify(value)}, which a browser reads against the app's address as http://evil.example, another host: `;
      // The "/sandbox/" root is a genuine path of the app. Were it reported too, its line would
      // come first and the expected text would no longer match.
      expect(resolve({ VITE_API_ROOT_DEV: '/sandbox/', [name]: value })).toThrow(stop);
      // Exactly two lines, the heading and one problem: a raw line break from the value would make
      // a third.
      expect(() => resolve({ [name]: value })()).toThrow(/^[^\n]*\n[^\n]*$/);
    });

    it('and goes on with paths of the app and plain origins', () => {
      // A backslash further into a path does not change the host, and blanks around an address are
      // trimmed before it is judged.
      expect(
        resolve({
          VITE_API_ROOT_PRD: '/sandbox/',
          VITE_MAP_SEARCH_ROOT: '/sandbox/map\\search/',
          VITE_MAP_TILE_URL: 'https://webrd0{s}.is.autonavi.com/appmaptile?x={x}',
          VITE_FILE_HOST: ' https://files.example.cn:8443 ',
          VITE_DOC_SERVER: '',
        }),
      ).not.toThrow();
    });
  });
});

describe('the scripts a page carries itself', () => {
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

  it('are let run by their hashes alone, and no script of an address is hashed', () => {
    // The line breaks and indentation around the guard matter: a browser hashes the text between
    // the tags as it stands, so a trimmed body would give a hash that lets nothing run.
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
