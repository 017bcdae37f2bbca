// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inlineScriptHashes } from './contentSecurityPolicy';

/**
 * Each folder is noted before its build starts, so the folder of a build that stops is removed as
 * well.
 */
const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A production build with these settings added to the environment files': its output folder, or the text it stopped with. */
function build(settings: Record<string, string> = {}): { outDir: string; stopped?: string } {
  // Every call gets a fresh folder, so the tests can read its listing as the output of that one
  // build.
  const outDir = mkdtempSync(join(tmpdir(), 'shipper-production-'));
  outDirs.push(outDir);
  try {
    // The path to Vite is relative, so the tests must run from the project root. The given
    // settings are spread last and override variables of the same name in the environment. A
    // non-zero exit throws, which leads to the catch below.
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'production', ...settings },
      stdio: 'pipe',
    });
    return { outDir };
  } catch (e) {
    const failure = e as { stderr?: Buffer; stdout?: Buffer };
    // Both streams are joined, so a test finds the message whichever one it was printed to.
    return { outDir, stopped: `${failure.stderr?.toString() ?? ''}${failure.stdout?.toString() ?? ''}` };
  }
}

const chunks = (outDir: string) => readdirSync(join(outDir, 'assets'));
const code = (outDir: string) =>
  chunks(outDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
    .join('\n');

/**
 * Matches output names by the part before the dash, so a page that is renamed must be renamed here
 * too, or the first test would no longer notice it.
 */
const DEVELOPER_CHUNKS = /^(DeveloperOptionsPage|LogListPage|HttpLogDetailPage|ExceptionDetailPage|OverlayWidgets)-/;

describe('a production build', () => {
  it('carries no developer pages, no quick login, and its Content-Security-Policy', () => {
    const { outDir, stopped } = build();
    expect(stopped).toBeUndefined();
    expect(chunks(outDir).filter((name) => DEVELOPER_CHUNKS.test(name) || /QuickLogin/.test(name))).toEqual([]);
    const js = code(outDir);
    // One entry is the quick login text written as Unicode escapes, for a bundle that holds its
    // characters in that form.
    for (const text of ['快捷登录', '选择账号', '环境切换', 'mini/accountList', '\\u5feb\\u6377\\u767b\\u5f55', 'HTTP代理', '复制curl', 'api/document/summary']) {
      expect(js).not.toContain(text);
    }
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    // The one script the page carries itself runs by its hash, as the page was written.
    const hashes = inlineScriptHashes(page);
    expect(hashes).toHaveLength(1);
    // The policy may hold further directives in any order, but these must appear exactly as
    // written, with the page's one hash in script-src.
    expect(policy?.split('; ')).toEqual(expect.arrayContaining([`script-src 'self' ${hashes[0]}`, "object-src 'none'", "base-uri 'self'", "frame-src 'self' https:"]));
  }, 180_000);

  it.each([
    ['VITE_OFFICE_TOOL_SERVER', 'http://192.168.10.5:8080/tools/info'],
    ['VITE_DOC_SERVER', 'http://192.168.10.5:9090/doc/'],
    ['VITE_API_ROOT_PRD', 'http://api.example.cn/'],
    ['VITE_API_ROOT_TEST', '/sandbox/'],
    // A host the Content-Security-Policy could not name: the rest would become a directive of its own.
    ['VITE_FILE_HOST', "https://files.example.cn; script-src 'unsafe-inline'"],
  ])('stops with %s set to %s, naming the setting', (name, value) => {
    const { outDir, stopped } = build({ [name]: value });
    expect(stopped).toContain(name);
    // The empty folder shows that the build stopped before it wrote anything.
    expect(readdirSync(outDir)).toEqual([]);
  }, 180_000);

  it('keeps the developer pages for an internal build that allows them', () => {
    // Both settings are needed: the second lifts the check on production settings, while the
    // first, a named developer server, is what makes the build carry the pages.
    const { outDir, stopped } = build({ VITE_OFFICE_TOOL_SERVER: 'http://192.168.10.5:8080/tools/info', VITE_ALLOW_DEVELOPER_TOOLS: 'true' });
    expect(stopped).toBeUndefined();
    // Cutting at the first dash drops the rest of the file name, and sorting makes the order
    // independent of the listing. A second file with the same page name would fail the comparison.
    expect(chunks(outDir).filter((name) => DEVELOPER_CHUNKS.test(name)).map((name) => name.split('-')[0]).sort()).toEqual([
      'DeveloperOptionsPage',
      'ExceptionDetailPage',
      'HttpLogDetailPage',
      'LogListPage',
      'OverlayWidgets',
    ]);
    // Its policy lets the app reach the developers' server.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('http://192.168.10.5:8080');
  }, 180_000);
});
