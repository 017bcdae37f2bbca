/*
 * Signs waybills through the form and resubmits one rejected in audit, checking both the screens
 * and what the sandbox received. The steps up to the payment confirmation come from walkSignOff,
 * which stops just before "确认签收" so that each test presses it on its own terms. holdAnswers uses
 * that gap: installed before the press, it keeps the app waiting while the back key is tried, and
 * the test then releases the answer.
 */
import { serveSeededTickets } from './pictures';
import { openSignDemo, passLoadTimeWarning, signInSigning, walkSignOff } from './signSteps';
import { expect, test, type Page } from './support';

const SIGN = 'mobile/waybill/sign';

/**
 * Holds the answers to `path` until the returned release is called; the requests themselves reach
 * the sandbox at once, so the test decides when the app hears back, whatever the machine's speed.
 */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is set before the function
  // returns; the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      // fetch sends the request on to the sandbox right away and keeps the reply here. Waiting
      // before this line instead would keep the request itself from arriving, and the poll for it
      // in the test would never end.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    },
  );
  return release;
}

test('a waybill waiting for sign-off is signed: two tickets on the form, the three confirmations, then 已签收', async ({ page, sandbox }) => {
  await signInSigning(page);
  await openSignDemo(page, 89101, '待签收');
  await walkSignOff(page);
  await page.getByRole('button', { name: '确认签收' }).click();

  const done = page.getByRole('dialog');
  await expect(done.getByText('签收成功')).toBeVisible();
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('waybill-status')).toHaveText('已签收');

  const [signed] = await sandbox.received(SIGN);
  expect(signed.dtIn).toBe('form');
  // The weights are the ones walkSignOff saw prefilled in the form. They are compared as numbers
  // here, while the resubmission below travels in the query and is compared as strings.
  expect(signed.params).toMatchObject({ id: 89101, loadWeight: 34.73, unloadWeight: 34.51, settleRule: 2, ignoreRule: 2 });
  expect(String(signed.params.loadImg)).toMatch(/__files\/upload-.*\.png$/);
  expect(String(signed.params.unloadImg)).toMatch(/__files\/upload-.*\.png$/);
});

test('while "确认签收" is on its way the back key changes nothing, and "签收成功" closes the sign page only', async ({ page, sandbox }) => {
  await signInSigning(page);
  await openSignDemo(page, 89101, '待签收');
  await walkSignOff(page);
  // The route must stand before "确认签收" is pressed, or the answer could slip through unheld.
  const release = await holdAnswers(page, SIGN);
  await page.getByRole('button', { name: '确认签收' }).click();
  // Once the sandbox has logged the request, the app is surely waiting for its answer, and only
  // then do the back presses test anything.
  await expect.poll(async () => (await sandbox.received(SIGN)).length).toBe(1);
  for (let i = 0; i < 5; i++) await page.goBack();
  await expect(page.getByRole('heading', { name: '确认支付司机运费 6418.00 元?' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeVisible();

  release();
  const done = page.getByRole('dialog').filter({ hasText: '签收成功' });
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '运单签收' })).toBeHidden();
  await expect(page.getByTestId('waybill-status')).toHaveText('已签收');
  // Still one request at the end: neither the back presses nor the late answer led to a second
  // sign-off.
  expect(await sandbox.received(SIGN)).toHaveLength(1);
});

test('a waybill rejected in audit shows its reasons and "重新提交" sends the corrections and closes both pages', async ({ page, sandbox }) => {
  await serveSeededTickets(page);
  await signInSigning(page);
  await openSignDemo(page, 89105, '已签收');
  await page.getByRole('button', { name: '异常处理' }).click();

  await expect(page.getByTestId('total-reasons')).toHaveText('1 , 证件过期  2 , 磅单不清');
  await expect(page.getByText('证件有误')).toBeVisible();
  await expect(page.getByText('身份证模糊、行驶证过期')).toBeVisible();
  await expect(page.getByText('6790.00')).toBeVisible();

  await page.getByRole('button', { name: '重新提交' }).click();
  // The home tabs are given as the next screen, so this step passes only when the app is back
  // there, with or without the load-time warning in between.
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
  // Only the format of the load time is checked, not its value.
  expect(renewed.params.loadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect((await sandbox.received('mobile/waybill/calculateFreight')).every((r) => r.params.computeTiming === '2')).toBe(true);
});
