/*
 * Calls the app's request layer from inside the page and checks both ends: the result handed back
 * to the page and the request the sandbox recorded. The second test scripts a failure in the
 * sandbox first and looks at the result alone.
 */
import { expect, test } from './support';

test('the first screen loads and an enciphered request round-trips through the sandbox', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByText('货主')).toBeVisible();

  const payload = { remark: '煤炭 32.5 吨，山西太原发往河北唐山', weight: 32.5 };
  const result = await page.evaluate((data) => window.__e2e!.roundTrip('sandbox/echo', data), payload);

  // The reply's data came back AES-enciphered and the app deciphered it.
  expect(result).toMatchObject({ success: true, code: 200, data: { encrypted: true, params: payload } });

  const received = await sandbox.received();
  // Exactly one entry also means that the first screen had sent nothing of its own by now.
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ path: 'mobile/sandbox/echo', encrypted: true, dtIn: 'form', params: payload });
  expect(received[0].securityKey).toMatch(/^[0-9a-f]{32}$/);
});

test('a scripted server failure reaches the app as a failed result', async ({ page, sandbox }) => {
  await sandbox.script({ path: 'sandbox/echo', code: 10005, message: '登录已失效，请重新登录', times: 1 });
  await page.goto('/');
  // The app's own start-up installs the kit hooks and opens the store first.
  await expect(page.getByText('货主')).toBeVisible();
  const failed = await page.evaluate(() => window.__e2e!.roundTrip('sandbox/echo', { a: 1 }));
  expect(failed).toMatchObject({ success: false, code: 10005, message: '登录已失效，请重新登录' });
  // `times: 1` is used up by the first call, so the same request now succeeds.
  const next = await page.evaluate(() => window.__e2e!.roundTrip('sandbox/echo', { a: 1 }));
  expect(next).toMatchObject({ success: true });
});
