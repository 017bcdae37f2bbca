/*
 * Walks one seeded, signed-in user from the home tabs to the invoice records and down into a
 * single record. The steps share one page, so their order matters: a later step starts from the
 * screen that the step before it left open. Sub-pages are left with the back button, which must
 * bring the detail page back so that the next button of the same record can be tapped.
 */
import { expect, seedStore, test } from './support';

test('invoices: "发票管理" → "部分开票" → a search and its chip deleted → a request → its waybills → its OFD attachment → its picture saved', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '发票管理' }).click();
  await expect(page.getByRole('heading', { name: '开票记录' })).toBeVisible();
  await page.getByRole('tab', { name: '部分开票' }).click();
  // A locator is looked up again at each use, so this one follows the tab switch and the search;
  // :visible keeps out cards that are in the DOM but not shown.
  const cards = page.locator('[data-testid=invoice-card]:visible');
  await expect(cards.first()).toBeVisible();
  await expect(cards.getByTestId('invoice-status').first()).toHaveText('部分开票');

  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('开票编号/结算编号').fill('JS20261208003');
  await page.getByText('搜索', { exact: true }).click();
  await expect(page.getByText('JS20261208003', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: '删除JS20261208003' }).click();
  await expect(page.getByRole('heading', { name: '开票记录' })).toBeVisible();

  await cards.first().click();
  await expect(page.getByRole('heading', { name: '发票详情' })).toBeVisible();
  const record = page.getByTestId('invoice-record').first();
  await record.getByText('运单信息').click();
  await expect(page.getByRole('heading', { name: '关联运单' })).toBeVisible();
  await expect(page.getByTestId('settlement-waybill').first()).toBeVisible();
  await page.goBack();

  await record.getByRole('button', { name: '查看照片' }).click();
  await expect(page.getByText(/^发票号码\s+2614/)).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  await download;
  await expect(page.getByText('图片已保存到相册')).toBeVisible();
  await page.goBack();
  await record.getByRole('button', { name: '发票附件' }).click();
  await page.getByRole('button', { name: '附件2' }).click();
  await expect(page.locator('canvas').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '关闭' }).click();

});
