import { expect, seedStore, type Page } from './support';

/** Signs in with the ready account and opens the driver pool as the Mine tab's "运力池" does. */
export async function openPool(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openRoute('/drivers'));
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('25个司机');
}
