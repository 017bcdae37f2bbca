/*
 * Moves money into a project and then tries to take out more than it holds. The test is one chain:
 * the balance read at the start, the deposit, the request the sandbox recorded, the list of moves
 * and the limit for the withdrawal must agree with each other, so its steps cannot be reordered.
 * openProject opens the project's detail page from the home tabs and needs a signed-in session.
 */
import { signInReady } from './eAccountSteps';
import { drawPicture, pickFromGallery } from './pictures';
import { expect, test, type Page } from './support';

async function openProject(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '项目管理' }).click();
  await page.getByRole('button', { name: `项目 ${name}` }).click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
}

test('a project takes funds in from the e-account with a voucher and the pay password, shows the new balance and lists the move; a move out above its balance is refused', async ({ page, sandbox }) => {
  await signInReady(page);
  await openProject(page, '晋北煤炭外运项目');
  const balance = page.getByRole('button', { name: '可用余额' });
  await expect(balance).toContainText('356,218.40 元');

  await page.getByRole('button', { name: '入金', exact: true }).click();
  await expect(page.getByRole('heading', { name: '入金' })).toBeVisible();
  await expect(page.getByText('将主账户可用余额分配到当前项目')).toBeVisible();
  await expect(page.getByText('可分配金额1,286,530.50元')).toBeVisible();
  // The unit label follows the typed figure: 20000.5 has its leading digit in the ten-thousands,
  // so 万 appears.
  await page.getByLabel('分配金额').pressSequentially('20000.5');
  await expect(page.getByTestId('amount-unit')).toHaveText('万');

  const voucher = page.getByTestId('photo-upload');
  await pickFromGallery(page, voucher, [await drawPicture(page, 'bank-receipt.jpg', 600, 400, 'image/jpeg')]);
  // The delete button shows that the slot holds the voucher before the form is confirmed.
  await expect(voucher.getByRole('button', { name: '删除照片' })).toBeVisible();
  await page.getByLabel('备注').fill('12月运费补拨');
  await page.getByRole('contentinfo').getByRole('button', { name: '确定' }).click();

  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog.getByText('¥20,000.50')).toBeVisible();
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('入金成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  // 356,218.40 + 20,000.50 = 376,218.90.
  await expect(balance).toContainText('376,218.90 元');

  // The password travels only inside the enciphered "dt", beside the voucher's address.
  const [moved] = await sandbox.received('mobile/projectCapital/add');
  expect(Object.keys(moved.query)).toEqual(['dt']);
  // The password is base64, Pay@123456 as UGF5QDEyMzQ1Ng==, and the amount goes as typed, without
  // padding to two decimals.
  expect(moved.params).toEqual({
    projectId: '801',
    type: '1',
    pwd: 'UGF5QDEyMzQ1Ng==',
    fund: '20000.5',
    file: expect.stringMatching(/\/sandbox\/__files\/upload-/),
    remark: '12月运费补拨',
  });

  await balance.click();
  await expect(page.getByRole('heading', { name: '资金明细' })).toBeVisible();
  await expect(page.getByText(/^运单编号：/).first()).toBeVisible();
  await page.getByRole('tab', { name: '出入金明细' }).click();
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText('入金¥ 20,000.50晋北煤炭外运项目');
  await expect(page.getByTestId('month-header').first()).toHaveText(/^\d{4}-\d{2}$/);
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '出金', exact: true }).click();
  await expect(page.getByRole('heading', { name: '出金' })).toBeVisible();
  await expect(page.getByText('可分配金额376,218.90元')).toBeVisible();
  // One cent above the 376,218.90 available, the smallest amount that must be refused.
  await page.getByLabel('分配金额').pressSequentially('376218.91');
  await expect(page.getByRole('alert')).toHaveText('输入金额超过可分配金额');
  await page.getByRole('contentinfo').getByRole('button', { name: '确定' }).click();
  // Confirming shows the warning a second time, next to the alert that typing raised.
  await expect(page.getByText('输入金额超过可分配金额')).toHaveCount(2);
  // One fee request in the whole test, the refused confirm included.
  expect(await sandbox.received('mobile/capital/getWithDrawalFee')).toHaveLength(1);
});
