/*
 * Opens the sign page straight from the home tabs and checks the requests behind it: waybill
 * detail, then tolerance, then freight. One test fails the first step and expects the chain to end
 * there with a dialog; the other lets it run through and compares the parameters of each request.
 */
import { serveSeededTickets } from './pictures';
import { expect, seedStore, test, type Page } from './support';

/** Signed in to the company of the seeded waybills, on the home tabs. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

/**
 * The id is handed over as an argument because the arrow function runs in the page, where the
 * test's variables do not exist.
 */
const openSignOrder = (page: Page, id: number) => page.evaluate((waybill) => window.__e2e!.openSignOrder(waybill), id);

test('a waybill that cannot be loaded shows "无法签收" with the reason, and "返回" closes the sign page', async ({ page, sandbox }) => {
  await signIn(page);
  // The failure has to be scripted before the page opens, since opening it is what asks for the
  // detail.
  await sandbox.script({ path: 'mobile/waybill/detail', code: 500, message: '运单已被司机取消' });
  await openSignOrder(page, 88007);

  const alert = page.getByRole('dialog');
  await expect(alert.getByText('无法签收')).toBeVisible();
  await expect(alert.getByText('运单已被司机取消')).toBeVisible();
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeVisible();
  await alert.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeHidden();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // Without a loaded waybill there are no weights to send, so the tolerance is not asked for.
  expect(await sandbox.received('mobile/waybill/calculateRangeValue')).toEqual([]);
});

test('the sign page loads the waybill, asks for its tolerance, then calculates the freight with it', async ({ page, sandbox }) => {
  await serveSeededTickets(page);
  await signIn(page);
  await openSignOrder(page, 88007);
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeVisible();
  // Freight is the last request of the chain. Once it is logged, the detail and tolerance requests
  // are logged too, and the lists below can be read without polling.
  await expect.poll(async () => (await sandbox.received('mobile/waybill/calculateFreight')).length).toBe(1);

  expect((await sandbox.received('mobile/waybill/detail')).map((r) => [r.dtIn, r.params])).toEqual([['query', { id: '88007' }]]);
  expect((await sandbox.received('mobile/waybill/calculateRangeValue')).map((r) => r.params)).toEqual([
    { loadWeight: '34.73', unloadWeight: '34.51', id: '88007', settleRule: '2' },
  ]);
  // The weights and settleRule repeat the tolerance request; rangeValue, '0.3' here, is among the
  // parameters that only the freight request carries.
  const [freight] = await sandbox.received('mobile/waybill/calculateFreight');
  expect([freight.dtIn, freight.params]).toEqual([
    'query',
    { loadWeight: '34.73', unloadWeight: '34.51', id: '88007', settleRule: '2', ignoreRule: '2', rangeValue: '0.3', needDeduct: '1', deductionPrice: '400', fixedDeduction: '0' },
  ]);

  // The form closes with the back key.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeHidden();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});
