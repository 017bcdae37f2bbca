/*
 * Walks through the account pages in a browser against the sandbox: logging in, switching the
 * company, changing the password, the user's own details and cancelling the account. The first
 * test logs in through the form; the others begin with `openMine`, which stores a login and
 * returns the Mine page for further steps. What the page shows is checked first, then what reached
 * the server, read from the sandbox's record of requests. Exact counts of requests hold only while
 * that record starts empty for each test.
 */
import { loginByPassword, solveCaptcha, startApp } from './loginSteps';
import { expect, seedStore, test, type Page } from './support';

const READY = '13800000001';
const PASSWORD = 'Abc123456';
const SMS_CODE = '123456';
/**
 * Gives the form in which a new password is expected on the wire; going through UTF-8 bytes keeps
 * it right for text beyond ASCII too.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A stored login of the first seeded account, consent given, on the Mine tab. */
async function openMine(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  return page.getByTestId('mine-page');
}

test('log in, switch the company from the Mine tab, change the password and log in with the new one', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('owner-name')).toHaveText('山西晋能煤业物流有限公司');

  await mine.getByRole('button', { name: '切换货主' }).click();
  const list = page.getByTestId('change-store');
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The list marks the company in use by `aria-current`; before the switch that is the first of
  // the two.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-current', 'true');
  await list.getByText('大同晋北煤炭运销有限公司').click();
  await expect(mine.getByTestId('owner-name')).toHaveText('大同晋北煤炭运销有限公司');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // Comparing the whole list also proves that one tap sent one request. `Number` makes the check
  // hold whether the id was recorded as text or as a number.
  expect((await sandbox.received('mobile/changeOwner')).map((r) => Number(r.params.ownerId))).toEqual([3006]);
  // The user's details are asked for again after the switch, perhaps later than the name changes
  // on the page, hence the poll. The token now ends in the new company's id, 3006, so a request
  // still carrying the old token would fail here.
  await expect.poll(async () => (await sandbox.received('mobile/info')).at(-1)?.headers.token).toBe('sandbox-token-ready-10001-3006');

  await mine.getByRole('button', { name: '系统设置' }).click();
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByTestId('login-number')).toHaveText(READY);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The seconds run down while the test looks, so the pattern takes any number of them.
  await expect(page.getByRole('button', { name: /^获取验证码\(\d+s\)$/ })).toBeDisabled();
  expect((await sandbox.received('mobile/sendCode')).at(-1)?.params).toEqual({ username: READY, module: 'UPDATE_PWD' });
  await page.locator('#update-pwd-code').fill(SMS_CODE);
  await page.locator('#update-pwd-new').fill('New#Pass99');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The password travels in base64 and the code as typed. No user name is among the parameters.
  expect((await sandbox.received('mobile/updatePwd'))[0].params).toEqual({ code: SMS_CODE, newPwd: base64('New#Pass99') });
  // Changing the password ends the session by one logout request, not by a second one from the
  // login page.
  expect(await sandbox.received('mobile/logout')).toHaveLength(1);

  // Only the login with the new password shows that the change took effect on the server and not
  // just in the message.
  await loginByPassword(page, READY, 'New#Pass99');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});

test('a failed list of companies shows its failure in the switch with "重试", which lists them', async ({ page, sandbox }) => {
  const mine = await openMine(page);
  // The title's own list has come: it offers the switch.
  await expect(mine.getByRole('button', { name: '切换货主' })).toBeVisible();
  // Scripted only after the title's own list has arrived: with `times: 1` an earlier script could
  // be used up by that request, and the switch would then open without a failure.
  await sandbox.script({ path: 'mobile/ownerList', code: 500, message: '货主列表服务繁忙', times: 1 });
  await mine.getByRole('button', { name: '切换货主' }).click();
  const list = page.getByTestId('change-store');
  await expect(list.getByText('货主列表服务繁忙')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(0);

  await list.getByRole('button', { name: /重试/ }).click();
  // An array given to `toHaveText` checks the number of rows and their order as well as the names.
  await expect(list.getByRole('listitem')).toHaveText(['山西晋能煤业物流有限公司', '大同晋北煤炭运销有限公司']);
  await expect(list.getByText('货主列表服务繁忙')).toHaveCount(0);
  await page.goBack();
  await expect(list).toHaveCount(0);
  // Three requests: the title's list, the one that failed and the retry. Going back to the Mine
  // tab asks for none.
  expect(await sandbox.received('mobile/ownerList')).toHaveLength(3);
});

test('the personal information and the QR card show the logged-in user', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '个人信息' }).click();
  await expect(page.getByText('基本信息')).toBeVisible();
  await expect(page.getByRole('main').getByText('赵建国')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The Mine tab has no entry for the QR card; its route opens it.
  await page.evaluate(() => window.__e2e!.openRoute('/user/qrcode'));
  // The code's content is JSON with the user's id as a string, the same id that `openMine` stores.
  await expect(page.getByRole('img', { name: '二维码' })).toHaveAttribute('data-content', '{"driverId":"10001"}');
  await expect(page.getByRole('main').getByText('管理员等')).toBeVisible();
  await expect(page.getByRole('main').getByRole('img', { name: '头像' })).toHaveJSProperty('complete', true);
});

test('cancels the account in three steps and logs out; the number can no longer log in', async ({ page, sandbox }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '系统设置' }).click();
  await page.getByRole('button', { name: '注销账户' }).click();
  await expect(page.getByRole('cell', { name: '是' })).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '下一步' }).click();

  // The number is shown by its first three and last four digits, with three asterisks for whatever
  // lies between.
  await expect(page.getByTestId('masked-number')).toHaveText('138***0001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // This code is sent only after the captcha, unlike the one for changing the password above; the
  // countdown checked next starts once it is solved.
  await solveCaptcha(page);
  await expect(page.getByRole('button', { name: /重新获取 \d+S/ })).toBeVisible();
  expect((await sandbox.received('mobile/sendCode')).at(-1)?.params).toEqual({ username: READY, module: 'LOGOFF' });
  await page.locator('#logoff-code').fill(SMS_CODE);
  await page.getByRole('button', { name: '立即注销' }).click();
  // Names match by substring unless `exact` is set, so a single character would also find any
  // longer button name that contains it.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(page.getByText('您的账号已成功注销成功，5 秒后将自动退出登录')).toBeVisible();
  expect((await sandbox.received('mobile/logoff'))[0].params).toEqual({ code: SMS_CODE });

  // Leaves at once by the button instead of waiting for the five seconds to run out.
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The same number and password log in at the start of the first test. A cancelled account is
  // answered like a wrong password, with no word of the cancellation.
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
});
