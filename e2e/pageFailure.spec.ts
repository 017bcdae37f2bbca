import { signInReady } from './eAccountSteps';
import { expect, test } from './support';

test('a page that throws while rendering shows the failed view and is reported; "返回" leads back to the home, whose tabs still work', async ({ page, sandbox }) => {
  // The report goes to the native host, and the browser names the error it caught.
  sandbox.expectConsoleError('[reportException]');
  sandbox.expectConsoleError('演示页面渲染失败');
  await signInReady(page);
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('tab', { name: '运单' })).toHaveAttribute('aria-selected', 'true');

  await page.evaluate(() => window.__e2e!.openBrokenPage());
  const failed = page.getByTestId('page-failed');
  await expect(failed.getByText('页面出错了')).toBeVisible();
  await expect(page.getByTestId('tabbed-home')).toBeHidden();

  await failed.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await expect(page.getByRole('tab', { name: '运单' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();

  // The back key on a failed page goes back as well.
  await page.evaluate(() => window.__e2e!.openBrokenPage());
  await expect(failed).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});
