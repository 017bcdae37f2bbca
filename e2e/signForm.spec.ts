import { drawPicture, pickFromGallery, serveSeededTickets } from './pictures';
import { expect, seedStore, test, type Page } from './support';

/** Signed in to the company whose waybills the sign-off roads use. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001-3006', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

async function openWaybill(page: Page, id: number, status: string): Promise<void> {
  await page.evaluate((waybill) => window.__e2e!.openSignDemo(waybill), id);
  await expect(page.getByTestId('waybill-status')).toHaveText(status);
}

/** Waits for the next screen, answering the load-time warning when the seeded load time is a day or more ago. */
async function passLoadTimeWarning(page: Page, next: ReturnType<Page['getByTestId']>): Promise<void> {
  const goOn = page.getByRole('dialog').getByRole('button', { name: '继续提交' });
  await expect.poll(async () => (await goOn.isVisible()) || (await next.isVisible())).toBe(true);
  if (await goOn.isVisible()) await goOn.click();
  await expect(next).toBeVisible();
}

test('a waybill waiting for sign-off is signed: two tickets on the form, the three confirmations, then 已签收', async ({ page, sandbox }) => {
  await signIn(page);
  await openWaybill(page, 89101, '待签收');
  await page.getByRole('button', { name: '签收' }).click();
  await expect(page.getByText('基本信息')).toBeVisible();
  await expect(page.getByText('晋B·36918')).toBeVisible();
  await expect(page.getByText('6418.00')).toBeVisible();

  const slots = page.getByTestId('photo-upload');
  await pickFromGallery(page, slots.nth(0), [await drawPicture(page, 'load-ticket.png', 600, 400, 'image/png')]);
  await expect(slots.nth(0)).toHaveAttribute('aria-label', '查看照片');
  await pickFromGallery(page, slots.nth(1), [await drawPicture(page, 'unload-ticket.png', 600, 400, 'image/png')]);
  await expect(slots.nth(1)).toHaveAttribute('aria-label', '查看照片');
  await expect(slots.nth(1)).toHaveAttribute('aria-busy', 'false');

  await page.getByRole('button', { name: '签收', exact: true }).click();
  await passLoadTimeWarning(page, page.getByText('装货磅单'));
  await expect(page.getByRole('img', { name: '装货磅单' }).locator('img')).toHaveAttribute('src', /__files\/upload-/);
  await expect(page.getByLabel('装货数量')).toHaveValue('34.73');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('卸货磅单')).toBeVisible();
  await expect(page.getByLabel('卸货数量')).toHaveValue('34.51');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('heading', { name: '确认支付司机运费 6418.00 元?' })).toBeVisible();
  await page.getByRole('button', { name: '确认签收' }).click();

  const done = page.getByRole('dialog');
  await expect(done.getByText('签收成功')).toBeVisible();
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('waybill-status')).toHaveText('已签收');

  const [signed] = await sandbox.received('mobile/waybill/sign');
  expect(signed.dtIn).toBe('form');
  expect(signed.params).toMatchObject({ id: 89101, loadWeight: 34.73, unloadWeight: 34.51, settleRule: 2, ignoreRule: 2 });
  expect(String(signed.params.loadImg)).toMatch(/__files\/upload-.*\.png$/);
  expect(String(signed.params.unloadImg)).toMatch(/__files\/upload-.*\.png$/);
});

test('a waybill rejected in audit shows its reasons and "重新提交" sends the corrections and closes both pages', async ({ page, sandbox }) => {
  await serveSeededTickets(page);
  await signIn(page);
  await openWaybill(page, 89105, '已签收');
  await page.getByRole('button', { name: '异常处理' }).click();

  await expect(page.getByTestId('total-reasons')).toHaveText('1 , 证件过期  2 , 磅单不清');
  await expect(page.getByText('证件有误')).toBeVisible();
  await expect(page.getByText('身份证模糊、行驶证过期')).toBeVisible();
  await expect(page.getByText('6790.00')).toBeVisible();

  await page.getByRole('button', { name: '重新提交' }).click();
  await passLoadTimeWarning(page, page.getByTestId('tabbed-home'));
  await expect(page.getByText('异常处理')).toBeHidden();

  const [renewed] = await sandbox.received('mobile/risk/renew');
  expect(renewed.dtIn).toBe('query');
  expect(renewed.params).toMatchObject({
    id: '89105',
    loadWeight: '31.57',
    unloadWeight: '31.51',
    loadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612200105-load.jpg',
    unloadImg: 'https://files.sandbox.invalid/visit/ponder/YD202612200105-unload.jpg',
  });
  expect(renewed.params.loadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect((await sandbox.received('mobile/waybill/calculateFreight')).every((r) => r.params.computeTiming === '2')).toBe(true);
});
