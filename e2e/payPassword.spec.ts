import { expect, seedStore, test, type Page } from './support';

/** Signed in as the company without a pay password, on the pay demo. */
async function openPayDemoWithoutPayPassword(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-nopaypwd-10004', prd_userId: '10004', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openPayDemo());
  await expect(page.getByRole('heading', { name: '支付演示' })).toBeVisible();
}

test('without a pay password the payment offers to set one; once set, the same payment opens the pay dialog and pays with it', async ({ page, sandbox }) => {
  await openPayDemoWithoutPayPassword(page);
  await page.getByRole('button', { name: '本企业支付' }).click();
  await expect(page.getByText('未设置支付密码')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('未支付');
  await page.getByRole('button', { name: '去设置' }).click();

  const setting = page.getByRole('heading', { name: '设置支付密码' });
  await expect(setting).toBeVisible();
  await expect(page.getByText('138****0004')).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+$/ })).toBeDisabled();
  expect((await sandbox.received('mobile/sendCode')).map((r) => r.params)).toEqual([{ username: '13800000004', module: 'SET_PAY_PWD' }]);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByPlaceholder('请输入新支付密码').fill('Abcdef1!');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(setting).toBeHidden();
  const saved = await sandbox.received('mobile/updatePayPwd');
  expect(saved.map((r) => [r.dtIn, r.params])).toEqual([['query', { code: '123456', newPwd: 'QWJjZGVmMSE=' }]]);

  await page.getByRole('button', { name: '本企业支付' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog.getByText('运费 ¥1,250.00')).toBeVisible();
  await dialog.getByPlaceholder('请输入支付密码').fill('Abcdef1!');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
  await expect(page.getByRole('status')).toHaveText('支付成功');
  await expect(dialog).toBeHidden();
  expect((await sandbox.received('mobile/sandbox/pay')).map((r) => r.params)).toEqual([
    { username: '13800000004', payPwd: 'QWJjZGVmMSE=', smsCode: '123456', amount: '1250.00' },
  ]);
});
