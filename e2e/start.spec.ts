import { expect, test } from './support';

test('the built app shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('货主')).toBeVisible();
});
