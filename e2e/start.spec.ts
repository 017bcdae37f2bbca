/*
 * Covers the start of the app and its handling of the back key, first with the consent dialog
 * open, then on the home tabs. The consent test reads the app's store before and after the answer;
 * the last test sends backs from inside the page, so that two land in one go.
 */
import { signInReady } from './eAccountSteps';
import { expect, readStore, test } from './support';

test('the built app shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('货主')).toBeVisible();
});

test('the back key leaves the first start\'s consent open and records nothing; only an answer closes it', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await page.goBack();
  // The splash goes on to the login page meanwhile; the consent stays above it.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(consent).toBeVisible();
  // readStore sets an absent key to undefined, and toEqual treats undefined properties as missing,
  // so {} means that neither entry was written.
  expect(await readStore(page, ['userAgreePrivacy', 'privacy_has_show'])).toEqual({});

  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toBeHidden();
  expect(await readStore(page, ['userAgreePrivacy', 'privacy_has_show'])).toEqual({ userAgreePrivacy: true, privacy_has_show: true });
});

test('two backs in one go on the home stay in the app, and so does the next pair', async ({ page }) => {
  await signInReady(page);
  // The second round shows that the app still holds after it has already absorbed one pair.
  for (let pair = 0; pair < 2; pair++) {
    // Leaving the app would end this page's script before both backs have landed.
    const landings = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          const onPop = () => {
            // The first popstate only counts; the second removes the listener and resolves with 2.
            // If only one arrived, the promise would stay open and the test would time out.
            if (++count < 2) return;
            window.removeEventListener('popstate', onPop);
            resolve(count);
          };
          // The listener is in place before the calls, which return at once and deliver their
          // popstate events later.
          window.addEventListener('popstate', onPop);
          history.back();
          history.back();
        }),
    );
    expect(landings).toBe(2);
  }
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
});
