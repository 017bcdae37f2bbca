/*
 * Runs the document lookup against an in-process server and checks the requests it sends as well
 * as the summaries it returns. Each case gets its centre from `centreIn`, which sets the stored
 * environment and empties the process-wide cache, so that no find of an earlier case spares a
 * request.
 */
import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, resetShell } from '../../test/shellHarness';
import { overrideShellEnvSettingsForTest } from './envSettings';
import { MallApiDocumentCenter, clearApiDocumentCachesForTest } from './MallApiDocumentCenter';
import { resetEnvironmentForTest } from './NetworkEnvironment';

const sandbox = inProcessSandbox();
const docRequests = () => sandbox.requests.filter((r) => r.path === 'doc/api/document/summary');

/**
 * The environment stays in memory after its first read, so it is forgotten here to let the stored
 * name count. The settings are replaced before `prepare`, which copies `docAuthors` into the
 * author table.
 */
async function centreIn(environment: 'dev' | 'prd') {
  await resetShell({ settings_environment: environment });
  resetEnvironmentForTest();
  await initShellForRequests();
  overrideShellEnvSettingsForTest({ docServer: `${sandbox.url}doc/`, docAuthors: { zhangwei: '张伟' } });
  clearApiDocumentCachesForTest();
  const centre = new MallApiDocumentCenter();
  await centre.prepare();
  return centre;
}

afterAll(() => overrideShellEnvSettingsForTest(undefined));

describe('MallApiDocumentCenter', () => {
  it('asks nothing in production', async () => {
    const centre = await centreIn('prd');
    await expect(centre.queryDocumentByPath('/mobile/loginByPwd')).resolves.toBeUndefined();
    expect(docRequests()).toHaveLength(0);
  });

  it('prefers the mobile document among several and shows its author by display name', async () => {
    const centre = await centreIn('dev');
    const summary = await centre.queryDocumentByPath('/mobile/loginByPwd');
    expect(summary).toMatchObject({ id: '3101', title: '密码登录', author: '张伟' });
    expect(docRequests()[0].query).toEqual({ itemId: '71', url: '/mobile/loginByPwd' });
  });

  it('tries again without "/mobile/" and caches the find under that second path', async () => {
    const centre = await centreIn('dev');
    expect((await centre.queryDocumentByPath('/mobile/owner/rootPlatform'))?.title).toBe('平台信息');
    expect(docRequests().map((r) => r.query.url)).toEqual(['/mobile/owner/rootPlatform', 'owner/rootPlatform']);
    expect((await centre.queryDocumentByPath('/mobile/owner/rootPlatform'))?.title).toBe('平台信息');
    // Three, not four: the first lookup asked both paths; the second asks the full path again,
    // since misses are not cached, then finds the short one in the cache.
    expect(docRequests()).toHaveLength(3);
  });

  it('answers nothing while the server fails and asks again next time', async () => {
    const centre = await centreIn('dev');
    // Two failures use up both tries of one lookup, the full path and the short one, so the next
    // lookup is answered.
    sandbox.scripts.push({ path: 'doc/api/document/summary', httpStatus: 503, times: 2 });
    await expect(centre.queryDocumentByPath('/mobile/info')).resolves.toBeUndefined();
    expect((await centre.queryDocumentByPath('/mobile/info'))?.title).toBe('当前用户信息');
    sandbox.scripts.push({ path: 'doc/api/document/summary', brokenBody: true });
    await expect(centre.queryDocumentByPath('/mobile/sendCode')).resolves.toBeUndefined();
  });

  it('sends the path as one escaped query value', async () => {
    const centre = await centreIn('dev');
    await centre.queryDocumentByPath('/mobile/a&itemId=53#x');
    // Unescaped, `&itemId=53` would arrive as a second parameter and `#x` would be cut off as a
    // fragment.
    expect(docRequests()[0].query).toEqual({ itemId: '71', url: '/mobile/a&itemId=53#x' });
  });
});
