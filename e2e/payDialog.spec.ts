/*
 * Works through the pay demo in a browser: the pay dialog with and without an SMS code, then the
 * date-time sheets and interval chips. Each test opens the demo over the login page, presses one
 * of its buttons and reads the answer from the page's status element. The payment tests with a
 * code also compare the requests the sandbox received, since a payment must go out once for each
 * completed code.
 */
import { expect, test, type Page } from './support';

/** The pay demo over the login entry. */
async function openPayDemo(page: Page): Promise<void> {
  // No sign-in is needed, but the login page must be up before the hook on window can be called.
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openPayDemo());
  await expect(page.getByText('支付演示')).toBeVisible();
}

const payDialog = (page: Page) => page.getByRole('dialog', { name: '请输入支付密码' });

test('a freight payment with pay password and SMS code is sent once, at the sixth digit, even when the reply is slow', async ({ page, sandbox }) => {
  await openPayDemo(page);
  await page.getByRole('button', { name: '支付运费' }).click();
  const dialog = payDialog(page);
  await expect(dialog.getByText('运费 ¥1,250.00')).toBeVisible();

  // Asking for a code with the password still empty only brings up a prompt; the second try, with
  // the password filled in, starts the countdown.
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入支付密码！')).toBeVisible();
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
  expect((await sandbox.received('mobile/sendCode'))[0].params).toEqual({ username: '13800000001', module: 'PAY' });

  // The delay of 1.5 s keeps the payment under way long enough for the edits below to tempt the
  // dialog into a second one.
  await sandbox.script({ path: 'sandbox/pay', delayMs: 1500, times: 1, code: 200, message: '支付成功' });
  const code = dialog.getByPlaceholder('验证码');
  await code.pressSequentially('123456');
  await expect(page.getByText('请稍后...')).toBeVisible();
  // Removing the last digit and typing it again completes the code a second time while the first
  // payment is still unanswered.
  await code.press('Backspace');
  await expect(code).toHaveValue('12345');
  await code.pressSequentially('6');
  await expect(page.getByRole('status')).toHaveText('支付成功');
  await expect(dialog).toBeHidden();

  const payments = await sandbox.received('mobile/sandbox/pay');
  // Comparing the whole list also proves that there was one payment. The amount shown as ¥1,250.00
  // travels without the grouping comma.
  expect(payments.map((r) => r.params)).toEqual([{ username: '13800000001', payPwd: 'UGF5QDEyMzQ1Ng==', smsCode: '123456', amount: '1250.00' }]);
  expect(payments[0].dtIn).toBe('query');
});

test('a refused payment shows its reason in the dialog and keeps the password; the next code pays', async ({ page, sandbox }) => {
  await openPayDemo(page);
  await page.getByRole('button', { name: '支付运费' }).click();
  const dialog = payDialog(page);
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  const code = dialog.getByPlaceholder('验证码');
  // Six digits submit whether they are right or not, so this wrong code is sent and refused.
  await code.pressSequentially('654321');
  await expect(dialog.getByRole('alert')).toHaveText('验证码错误或已过期');
  await expect(dialog.getByPlaceholder('请输入支付密码')).toHaveValue('Pay@123456');

  // The field is emptied first, so that the new code reaches its sixth digit, and submits, by
  // being typed.
  await code.fill('');
  await code.pressSequentially('123456');
  await expect(page.getByRole('status')).toHaveText('支付成功');
  // Two requests in this order: the refused code was not sent again, and the new one went out
  // once.
  expect((await sandbox.received('mobile/sandbox/pay')).map((r) => r.params.smsCode)).toEqual(['654321', '123456']);
});

test('the pay dialog without SMS code empties a refused password; its close reports no payment', async ({ page }) => {
  await openPayDemo(page);
  await page.getByRole('button', { name: '确认支付' }).click();
  const dialog = payDialog(page);
  await dialog.getByPlaceholder('请输入支付密码').fill('Abc123456');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('支付密码错误');
  // A refused password is cleared, unlike in the test above, where the code was at fault and the
  // password stayed.
  await expect(dialog.getByPlaceholder('请输入支付密码')).toHaveValue('');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('status')).toHaveText('未支付');
});

test('the date-time sheets and the interval chips answer what was picked', async ({ page }) => {
  await openPayDemo(page);
  await page.getByRole('button', { name: '选择装货时间' }).click();
  // The button that opens the sheet bears the same words, so the last match is taken for the
  // sheet's title.
  await expect(page.getByText('选择装货时间', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The picked time depends on the day the test runs, so only its form is checked.
  await expect(page.getByRole('status')).toHaveText(/^装货时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  await page.getByRole('button', { name: '选择时间段' }).click();
  await expect(page.getByRole('tab', { name: /开始时间/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '本月' }).click();
  // The month runs from its first day at 00:00 to a day's last minute; the shortcut answers at
  // once, without a confirming tap.
  await expect(page.getByRole('status')).toHaveText(/^时间段：\d{4}-\d{2}-01 00:00 ~ \d{4}-\d{2}-\d{2} 23:59$/);

  await page.getByRole('button', { name: '昨日' }).click();
  await expect(page.getByRole('status')).toHaveText(/^筛选：.+ 00:00 ~ .+ 23:59$/);
  // Choosing everything lifts the filter, so the answer names no range.
  await page.getByRole('button', { name: '全部' }).click();
  await expect(page.getByRole('status')).toHaveText('筛选：全部');
});
