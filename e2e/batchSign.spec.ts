/*
 * Signs waybills in a batch and follows them until the server is done, then checks how the list
 * behaves when its request fails. `openBatchSign` stores a login and opens the batch page with its
 * four rows. The first test selects two of them, one of which cannot be signed, and goes through
 * preview, confirmation and progress sheet back to a shorter list. The second covers the retry and
 * the box that selects all.
 */
import { expect, seedStore, test, type Page } from './support';

/**
 * The count after the label changes as waybills are signed, so any number is accepted.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const rows = (page: Page) => page.getByTestId('batch-waybill-card');
const signButton = (page: Page) => page.getByRole('button', { name: /^批量签收/ });

/**
 * Returns only once all four rows are there, so it cannot be used where the list is meant to fail.
 */
async function openBatchSign(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await tab(page, '待签收').click();
  // The search stays within the visible panel, since panels of other tabs may remain in the page.
  await page.getByRole('tabpanel').locator('visible=true').getByRole('button', { name: '批量签收' }).click();
  await expect(rows(page)).toHaveCount(4);
}

test('batch sign two waybills, one of them without its papers, and follow the batch until it is done', async ({ page, sandbox }) => {
  await openBatchSign(page);
  const listAsked = (await sandbox.received('mobile/waybill/pageListRecipient')).at(-1)!;
  expect(listAsked.params).toMatchObject({ bussStatus: '3', isBatchSignList: '1', page: '1', rows: '10' });
  // Nothing selected: the bar counts the whole query.
  await expect(signButton(page)).toHaveText('批量签收 (4)');

  // Two ways to select: a tap on the card itself and, on the next line, a tap on its checkbox.
  await rows(page).nth(0).click();
  await rows(page).nth(2).getByRole('checkbox').click();
  await expect(signButton(page)).toHaveText('批量签收 (2)');
  const selected = rows(page).filter({ has: page.getByRole('checkbox', { checked: true }) });
  await expect(selected).toHaveCount(2);
  const previews = await sandbox.received('mobile/waybill/batchSignPre');
  // Once rows are selected the preview names them by number, in the order of the list, and sends
  // no filters.
  expect(previews.at(-1)!.params).toEqual({ noList: ['YD202612230011', 'YD202612220009'] });
  expect(previews.at(-1)!.dtIn).toBe('json');

  await page.getByRole('button', { name: '2 单' }).click();
  // 晋C·35872 counts one vehicle, which does not add to the tonnes.
  await expect(page.getByTestId('batch-preview-rows')).toContainText('装货数量31 吨');
  await page.getByTestId('batch-preview-mask').click();
  await expect(page.getByTestId('batch-preview-rows')).toBeHidden();

  await signButton(page).click();
  const dialog = page.getByRole('dialog', { name: '确认签收吗?' });
  await expect(dialog).toContainText('总车数2 车');
  // Two vehicles are split into one that can be signed and one without loading or unloading
  // papers; the dialog still lets the user go on.
  await expect(dialog).toContainText('可签收1 车');
  await expect(dialog).toContainText('不可签收1 车无装/卸货信息');
  await dialog.getByRole('button', { name: /继续签收/ }).click();

  await expect(page.getByText('提交成功')).toBeVisible();
  const batch = (await sandbox.received('mobile/waybill/batchSign')).at(-1)!;
  // Both numbers are sent, the one without papers too. The message on the page counts only the one
  // that was accepted.
  expect(batch.params).toEqual({ noList: ['YD202612230011', 'YD202612220009'] });
  await expect(page.getByText(/^已提交1单运单批量签收/)).toBeVisible();

  // The sheet shows what is still being signed, the waiting batch of the seed included, until nothing is left.
  await page.getByRole('button', { name: '查询签收进度' }).click();
  // One waybill from this batch and one already waiting in the seed.
  await expect(page.getByTestId('batch-progress-count')).toHaveText('2');
  await expect(page.getByText('单批量签收中, 预计 1分钟')).toBeVisible();
  await expect(page.getByTestId('batch-progress-row')).toHaveCount(2);
  // The batch finishes on the server in its own time, so this wait gets longer than the default.
  await expect(page.getByText('运单已签收完毕')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('batch-progress-count')).toHaveText('0');
  // Other lists use the same path; the batch status tells the sheet's requests apart.
  const sheetPages = (await sandbox.received('mobile/waybill/pageList')).filter((r) => r.params.batchSignStatus === '2');
  expect(sheetPages[0].params).toMatchObject({ bussStatus: '3', batchSignStatus: '2', page: '1' });

  // Back on the batch page: the selection is empty and the list starts over without the signed waybill.
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回运单列表' }).click();
  // One of the four rows was signed. The one without papers stays, so three are left.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // With the selection gone the button counts the whole query again.
  await expect(signButton(page)).toHaveText('批量签收 (3)');
});

test('a failed list page shows the server message; "全选" takes the loaded rows and clears them again', async ({ page, sandbox }) => {
  // Set before the page is opened, so that it is in force when the batch list is first asked for.
  // One failure only, which lets the retry succeed.
  await sandbox.script({ path: 'mobile/waybill/pageListRecipient', code: 500, message: '列表服务繁忙', times: 1 });
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await tab(page, '待签收').click();
  // The steps of `openBatchSign` are written out here because that function would wait for four
  // rows, and a failed list has none.
  await page.getByRole('tabpanel').locator('visible=true').getByRole('button', { name: '批量签收' }).click();
  await expect(page.getByText('列表服务繁忙')).toBeVisible();
  await page.getByRole('button', { name: /重试/ }).click();
  await expect(rows(page)).toHaveCount(4);

  await page.getByRole('checkbox', { name: '全选' }).click();
  // Four rows and the "全选" box itself.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(5);
  // The button reads the same with nothing selected, so the count of checked boxes above is what
  // proves the selection.
  await expect(signButton(page)).toHaveText('批量签收 (4)');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
});
