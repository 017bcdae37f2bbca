/*
 * Plays the payment of a delivered waybill by a company that has no pay password yet.
 * openUnpaidWaybill seeds the session and walks the tabs to the waybill, and the test then presses
 * the same payment button twice: the first press leads to the form that sets a password, the
 * second to the pay dialog. Both halves check the page first and then what the sandbox received,
 * so the password typed in the form must be the one the payment carries.
 */
import { expect, seedStore, test, type Page } from './support';

/**
 * Narrows the lookup to visible panels, so a card under a tab not on show cannot match.
 */
const shown = (page: Page) => page.getByRole('tabpanel').locator('visible=true');

/** Signed in as the company without a pay password, on the detail of its signed, unpaid waybill. */
async function openUnpaidWaybill(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-nopaypwd-10004', prd_userId: '10004', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await page.getByRole('tab', { name: '未支付(1)' }).click();
  await shown(page).getByRole('button', { name: '运单 晋B·52816' }).click();
  await expect(page.getByRole('region', { name: '运单状态' })).toContainText('已签收');
}

test('without a pay password the waybill payment offers to set one; once set, the same payment opens the pay dialog and pays with it', async ({ page, sandbox }) => {
  await openUnpaidWaybill(page);
  await page.getByRole('button', { name: '支付申请' }).click();
  await expect(page.getByText('未设置支付密码')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();

  const setting = page.getByRole('heading', { name: '设置支付密码' });
  await expect(setting).toBeVisible();
  await expect(page.getByText('138****0004')).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+$/ })).toBeDisabled();
  // toEqual on the whole list also proves that one press sent one code request.
  expect((await sandbox.received('mobile/sendCode')).map((r) => r.params)).toEqual([{ username: '13800000004', module: 'SET_PAY_PWD' }]);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByPlaceholder('请输入新支付密码').fill('Abcdef1!');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(setting).toBeHidden();
  const saved = await sandbox.received('mobile/updatePayPwd');
  // The new password goes out as base64: Abcdef1! becomes QWJjZGVmMSE=.
  expect(saved.map((r) => [r.dtIn, r.params])).toEqual([['query', { code: '123456', newPwd: 'QWJjZGVmMSE=' }]]);

  await page.getByRole('button', { name: '支付申请' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  const content = dialog.getByLabel('支付信息');
  await expect(content).toContainText('YD202612190401');
  await expect(content).toContainText('5775.00 元');
  await expect(content).toContainText('合计应付5977.13 元');
  await expect(content).toContainText('账户余额258600.00 元');
  await dialog.getByPlaceholder('请输入支付密码').fill('Abcdef1!');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByRole('button', { name: /^重新获取/ })).toBeDisabled();
  // Typed key by key; the dialog has to close after the sixth digit without a confirm button being
  // pressed.
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
  await expect(dialog).toBeHidden();
  const pays = await sandbox.received('mobile/waybill/pay/apply');
  expect(pays.map((r) => r.params)).toEqual([{ no: 'YD202612190401', password: 'QWJjZGVmMSE=', code: '123456' }]);
  await expect(page.getByRole('button', { name: '评价' })).toBeVisible();
});
