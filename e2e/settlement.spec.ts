/*
 * Walks one signed-in session from the Mine tab through statements, a statement's waybills and a
 * waybill to its driver. It is a single chain: each step needs the screen that the step before
 * left open. The login is seeded into the store instead of typed, and two steps also check the
 * parameters of the latest request, so a search is proven by what was asked as well as by what is
 * drawn.
 */
import { expect, seedStore, test } from './support';

test('statements: "我的" → "结算管理" → "待确认" → a number searched → its detail → its waybills by plate and route → its waybill → its driver', async ({ page, sandbox }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '结算管理' }).click();
  await expect(page.getByRole('heading', { name: '结算单' })).toBeVisible();
  await page.getByRole('tab', { name: '待确认' }).click();
  // `:visible` leaves out cards in tab bodies that are in the DOM but not showing.
  const confirming = page.locator('.adm-tabs-content [data-testid=settlement-card]:visible');
  await expect(confirming.first()).toBeVisible();
  await expect(confirming.getByTestId('settlement-status').first()).toHaveText('待确认');

  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByPlaceholder('结算编号').fill('JS20261220001');
  // Without `exact`, getByText would accept any text that merely contains the word.
  await page.getByText('搜索', { exact: true }).click();
  const found = page.getByRole('button', { name: '结算单 JS20261220001' }).locator('visible=true');
  await expect(found).toHaveCount(1);
  // The list has asked for pages before, so only the last request is the search's. Its null status
  // shows that the search is not limited to the tab chosen above.
  expect((await sandbox.received('mobile/statement/page')).at(-1)!.params).toMatchObject({ no: 'JS20261220001', status: null });
  await found.click();

  await expect(page.getByRole('heading', { name: '结算单详情' })).toBeVisible();
  await expect(page.getByText('开票信息')).toBeVisible();
  await expect(page.getByText('发票邮寄地址')).toBeVisible();
  await page.getByText('结算明细').click();
  await expect(page.getByRole('heading', { name: '结算明细' })).toBeVisible();
  const lines = page.getByTestId('settlement-waybill');
  await expect(lines).toHaveCount(3);

  await page.getByPlaceholder('车牌号、司机姓名、手机号').fill('晋C');
  await expect(lines).toHaveCount(1);
  // Emptying the field restores all three lines, so the route filter below is tested alone.
  await page.getByPlaceholder('车牌号、司机姓名、手机号').fill('');
  await expect(lines).toHaveCount(3);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '条件搜索' })).toBeVisible();
  await page.getByRole('option', { name: /沙曲煤矿/ }).click();
  await page.getByRole('button', { name: /确定/ }).click();
  await expect(lines).toHaveCount(1);
  // One option stands for a whole route: choosing it by the sending place sends the receiving
  // place too.
  expect((await sandbox.received('mobile/statement/relationList')).at(-1)!.params).toMatchObject({ sendAddressName: '沙曲煤矿', receiveAddressName: '黄骅港' });

  // The line opens the waybill it names, and that waybill's driver is one the pool knows.
  await lines.first().click();
  await expect(page.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await expect(page.getByText('运单编号 YD202612120017')).toBeVisible();
  await page.getByText('司机信息').click();
  await expect(page.getByRole('heading', { name: '司机详情' })).toBeVisible();
  await expect(page.getByText('李国栋').locator('visible=true')).toHaveCount(1);
  await expect(page.getByText('已认证')).toBeVisible();
  // The number is shown masked, with four digits left at each end.
  await expect(page.getByText('1411****0338')).toBeVisible();
});
