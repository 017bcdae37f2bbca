/*
 * Pays a whole query of unpaid waybills in one batch and follows it to the end. `openBatchPay`
 * stores a login and goes from the waybill tab to the batch page; the test then passes through
 * preview, password dialog and progress sheet, and returns to the list. With nothing selected, the
 * filters themselves tell the server what to pay, so the requests are checked as closely as the
 * page.
 */
import { expect, seedStore, test, type Page } from './support';

/**
 * Matches a tab by its label and whatever count follows, such as "未支付(4)". The backslashes are
 * doubled because the pattern is built from a string.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const rows = (page: Page) => page.getByTestId('batch-waybill-card');
const payButton = (page: Page) => page.getByRole('button', { name: /^批量支付/ });

async function openBatchPay(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await tab(page, '未支付').click();
  // Other tabs' panels may be in the page while hidden; `visible=true` keeps to the one on show.
  await page.getByRole('tabpanel').locator('visible=true').getByRole('button', { name: '批量支付' }).click();
  await expect(rows(page)).toHaveCount(4);
}

test('batch pay the whole 未支付 query behind the pay password and an SMS code, and follow the payment until it is done', async ({ page, sandbox }) => {
  await openBatchPay(page);
  const listAsked = (await sandbox.received('mobile/waybill/pageList')).at(-1)!;
  expect(listAsked.params).toMatchObject({ bussStatus: '4', payStatus: '0', page: '1', rows: '10' });
  // Nothing selected: the server's whole query, of which the audit-rejected waybill cannot be paid.
  await expect(payButton(page)).toHaveText('批量支付 (3)');
  const preview = (await sandbox.received('mobile/waybill/pay/batchPayPre')).at(-1)!;
  expect(preview.dtIn).toBe('json');
  // The query goes as `filters` alone, without a list of waybill numbers. `objectContaining` lets
  // the filters have further fields, but nothing may stand beside them.
  expect(preview.params).toEqual({ filters: expect.objectContaining({ bussStatus: 4, payStatus: '0' }) });

  await page.getByRole('button', { name: '3 单' }).click();
  await expect(page.getByTestId('batch-preview-rows')).toContainText('应付司机运费11,982.00 元');
  await expect(page.getByTestId('batch-preview-rows')).not.toContainText('让损扣款金额');
  await page.getByTestId('batch-preview-mask').click();

  await payButton(page).click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog).toContainText('总车数3 车');
  await expect(dialog).toContainText('总预付运费659.24 元');
  await expect(dialog).toContainText('总计支付12,405.85 元');

  // A wrong password is refused in the dialog; the code stays good for the next try.
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@2024x');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The code's request may still be on its way right after the tap.
  await expect.poll(async () => (await sandbox.received('mobile/sendCode')).at(-1)?.params).toEqual({ username: '13800000001', module: 'PAY' });
  const code = dialog.getByPlaceholder('验证码');
  // No button is pressed after this: the sixth digit submits the payment.
  await code.pressSequentially('123456');
  await expect(dialog.getByRole('alert')).toHaveText('支付密码错误');
  await expect(dialog).toBeVisible();

  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  // Emptied first, because `pressSequentially` adds to what the field holds. Typing the code anew
  // is what submits again.
  await code.fill('');
  await code.pressSequentially('123456');
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已提交3单运单批量支付，预计1分钟内完成')).toBeVisible();
  const payments = await sandbox.received('mobile/waybill/pay/batchPay');
  // Both tries reach the server, the refused one included, with the password in base64 and the
  // same code.
  expect(payments.map((r) => [r.dtIn, r.params.password, r.params.code])).toEqual([
    ['json', 'UGF5QDIwMjR4', '123456'],
    ['json', 'UGF5QDEyMzQ1Ng==', '123456'],
  ]);
  expect(payments[1].params.filters).toMatchObject({ bussStatus: 4, payStatus: '0' });
  const previews = await sandbox.received('mobile/waybill/pay/batchPayPre');
  // Password and code belong to the payment only; no preview may carry them.
  expect(previews.every((r) => r.params.password === undefined && r.params.code === undefined)).toBe(true);

  // The sheet shows what is still being paid, the seed's waiting payment included, until nothing is left.
  await page.getByRole('button', { name: '查询支付进度' }).click();
  // The three waybills just submitted and the seed's one make four.
  await expect(page.getByTestId('batch-progress-count')).toHaveText('4');
  await expect(page.getByText('运单批量支付中, 预计 1分钟')).toBeVisible();
  // The sheet has to follow the payment until the server is done, which can take longer than the
  // usual wait.
  await expect(page.getByText('运单已支付完毕')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('batch-progress-count')).toHaveText('0');

  // Back on the batch page: the list started over without the paid waybills.
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回运单列表' }).click();
  // Three of the four rows are paid and gone. The one left is the audit-rejected waybill, which is
  // why the button counts 0 beside a list that is not empty.
  await expect(rows(page)).toHaveCount(1);
  await expect(payButton(page)).toHaveText('批量支付 (0)');
});
