/*
 * Covers the login page and what hangs on it: consent at the first start, login by SMS or
 * password, unfreezing, password reset, and replies that fail or come late. A test usually scripts
 * the sandbox first, drives the page like a user, and then compares the logged requests with what
 * was typed. The account's number decides where a successful login leads, to the tabbed home or to
 * the joining home. Scripted replies are registered before the request they are meant for, since
 * they apply to requests still to come.
 */
import { loginByPassword, logoutThroughSettings, solveCaptcha, startApp } from './loginSteps';
import { expect, readStore, test, type Page, type SandboxHandle } from './support';

/**
 * The sandbox answers by number: READY reaches the tabs, UNJOINED lands on the joining home, and
 * LOCKED is refused until it has been unfrozen.
 */
const READY = '13800000001';
const UNJOINED = '13800000002';
const LOCKED = '13800000003';
const PASSWORD = 'Abc123456';
const SMS_CODE = '123456';

/**
 * Adds the mobile/ prefix, so sendCode looks up mobile/sendCode. The result is a promise and has
 * to be awaited before indexing.
 */
function sentRequests(sandbox: SandboxHandle, path: string) {
  return sandbox.received(`mobile/${path}`);
}

const tabbedHome = (page: Page) => page.getByTestId('tabbed-home');

test('fresh start: splash, consent, SMS login through the slider puzzle, home', async ({ page, sandbox }) => {
  await page.goto('/');
  // Checked right after loading, because the number in the label counts down and the splash then
  // ends.
  await expect(page.getByRole('button', { name: '跳过(3)' })).toBeVisible();
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await expect(consent.getByText('地址位置')).toBeVisible();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  // The countdown ends the splash by itself.

  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.locator('#login-phone').fill(READY);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  // Matches 50 to 59 seconds, so it also proves that the countdown has just started.
  await expect(page.getByRole('button', { name: /重新获取\(5\ds\)/ })).toBeDisabled();
  expect((await sentRequests(sandbox, 'sendCode'))[0].params).toEqual({ username: READY, module: 'LOGIN' });

  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Not ticked yet: the terms are asked for, and agreeing goes on with the login.
  await page.getByRole('button', { name: '同意并继续' }).click();

  await expect(tabbedHome(page)).toBeVisible();
  for (const tab of ['货源', '运单', '数据看板', '我的']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('button', { name: '发布货源' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // The page is already on the 我的 tab, so the helper is told not to start from the tabs.
  await logoutThroughSettings(page, { fromTabs: false });
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The phone of the last login is offered again.
  await expect(page.locator('#login-phone')).toHaveValue(READY);
});

test('a pasted phone number: full-width digits and "+86" read as the number, what is no digit goes, more than eleven digits are refused whole', async ({ page, context, sandbox }) => {
  // Without these permissions the page could be refused when it writes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
  await page.getByRole('tab', { name: '密码登录' }).click();
  const phone = page.locator('#login-phone');
  // Pastes through the real clipboard and keyboard so that the field's paste handling runs, which
  // fill would bypass. Selecting the old text first makes the paste replace it instead of adding
  // to it.
  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await phone.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
  };
  await paste('１３８０００００００２');
  await expect(phone).toHaveValue(UNJOINED);
  // Refused whole: the field keeps the number it had.
  await paste('138 0000 0001 2');
  // The pasted text holds 3 + 4 + 4 + 1 = 12 digits, one too many. Cutting it to eleven would have
  // left 13800000001, a different account.
  await expect(phone).toHaveValue(UNJOINED);
  // The country code has to go before the length is judged: 86 plus the number makes 13 digits,
  // which would be refused, while the number alone has 11.
  await paste('+86 138-0000-0001😀');
  await expect(phone).toHaveValue(READY);

  await page.locator('#login-password').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabbedHome(page)).toBeVisible();
  expect((await sentRequests(sandbox, 'loginByPwd'))[0].params).toMatchObject({ username: READY });
});

test('password login sends the password as Base64; a second start skips the consent and keeps the login', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(tabbedHome(page)).toBeVisible();
  // toEqual admits no further field, so the plain password cannot travel along under another name.
  expect((await sentRequests(sandbox, 'loginByPwd'))[0].params).toEqual({ username: READY, password: 'QWJjMTIzNDU2' });

  // Starts again with the storage kept from the first run; the helper must not wait for a consent
  // dialog that will not come.
  await startApp(page, { firstStart: false });
  await expect(tabbedHome(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0);
  expect(await sentRequests(sandbox, 'info')).not.toHaveLength(0);
});

test('a reload right after "同意并继续", while the platform details still load, does not ask for the consent again', async ({ page, sandbox }) => {
  // No times here, so the platform details are slow after the reload as well.
  await sandbox.script({ path: 'mobile/owner/rootPlatform', delayMs: 4000 });
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  // The dialog waits for the platform details; the consent is already kept.
  await expect.poll(() => readStore(page, ['userAgreePrivacy', 'privacy_has_show']), { timeout: 2000 }).toEqual({ userAgreePrivacy: true, privacy_has_show: true });
  await expect(consent).toBeVisible();

  // Reloads while the request is still open; a consent stored only after the reply would be lost
  // at this point.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(consent).toHaveCount(0);
});

test('a company that has not joined gets the joining home', async ({ page }) => {
  await startApp(page);
  await loginByPassword(page, UNJOINED, PASSWORD);
  await expect(page.getByTestId('join-home')).toBeVisible();
  await expect(tabbedHome(page)).toHaveCount(0);
});

test('"免费申请入驻" opens the join application form', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '免费申请入驻' }).click();
  await expect(page.getByTestId('login-page')).toBeHidden();
  await expect(page.getByRole('heading', { name: '免费申请入驻' })).toBeVisible();
});

test('a locked account is offered "去解冻" and unfreezes with the code and the ID tail', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, LOCKED, PASSWORD);
  await expect(page.getByText('账号已冻结，请解冻！')).toBeVisible();
  await page.getByRole('button', { name: '去解冻' }).click();

  await expect(page.getByText('账号解冻')).toBeVisible();
  // The first four and last four digits stay: 1380 and 0003. The three between them are shown as
  // four stars.
  await expect(page.getByText('已向 1380****0003 发送验证码')).toBeVisible();
  // The first code goes out by itself, without the puzzle.
  await expect(page.getByRole('button', { name: /重新获取\(5\ds\)/ })).toBeVisible();
  expect((await sentRequests(sandbox, 'sendCode'))[0].params).toEqual({ username: LOCKED, module: 'FREEZE_ACCOUNT' });

  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByTestId('id-preview').click();
  const keypad = page.getByTestId('id-keyboard');
  // The tail is typed on the page's own keypad, one key after another; the closing X is the check
  // character an ID number may end with.
  for (const key of ['1', '2', '3', 'X']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('解冻成功')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await sentRequests(sandbox, 'unfreeze'))[0].params).toEqual({ username: LOCKED, code: SMS_CODE, idcardSuffix: '123X' });

  // Number, password and ticked terms are still in the login form, so a single tap is enough to
  // log in now.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabbedHome(page)).toBeVisible();
});

test('a forgotten password is reset and the new one logs in', async ({ page, sandbox }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.locator('#login-phone').fill(READY);
  await page.getByRole('link', { name: '忘记密码?' }).click();

  await expect(page.getByText('找回密码')).toBeVisible();
  // The number typed on the login page is carried over to the reset form.
  await expect(page.locator('#forget-phone')).toHaveValue(READY);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByPlaceholder('请输入新密码').fill('New#Pass99');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await sentRequests(sandbox, 'forgotPwd'))[0].params).toEqual({ username: READY, code: SMS_CODE, newPwd: 'TmV3I1Bhc3M5OQ==' });
  // The new password is typed by hand; the number is not, as the login form still holds it.
  await page.locator('#login-password').fill('New#Pass99');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabbedHome(page)).toBeVisible();
});

test('a login whose profile fails still opens the home, which asks for the profile again when the app comes back', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'mobile/info', httpStatus: 502, times: 1 });
  // The browser writes a failed response to its console, so this error is announced beforehand as
  // an expected one.
  sandbox.expectConsoleError('502 (Bad Gateway)');
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(tabbedHome(page)).toBeVisible();
  await expect(page.getByText('服务正在更新，请稍后重试。[502]')).toBeVisible();
  // Plays the app going to the background and coming back. visibilityState is normally read-only,
  // so it is redefined on the document; configurable: true lets the second pass of the loop
  // redefine it, which would otherwise throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  // Exactly two: the request that failed at login and the one sent on the return.
  await expect.poll(async () => (await sentRequests(sandbox, 'info')).length).toBe(2);
  await expect(tabbedHome(page)).toBeVisible();
});

test('90000 on the profile of a login shows "风险提醒" first, then clears the login and offers the number', async ({ page, sandbox }) => {
  // The HTTP request itself succeeds; 90000 is the code inside the reply, which also carries the
  // service number offered later.
  await sandbox.script({ path: 'mobile/info', code: 90000, message: '', data: { customerServiceTel: '400-826-5566' }, times: 1 });
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  const warning = page.getByRole('dialog').filter({ hasText: '风险提醒' });
  await expect(warning.getByText('当前账号已被禁用，请联系客服处理！')).toBeVisible();
  // The offer to call must wait until the user has answered the warning, so it may not be open
  // yet.
  await expect(page.getByText('400-826-5566 可能是电话号码，你可以')).toHaveCount(0);
  await warning.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByText('400-826-5566 可能是电话号码，你可以')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('one alert for a 10005 login, and Chinese texts for a broken or empty reply', async ({ page, sandbox }) => {
  // Three one-time replies for the same path are used up in this order: the first login gets
  // 10005, the second a body that cannot be parsed, the third a 500 without a message.
  await sandbox.script({ path: 'loginByPwd', code: 10005, message: '登录已失效，请重新登录', times: 1 });
  await sandbox.script({ path: 'loginByPwd', brokenBody: 'oops', times: 1 });
  await sandbox.script({ path: 'loginByPwd', code: 500, message: '', times: 1 });
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  // A count of one catches the same message being alerted twice, which a visibility check would
  // not state as clearly.
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);

  // The bracket tells the cases apart: -1 for the unreadable body and 500 for the empty message.
  // The alert is closed before the next tap, as the form lies beneath it.
  for (const text of ['服务器返回数据异常，请稍后重试[-1]', '服务器返回数据异常，请稍后重试[500]']) {
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
  }
});

test('a slow login keeps its button busy after the waiting indicator has given up', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'loginByPwd', delayMs: 7000, times: 1 });
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  const busy = page.getByRole('button', { name: '登录中' });
  await expect(busy).toBeDisabled();
  await expect(page.getByText('请稍后...')).toBeVisible();
  // The indicator has to vanish before the 7000 ms are over, since the next line still finds the
  // button busy. A button tied to the indicator would be free again too soon.
  await expect(page.getByText('请稍后...')).toBeHidden({ timeout: 10_000 });
  await expect(busy).toBeDisabled();
  await expect(tabbedHome(page)).toBeVisible({ timeout: 10_000 });
  // The long wait must not have led to a second login request.
  expect(await sentRequests(sandbox, 'loginByPwd')).toHaveLength(1);
});

test('on a small screen the ID keypad closes once the tail is in and "确认" is in reach', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await startApp(page);
  await loginByPassword(page, LOCKED, PASSWORD);
  await page.getByRole('button', { name: '去解冻' }).click();
  await expect(page.getByRole('button', { name: /重新获取\(5\ds\)/ })).toBeVisible();
  await page.locator('#sms-code').fill(SMS_CODE);
  await page.getByTestId('id-preview').click();
  const keypad = page.getByTestId('id-keyboard');
  // Three of the four characters leave the keypad open, which the position check below needs.
  for (const key of ['1', '2', '3']) await keypad.getByRole('button', { name: key, exact: true }).click();
  // Above the keypad, not under it.
  const keypadTop = (await keypad.boundingBox())!.y;
  // y is the top edge of the button, so a strip of 44 pixels from there must end above the keypad.
  // With a keypad top at 300, y may be 256 at most. Polled, because the page may still be moving.
  await expect.poll(async () => (await page.getByRole('button', { name: '确认' }).boundingBox())!.y + 44).toBeLessThanOrEqual(keypadTop);
  // The fourth character completes the tail, and the keypad closes without a further tap.
  await keypad.getByRole('button', { name: 'X', exact: true }).click();
  await expect(keypad).toBeHidden();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('解冻成功')).toBeVisible();
});
