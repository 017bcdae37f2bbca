import { drawPicture, pickFromGallery } from './pictures';
import { expect, seedStore, type Page } from './support';

// The steps of the sign-off roads.

/** Signed in to the company whose waybills the sign-off roads use. */
export async function signInSigning(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001-3006', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

/** The waybill's sign-off actions, once it shows the state. */
export async function openSignDemo(page: Page, id: number, status: string): Promise<void> {
  await page.evaluate((waybill) => window.__e2e!.openSignDemo(waybill), id);
  await expect(page.getByTestId('waybill-status')).toHaveText(status);
}

/** Waits for the next screen, answering the load-time warning when the seeded load time is a day or more ago. */
export async function passLoadTimeWarning(page: Page, next: ReturnType<Page['getByTestId']>): Promise<void> {
  const goOn = page.getByRole('dialog').getByRole('button', { name: '继续提交' });
  await expect.poll(async () => (await goOn.isVisible()) || (await next.isVisible())).toBe(true);
  if (await goOn.isVisible()) await goOn.click();
  await expect(next).toBeVisible();
}

/** The two tickets of waybill 89101's form, then its three confirmations up to "确认签收". */
export async function walkSignOff(page: Page): Promise<void> {
  await page.getByRole('button', { name: '签收' }).click();
  await expect(page.getByText('基本信息')).toBeVisible();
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
}
