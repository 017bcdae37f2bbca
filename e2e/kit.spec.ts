/*
 * Checks the shared interface pieces on a demo page: dialogs, sheets, the back button and the
 * waiting indicator. The tests enter through openKitDemo, which puts the demo page over the login
 * page, so going back far enough ends there. Results are read from the element with the status
 * role, where the demo page writes the outcome of a choice or a request.
 */
import { expect, test, type Page } from './support';

/** The demo page over the login entry, the app's first route. */
async function openKitDemo(page: Page): Promise<void> {
  // The login page is awaited before the hook is called, because the call throws if window.__e2e
  // is not set yet.
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openKitDemo());
  await expect(page.getByText('组件演示1')).toBeVisible();
}

test('the back button closes the top dialog, then its sheet, then the pages, and stays in the app on the root page', async ({ page }) => {
  await openKitDemo(page);
  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByText('组件演示2')).toBeVisible();
  await page.getByRole('button', { name: '打开弹层' }).click();
  await expect(page.getByText('装货须知')).toBeVisible();
  await page.getByRole('button', { name: '弹层上的提示' }).click();
  await expect(page.getByRole('dialog').getByText('弹层上的提示')).toBeVisible();

  await page.goBack();
  // One press of back closes one layer: the dialog is gone while the sheet under it stays.
  await expect(page.getByRole('dialog').getByText('弹层上的提示')).toHaveCount(0);
  await expect(page.getByText('装货须知')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('装货须知')).toBeHidden();
  // Closing the sheet with the back button is reported to the page that opened it, which itself
  // stays open.
  await expect(page.getByText('弹层已关闭')).toBeVisible();
  await expect(page.getByText('组件演示2')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('组件演示1')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Nothing is left to close here, so this press has to be absorbed: the login page stays and the
  // path is still "/".
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('dialogs and option sheets answer what the user chose; a dialog that may not be cancelled survives the back button', async ({ page }) => {
  await openKitDemo(page);
  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByText('确定要继续吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('已确认');

  await page.getByRole('button', { name: '选择车型' }).click();
  await page.getByRole('option', { name: '零担' }).click();
  await expect(page.getByRole('status')).toHaveText('已选择：零担');

  await page.getByRole('button', { name: '重要提示' }).click();
  await expect(page.getByText('请阅读后点击确定')).toBeVisible();
  // Unlike the dialog in the test above, this one ignores the back button, and the page beneath
  // must not be closed in its place. It goes away through its own button.
  await page.goBack();
  await expect(page.getByText('请阅读后点击确定')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请阅读后点击确定')).toBeHidden();
  await expect(page.getByText('组件演示1')).toBeVisible();
});

test('a request runs behind the waiting indicator with its button disabled, and a failure is alerted', async ({ page, sandbox }) => {
  await openKitDemo(page);
  // The delay keeps the request open long enough to see the indicator and the disabled button;
  // times: 1 leaves later requests alone.
  await sandbox.script({ path: 'sandbox/echo', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请稍后...')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交中' })).toBeDisabled();
  await expect(page.getByRole('status')).toHaveText('提交成功');
  await expect(page.getByText('请稍后...')).toBeHidden();
  // The weight must arrive as the number 32.5; the string "32.5" would fail toEqual.
  expect((await sandbox.received('mobile/sandbox/echo'))[0].params).toEqual({ goodsName: '煤炭', weight: 32.5 });

  // This is the code of the reply, not an HTTP status, and its message must appear both in the
  // alert and in the page's status.
  await sandbox.script({ path: 'sandbox/echo', code: 500, message: '运力不足，请稍后再试', times: 1 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('运力不足，请稍后再试')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('提交失败：运力不足，请稍后再试');
});
