/*
 * Drives the app's version check against replies scripted in the sandbox: an offered version that
 * downloads, addresses the browser button must refuse, an unreadable reply and a failing service.
 * The reply is scripted before the app starts, because the home checks by itself and would
 * otherwise get the sandbox's ordinary answer. The tests then look at the dialogs and the settings
 * row, and where the number or content of the checks matters, at the requests the sandbox
 * received.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, seedStore, test } from './support';

const PACKAGE_NAME = 'qlp-shipper-1.1.0.apk';
/**
 * Computed from the file that is served, so the offer still matches after the package is replaced.
 * The path is relative to the working directory, which must therefore be the folder that holds
 * sandbox.
 */
const PACKAGE_MD5 = createHash('md5').update(readFileSync(`sandbox/files/${PACKAGE_NAME}`)).digest('hex');

test('the platform offers a version: the dialog shows, the package downloads to 100.0% and goes to the installer', async ({ page, sandbox, baseURL }) => {
  // Filled by both listeners during the whole flow and compared with an empty list at the very
  // end. They are attached before the app loads, so errors of the start-up count too.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()} ${m.location().url}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404) problems.push(`404: ${r.url()}`);
  });
  await sandbox.script({
    path: 'appVersion/selectMax',
    data: {
      maxVersion: {
        id: 35,
        apkUrl: `${baseURL}/sandbox/__files/${PACKAGE_NAME}`,
        apkSize: 163840,
        isForce: 0,
        upType: 1,
        version: '1.1.0',
        versionCode: '13',
        md5: PACKAGE_MD5,
        status: 0,
        releaseTime: 1749452400000,
      },
    },
  });

  // The consent was given before, so the home asks for a check as it starts.
  await seedStore(page, { privacy_has_show: true, userAgreePrivacy: true });
  const dialog = page.getByRole('dialog', { name: '1.1.0' });
  await expect(dialog).toBeVisible();
  // The release time 1749452400000 is 07:00:00 UTC on 2025-06-09, which reads 15:00:00 at UTC+8.
  await expect(dialog.getByTestId('update-content')).toHaveText('版本发布于: 2025-06-09 15:00:00');
  // An array checks the number of buttons and their order as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['以后再说', '立即更新', '用浏览器下载安装']);

  // The app reports version code 12, below the offered 13. Query values arrive as texts, and the
  // exact comparison fails on any additional parameter.
  const [check] = await sandbox.received('mobile/appVersion/selectMax');
  expect(check.encrypted).toBe(false);
  expect(check.query).toEqual({ versionCode: '12', packageName: 'com.tarnwick.vezo.shipper', isAlpha: 'false' });

  // Every progress text the dialog shows, however briefly.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate can still read the last text after the progress
    // element has gone. A text equal to the one before it is not added again.
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="upgrade-progress"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The wait starts before the tap, since the download event may fire while the test is still
  // following the progress.
  const handedOver = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen.at(-1))).toBe('100.0%');
  // The name is built from the offered version code 13 and not from the file name in apkUrl.
  expect((await handedOver).suggestedFilename()).toBe('qenSaasUpdate13.apk');
  await expect(page.getByText('下载中，请稍后…')).toBeHidden();
  expect(problems).toEqual([]);
});

// The version check travels in the clear, so whoever answers it names the package's address.
// One on the app's own origin would open a tab that shares the app's store.
for (const [kind, apkUrl] of [
  ['a script', () => 'javascript:(async()=>{document.title="pwned:"+localStorage.length})()'],
  ['a data text', () => 'data:text/html,<script>opener&&(opener.document.title="pwned")</script>'],
  ["on the app's own origin", (appOrigin: string) => `${appOrigin}/sandbox/__files/${PACKAGE_NAME}`],
] as const) {
  // Each address is a function because the third one needs baseURL, which exists only once a test
  // runs; the other two ignore the argument.
  test(`a package address that is ${kind}: "用浏览器下载安装" opens nothing and says "无法打开浏览器"`, async ({ page, context, sandbox, baseURL }) => {
    await sandbox.script({
      path: 'appVersion/selectMax',
      data: {
        maxVersion: { id: 36, apkUrl: apkUrl(baseURL!), apkSize: 163840, isForce: 0, upType: 1, version: '1.1.1', versionCode: '14', md5: '', status: 0, releaseTime: 1749452400000 },
      },
    });
    await seedStore(page, { privacy_has_show: true, userAgreePrivacy: true });
    const dialog = page.getByRole('dialog', { name: '1.1.1' });
    await dialog.getByRole('button', { name: '用浏览器下载安装' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '无法打开浏览器' })).toBeVisible();
    // Checked after the message is up, when the tap has been dealt with. One page means no tab was
    // opened, and the title shows that no script ran in this one.
    expect(context.pages()).toHaveLength(1);
    await expect(page).not.toHaveTitle(/pwned/);
    await expect(dialog).toBeVisible();
  });
}

// The other offers send releaseTime as a number of milliseconds. With isForce 1 a readable offer
// would be pressed on the user, so the missing dialog shows that the whole reply was dropped.
test('a forced version whose release time is a text is an unreadable reply: no dialog, and "版本更新" shows the failure', async ({ page, sandbox, baseURL }) => {
  await sandbox.script({
    path: 'appVersion/selectMax',
    data: {
      maxVersion: {
        id: 37,
        apkUrl: `${baseURL}/sandbox/__files/${PACKAGE_NAME}`,
        apkSize: 163840,
        isForce: 1,
        upType: 1,
        version: '1.1.2',
        versionCode: '15',
        md5: PACKAGE_MD5,
        status: 0,
        releaseTime: '2025-06-09 15:00:00',
      },
    },
  });
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', privacy_has_show: true, userAgreePrivacy: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '系统设置' }).click();
  const row = page.getByTestId('upgrade-row');
  await row.click();
  const alert = page.getByRole('dialog').filter({ hasText: /^服务器返回数据异常/ });
  await alert.getByRole('button', { name: '确定' }).click();
  // One tap on "确定" leaves no alert behind, so the failure was not shown a second time for the
  // same tap.
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('当前版本已是最新版本！')).toHaveCount(0);
  // The start-up check, the two rows' and the tap's were all answered with the same reply.
  await expect.poll(async () => (await sandbox.received('mobile/appVersion/selectMax')).length).toBeGreaterThanOrEqual(4);
  // Meaningful only after the poll above: before the checks were made, a missing dialog would
  // prove nothing.
  await expect(page.getByRole('dialog', { name: '1.1.2' })).toHaveCount(0);
  await expect(row.getByTestId('upgrade-new-dot')).toHaveCount(0);
});

test('"版本更新" whose request fails shows the failure, not that the version is the newest; the check at start-up stays silent', async ({ page, sandbox }) => {
  // No times limit is given, so the failure meets the check at start-up as well as the one from
  // the tap.
  await sandbox.script({ path: 'appVersion/selectMax', code: 500, message: '版本服务维护中，请稍后再试' });
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', privacy_has_show: true, userAgreePrivacy: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // Waiting for the request here makes sure the start-up check really took place before its
  // silence is asserted below.
  await expect.poll(async () => (await sandbox.received('mobile/appVersion/selectMax')).length).toBe(1);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '系统设置' }).click();
  // This has to come before the tap, which does raise a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const row = page.getByTestId('upgrade-row');
  await row.click();
  const alert = page.getByRole('dialog').filter({ hasText: '版本服务维护中，请稍后再试' });
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('当前版本已是最新版本！')).toHaveCount(0);
  await expect(row.getByTestId('upgrade-new-dot')).toHaveCount(0);
});
