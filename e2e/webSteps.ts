import { expect, type Page } from './support';

/**
 * The in-app web page as the user sees it: its body loaded and its waiting page gone. Until then the
 * waiting page, with a title bar of its own, stands over the page's title bar.
 */
export async function shownWebPage(page: Page) {
  const webPage = page.getByTestId('web-page').filter({ visible: true });
  await expect(webPage).toBeVisible();
  await expect(webPage.getByTestId('web-waiting-page')).toBeHidden();
  return webPage;
}

/** Taps "返回" on the title bar of the in-app web page the user sees. */
export async function backFromWebPage(page: Page): Promise<void> {
  await (await shownWebPage(page)).getByRole('button', { name: '返回' }).click();
}
