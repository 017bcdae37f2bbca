/*
 * Drives the region picker through a demo screen opened by the page's `__e2e` hook, once down to
 * the city and once down to the area. Each test taps its choices and then reads the demo's status
 * text, which joins province, city, area and coordinate with bars. One test also checks what the
 * sandbox was asked for.
 */
import { expect, test, type Page, type SandboxHandle } from './support';

async function openRegionDemo(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openRegionDemo());
  await expect(page.getByText('地区演示')).toBeVisible();
}

const askedParents = async (sandbox: SandboxHandle) => (await sandbox.received('open/region/subRegionList')).map((r) => r.query.parentCode);

test('a quick-pick city closes the sheet at once with its names and coordinate', async ({ page }) => {
  await openRegionDemo(page);
  await page.getByRole('button', { name: '选择城市' }).click();
  await expect(page.getByRole('option', { name: '内蒙古自治区' })).toBeVisible();
  await page.getByRole('checkbox', { name: '包头市' }).click();
  // The two bars in a row are the empty area field, as this pick stops at the city.
  await expect(page.getByRole('status')).toHaveText('内蒙古自治区|包头市||40.6562831644,109.834662166');
  await expect(page.getByRole('tablist')).toBeHidden();
});

test('at most a city: the province, then the city closes the sheet without asking for its areas', async ({ page, sandbox }) => {
  await openRegionDemo(page);
  await page.getByRole('button', { name: '选择城市' }).click();
  await page.getByRole('option', { name: '内蒙古自治区' }).click();
  await expect(page.getByRole('tab', { name: '内蒙古自治区' })).toBeVisible();
  await page.getByRole('option', { name: '包头市' }).click();
  await expect(page.getByRole('status')).toHaveText(/^内蒙古自治区\|包头市\|\|40\.65\d*,109\.83\d*$/);
  // One request loads the provinces and one the tapped province's cities; a third, for the city's
  // areas, would make the list unequal.
  expect(await askedParents(sandbox)).toEqual(['000000', '150000']);
});

test('down to the area; the back key leaves the sheet with nothing chosen', async ({ page }) => {
  await openRegionDemo(page);
  await page.getByRole('button', { name: '选择省市区' }).click();
  for (const name of ['内蒙古自治区', '鄂尔多斯市', '康巴什区']) await page.getByRole('option', { name }).click();
  await expect(page.getByRole('status')).toHaveText(/^内蒙古自治区\|鄂尔多斯市\|康巴什区\|/);

  await page.getByRole('button', { name: '选择省市区' }).click();
  // Going back before the sheet is up could leave the demo itself.
  await expect(page.getByRole('option', { name: '山西省' })).toBeVisible();
  await page.goBack();
  // The dismissal also replaces the area chosen above.
  await expect(page.getByRole('status')).toHaveText('未选择');
  await expect(page.getByText('地区演示')).toBeVisible();
});
