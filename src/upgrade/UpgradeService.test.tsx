/*
 * Runs update checks through the real service against an in-process server, from the request that
 * is sent to the dialog, toast or alert that the user sees. A test scripts the server's answer
 * with `offer`, starts a check and then looks at the recorded requests, the open routes and the
 * error reporter. The installed build is 12 and the offered version is 13, so the default offer
 * counts as newer. Flags, gate, cache and navigator are shared by the whole app and are therefore
 * set up again before each test. The last group covers the lookup without a dialog that the
 * settings rows use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost, caches, navigator } from '@/neat';
import { setPackageFactsForTest } from '@/platform/device-info';
import { FakeInstallerPlatform, setInstallerPlatformForTest } from '@/platform/installer';
import { ws } from '@/rira_davu';
import { inProcessSandbox } from '../../sandbox/testing';
import { setStoryServices } from '../rira_davu/app/globals';
import { initShellForRequests, pointAtSandbox, resetShell, testReporter, testStoryServices } from '../test/shellHarness';
import { upgradeTracker } from './AppUpgradeTracker';
import { DownLoadManager } from './DownLoadManager';
import { inChinaTimeZone, publishedVersion } from '../test/versionFixture';
import { ProgressDialog } from './ProgressDialog';
import { UpdateDialog } from './UpdateDialog';
import { UpgradeService } from './UpgradeService';
import { UpgradeWidget } from './UpgradeWidget';
import { setUpgradeCheckGate } from './upgradeCheckGate';

const APP_ID = 'com.tarnwick.vezo.shipper';
/**
 * One server for all the tests of the file. They count its requests from zero, so its record has
 * to start empty for each test.
 */
const sandbox = inProcessSandbox();
let service: UpgradeService;
let reporter: ReturnType<typeof testReporter>;

/**
 * The recorded path carries the `mobile/` prefix, while scripts are matched without it.
 */
const checks = () => sandbox.requests.filter((r) => r.path === 'mobile/appVersion/selectMax');

/**
 * Removes the remark by default, so the dialog falls back to the release time; a test that wants a
 * remark passes it in the patch.
 */
const version = (patch: Record<string, unknown> = {}) => publishedVersion({ remark: undefined, ...patch });

/**
 * `maxVersion` is the key under which the client looks for the version; null there means that
 * nothing newer exists.
 */
function offer(maxVersion: unknown) {
  sandbox.scripts.push({ path: 'appVersion/selectMax', data: { maxVersion } });
}

inChinaTimeZone();
// These overrides live in modules, outside the tests, and are withdrawn so that nothing later runs
// on them.
afterAll(() => {
  setPackageFactsForTest(undefined);
  setInstallerPlatformForTest(undefined);
  setUpgradeCheckGate(undefined);
});

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  reporter = testReporter();
  await initShellForRequests(reporter);
  // Sets the scene for the codes below: with build 12 installed and nothing postponed, a check
  // asks for versions above 12.
  setPackageFactsForTest({ version: '1.0.0', build: '12' });
  setInstallerPlatformForTest(new FakeInstallerPlatform());
  // The gate starts open; the tests about a missing gate or missing consent replace it.
  setUpgradeCheckGate(() => true);
  UpdateDialog.resetForTest();
  ProgressDialog.resetForTest();
  DownLoadManager.resetForTest();
  // A new service has no run from an earlier test, whose dialog could otherwise stop a check.
  service = new UpgradeService();
  // A toast of the previous test must not count for this one.
  act(() => Toast.clear());
  // Clearing a toast does not remove its text at once, so the setup waits until it has left the
  // page.
  await waitFor(() => expect(screen.queryByText('当前版本已是最新版本！')).toBeNull());
  render(<NavigatorHost browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(<div>首页</div>, { name: '/' }));
  ws().context = navigator();
});

describe('the request code', () => {
  // An automatic check sends the larger of the build and the postponed code: 12 and 15 give 15, 12
  // and 9 give 12. Whatever does not read as a whole number counts as -1, so build `1.0` with
  // nothing postponed sends -1, and a postponed `abc` loses to 12. A manual check sends the build
  // alone.
  it.each([
    ['an automatic check asks above the postponed code', true, '12', 15, '15'],
    ['a manual check ignores the postponed code', false, '12', 15, '12'],
    ['an automatic check asks above the build when it is newer', true, '12', 9, '12'],
    ['a build number that is no number, nothing postponed', true, '1.0', undefined, '-1'],
    ['a postponed code that is no whole number reads as -1', true, '12', 'abc', '12'],
  ])('%s', async (_name, isAutoCheck, build, postponed, sent) => {
    setPackageFactsForTest({ build });
    // The same cache key that "以后再说" writes, so the row stands for a version postponed earlier.
    if (postponed !== undefined) await caches().put('versionCode', postponed);
    await act(() => service.checkUpgrade(APP_ID, { isAutoCheck }));
    const [request] = checks();
    expect(request.method).toBe('GET');
    expect(request.encrypted).toBe(false);
    // Comparing entries instead of an object pins the order of the parameters as well as their
    // values, which arrive as text.
    expect(Object.entries(request.query)).toEqual([
      ['versionCode', sent],
      ['packageName', APP_ID],
      ['isAlpha', 'false'],
    ]);
  });

  it('every check starts a fresh trace of its start and its result', async () => {
    // This automatic check must leave nothing behind: the trace below holds the steps of the
    // second, manual check and no others.
    await act(() => service.checkUpgrade(APP_ID));
    await act(() => service.checkUpgrade(APP_ID, { isAutoCheck: false, showMessage: true }));
    const trace = upgradeTracker().tracker.toJson() as { phases: Array<{ name: string; steps?: Array<{ name: string; contextInfo: Record<string, unknown> }> }> };
    // All three phases are listed although no download took place; a phase without steps is still
    // part of the trace.
    expect(trace.phases.map((p) => p.name)).toEqual(['Check upgrade', 'Download apk', 'Install apk']);
    expect(trace.phases[0].steps).toEqual([
      { name: '检查新版本', contextInfo: { downloadBack: false, appId: APP_ID, isAutoCheck: false, showMessage: true } },
      {
        name: '检查结果',
        contextInfo: expect.objectContaining({ ignoreVersionCode: -1, currentVersionCode: 12, requestCode: 12, hasNewVersion: false, versionCode: -1, versionName: '1' }),
      },
    ]);
  });

  // A gate that is absent and one that answers false have the same effect: the check stops before
  // the request. No toast appears either, since nothing has been learned about newer versions.
  it.each([
    ['the home has not installed its gate', undefined],
    ['the consent has not been given', () => false],
  ])('nothing is asked while %s', async (_name, gate) => {
    setUpgradeCheckGate(gate);
    await act(() => service.checkUpgrade(APP_ID, { isAutoCheck: false, showMessage: true }));
    expect(checks()).toHaveLength(0);
    expect(screen.queryByText('当前版本已是最新版本！')).toBeNull();
  });
});

describe('the update dialog', () => {
  it('offers a version without remark with its release time and the three actions', async () => {
    offer(version());
    await act(() => service.checkUpgrade(APP_ID));
    const dialog = await screen.findByRole('dialog', { name: '1.1.0' });
    // The release time is formatted in local time. The fixed China time zone makes this text the
    // same on every machine.
    expect(within(dialog).getByTestId('update-content')).toHaveTextContent('版本发布于: 2025-06-09 15:00:00');
    // Button order as it stands in the card, with the browser line last.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['以后再说', '立即更新', '用浏览器下载安装']);
  });

  it('"以后再说" stores the version code and closes the dialog; the next automatic check asks above it', async () => {
    offer(version());
    await act(() => service.checkUpgrade(APP_ID));
    fireEvent.click(await screen.findByRole('button', { name: '以后再说' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '1.1.0' })).toBeNull());
    // 13 is the offered version's code, stored as a number.
    expect(caches().get('versionCode')).toBe(13);
    // Drops the scripted offer, so the second check is not answered with the same version again.
    sandbox.scripts.length = 0;
    await act(() => service.checkUpgrade(APP_ID));
    // The larger of build 12 and postponed 13; as the server looks for versions above the code
    // sent, version 13 is not offered again.
    expect(checks()[1].query.versionCode).toBe('13');
  });

  it('postponing a version whose code is no number stores -1', async () => {
    // The code arrives as text but holds no number. The version is still offered, and its code
    // falls back to -1, which is what postponing it stores.
    offer(version({ versionCode: 'abc' }));
    await act(() => service.checkUpgrade(APP_ID));
    fireEvent.click(await screen.findByRole('button', { name: '以后再说' }));
    await waitFor(() => expect(caches().get('versionCode')).toBe(-1));
  });

  it('a forced version has no "以后再说" and survives the back key and taps outside', async () => {
    offer(version({ isForce: 1, remark: '重要安全更新' }));
    await act(() => service.checkUpgrade(APP_ID));
    const dialog = await screen.findByRole('dialog', { name: '1.1.0' });
    expect(within(dialog).queryByRole('button', { name: '以后再说' })).toBeNull();
    expect(dialog).toHaveTextContent('重要安全更新');
    await act(() => navigator().handleBackKey());
    // A tap outside the card lands on the mask, which would close an optional version's dialog.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    expect(screen.getByRole('dialog', { name: '1.1.0' })).toBeInTheDocument();
    // The home page and the update dialog: both attempts to leave it had no effect.
    expect(navigator().routes).toHaveLength(2);
  });

  it('an optional version closes with the back key', async () => {
    offer(version());
    await act(() => service.checkUpgrade(APP_ID));
    await screen.findByRole('dialog', { name: '1.1.0' });
    await act(() => navigator().handleBackKey());
    expect(navigator().routes).toHaveLength(1);
    // The run still exists after the dialog was popped, and it must see this itself; otherwise the
    // next check would be held back.
    expect(service.updateUtil?.isDialogShowing).toBe(false);
  });

  it('a second check while the dialog is open asks nothing and opens no second dialog', async () => {
    offer(version());
    await act(() => service.checkUpgrade(APP_ID));
    await screen.findByRole('dialog', { name: '1.1.0' });
    await act(() => service.checkUpgrade(APP_ID));
    // The second check stops before its request, because the dialog of the first run is still
    // showing.
    expect(checks()).toHaveLength(1);
    expect(screen.getAllByRole('dialog', { name: '1.1.0' })).toHaveLength(1);
  });

  // A value that is no object is treated like null: no version, rather than an error.
  it.each([
    ['no version', null],
    ['a version that is no object', '1.1.0'],
  ])('%s opens no dialog and reports nothing', async (_name, maxVersion) => {
    offer(maxVersion);
    await act(() => service.checkUpgrade(APP_ID));
    expect(checks()).toHaveLength(1);
    expect(navigator().routes).toHaveLength(1);
    expect(reporter.errors).toEqual([]);
  });
});

describe('the manual check', () => {
  // The counterpart to the silent automatic check: `showMessage` lets the user see that the
  // question was answered.
  it('with nothing newer says the version is the newest', async () => {
    offer(null);
    await act(() => service.checkUpgrade(APP_ID, { isAutoCheck: false, showMessage: true }));
    expect(await screen.findByText('当前版本已是最新版本！')).toBeInTheDocument();
  });

  // A value of another JSON type than its field's makes the reply unparsable: a failed request too.
  it.each([
    ['a server failure', () => sandbox.scripts.push({ path: 'appVersion/selectMax', code: 500, message: '版本服务维护中' }), '版本服务维护中'],
    ['a broken reply', () => sandbox.scripts.push({ path: 'appVersion/selectMax', httpStatus: 502, brokenBody: true }), /\[502\]$/],
    ['a version code as a number', () => offer(version({ isForce: 1, versionCode: 13 })), /^服务器返回数据异常/],
    ['a release time as a text', () => offer(version({ isForce: 1, releaseTime: '2025-06-09 15:00:00' })), /^服务器返回数据异常/],
    ['a force flag as a text', () => offer(version({ isForce: '1' })), /^服务器返回数据异常/],
    ['a digest as a number', () => offer(version({ isForce: 1, md5: 123 })), /^服务器返回数据异常/],
  ])('with %s alerts the failure, not that the version is the newest, and opens no update dialog', async (_name, arrange, text) => {
    arrange();
    // Not awaited here: the check stays pending until the alert is confirmed, so awaiting it at
    // once would hang the test.
    const check = service.checkUpgrade(APP_ID, { isAutoCheck: false, showMessage: true });
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    // Settles after the tap, so the assertions below see the finished check.
    await act(() => check);
    // A failed request says nothing about newer versions, so the toast would be a false statement.
    expect(screen.queryByText('当前版本已是最新版本！')).toBeNull();
    expect(navigator().routes).toHaveLength(1);
  });

  it('a version without a package address ends the check silently: no dialog, no toast, no report, the failure on the debug console', async () => {
    // The failure is written to the console and nowhere else, so the spy is the one place where it
    // can be observed.
    const debug = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      // Even a forced version cannot be offered without an address, as there would be nothing to
      // download.
      offer(version({ isForce: 1, apkUrl: undefined }));
      await act(() => service.checkUpgrade(APP_ID, { isAutoCheck: false, showMessage: true }));
      expect(checks()).toHaveLength(1);
      expect(navigator().routes).toHaveLength(1);
      expect(screen.queryByText('当前版本已是最新版本！')).toBeNull();
      expect(reporter.errors).toEqual([]);
      expect(debug).toHaveBeenCalledWith('未获取到新版本信息  :', expect.objectContaining({ message: ' downloadUrl is null' }));
    } finally {
      // Restored in `finally`, so a failing assertion does not leave the console silenced for
      // later tests.
      debug.mockRestore();
    }
  });

  // The same two answers make a manual check speak up. An automatic one runs without being asked
  // for, so it shows neither toast nor alert.
  it.each([
    ['nothing newer', () => offer(null)],
    ['a failed request', () => sandbox.scripts.push({ path: 'appVersion/selectMax', code: 500, message: '版本服务维护中' })],
  ])('an automatic check with %s stays silent', async (_name, arrange) => {
    arrange();
    await act(() => service.checkUpgrade(APP_ID));
    // Proves that the silence follows a real request and not a check that stopped early.
    expect(checks()).toHaveLength(1);
    expect(screen.queryByText('当前版本已是最新版本！')).toBeNull();
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('getVersionInfo', () => {
  // A release comes through whatever else it lacks, with -1 for a missing code and `1` for a
  // missing name. A preview counts with status 0 and is dropped with status 1 or none. A code sent
  // as a number makes the reply unreadable and so yields no version.
  it.each([
    ['a release', false, version(), { code: 13, name: '1.1.0' }],
    ['a release without a name', false, version({ version: undefined }), { code: 13, name: '1' }],
    ['a release without code and name', false, version({ versionCode: undefined, version: undefined }), { code: -1, name: '1' }],
    ['a release without a package address', false, version({ apkUrl: undefined }), { code: 13, name: '1.1.0' }],
    ['a release whose code is a number', false, version({ versionCode: 13 }), undefined],
    ['a published preview', true, version({ status: 0 }), { code: 13, name: '1.1.0' }],
    ['a preview with status 1', true, version({ status: 1 }), undefined],
    ['a preview without status', true, version({ status: undefined }), undefined],
    ['nothing newer', false, null, undefined],
  ])('%s', async (_name, isAlpha, maxVersion, expected) => {
    // Higher than the offered 13 and the installed 12, so if the postponed code were used the
    // request below would show 20.
    await caches().put('versionCode', 20);
    offer(maxVersion);
    const info = await service.getVersionInfo(isAlpha);
    // Reduces the result to the two compared fields, while undefined stays undefined for the rows
    // without a version.
    expect(info === undefined ? undefined : { code: info.code, name: info.name }).toEqual(expected);
    // The rows ask above the installed build, whatever was postponed, and show no waiting indicator.
    expect(checks()[0].query).toMatchObject({ versionCode: '12', isAlpha: String(isAlpha) });
    // No dialog of any kind was opened: this lookup just answers the caller.
    expect(navigator().routes).toHaveLength(1);
  });

  it('the settings row shows its mark for a release without a package address', async () => {
    const story = testStoryServices();
    // Forwards the mocked story service to the real one, so the row is tested with a version that
    // went through the actual request and parsing.
    story.upgrade.getVersionInfo.mockImplementation((isAlpha: boolean) => service.getVersionInfo(isAlpha));
    setStoryServices(story.services);
    // An address is needed for an update dialog but not for the mark, which says no more than that
    // a newer version exists.
    offer(version({ apkUrl: undefined }));
    render(<UpgradeWidget isAlpha={false} />);
    expect(await screen.findByTestId('upgrade-new-dot')).toBeInTheDocument();
  });
});
