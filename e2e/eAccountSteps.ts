import { expect, seedStore, type Page } from './support';

/** Signed in with the ready company's session, on the tabbed home. */
export async function signInReady(page: Page, token = 'sandbox-token-ready-10001', userId = '10001'): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: token, prd_userId: userId, userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

/** "我的", then the account card, to the e-account home "电子账户". */
export async function openEAccountHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '电子账户' }).click();
  await expect(page.getByRole('heading', { name: '电子账户' })).toBeVisible();
}

/** One of the e-account home's rows ("提现", "银行账户管理", "资金明细", "支付密码设置"). */
export async function openEAccountFunction(page: Page, title: string, heading = title): Promise<void> {
  await openEAccountHome(page);
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
