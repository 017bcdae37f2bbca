import { expect, seedStore, type Page } from './support';

/**
 * Signs in with the ready account and opens the driver pool as the Mine tab's "运力池" does, and
 * waits for its title to count the whole pool (or, with `counted` false, for the title alone).
 */
export async function openPool(page: Page, { counted = true }: { counted?: boolean } = {}): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openRoute('/drivers'));
  const title = page.getByRole('heading', { name: /运力池/ });
  if (counted) await expect(title).toContainText('25个司机');
  else await expect(title).toBeVisible();
}
