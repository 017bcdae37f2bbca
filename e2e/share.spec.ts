/*
 * Exercises the share sheet, the share page, the photo preview and the photo gallery from one demo
 * screen, opened through the page's `__e2e` hook. Results are read where a user would meet them:
 * the downloaded file's name, the short notice after saving, and the demo's status text once a
 * view has closed. The gallery's swipes are sent as raw touch events, so that its state can be
 * checked while the finger is still down.
 */
import { expect, test, type Page } from './support';

async function openShareDemo(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openShareDemo());
  await expect(page.getByText('分享演示')).toBeVisible();
}

test('the share sheet saves its content as a picture and closes; the share page saves and stays', async ({ page }) => {
  await openShareDemo(page);
  await page.getByRole('button', { name: '分享海报' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('分享到')).toBeVisible();
  await expect(sheet.getByTestId('demo-poster')).toBeVisible();
  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const sheetDownload = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载图片' }).click();
  expect((await sheetDownload).suggestedFilename()).toMatch(/^share-\d+\.png$/);
  await expect(page.getByText('已保存到手机相册')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The first notice must be gone before the share page saves, or the same check further down
  // could pass on this old one.
  await expect(page.getByText('已保存到手机相册')).toHaveCount(0);

  await page.getByRole('button', { name: '分享页面' }).click();
  const sharePage = page.getByTestId('share-page');
  await expect(sharePage.getByTestId('demo-poster')).toBeVisible();
  const pageDownload = page.waitForEvent('download');
  await sharePage.getByRole('button', { name: '下载图片' }).click();
  expect((await pageDownload).suggestedFilename()).toMatch(/^share-\d+\.png$/);
  await expect(page.getByText('已保存到手机相册')).toBeVisible();
  await expect(sharePage).toBeVisible();
  await sharePage.getByRole('button', { name: '返回' }).click();
  await expect(sharePage).toHaveCount(0);
});

test('a photo opens full screen, turns in quarter turns that its caller reads back, and closes on a tap', async ({ page }) => {
  await openShareDemo(page);
  await page.getByRole('button', { name: '查看大图' }).click();
  const preview = page.getByTestId('image-preview');
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: '向右旋转' }).click();
  await preview.getByRole('button', { name: '向右旋转' }).click();
  // Two turns right and one left make 90 + 90 - 90 = 90 degrees, the angle the demo's status shows
  // after closing.
  await preview.getByRole('button', { name: '向左旋转' }).click();
  // Taps on the turn buttons must not count as the tap that closes the preview.
  await expect(preview).toBeVisible();
  await preview.locator('img').click();
  await expect(preview).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('旋转 90°');
});

test('the voucher gallery starts at the given photo with its lines and position, and the back key leaves it', async ({ page }) => {
  await openShareDemo(page);
  await page.getByRole('button', { name: '查看磅单' }).click();
  const gallery = page.getByTestId('photo-gallery');
  await expect(gallery.getByRole('status')).toHaveText('2 / 3');
  // The two lines run together here because toHaveText reads the element's text without a break
  // between them.
  await expect(gallery.getByTestId('photo-info')).toHaveText('卸货时间：2025-01-19 14:05卸货净重：33.02吨');
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByText('分享演示')).toBeVisible();
});

/** A finger on the gallery moving left by each of `steps` in turn, lifted only after `whileDown` has run. */
async function swipeLeft(page: Page, steps: number[], whileDown: () => Promise<void>): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const x = 350;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each step is the distance from the starting point, not from the step before: 20, 60, 100, 150
  // ends at x = 350 - 150 = 200.
  for (const dx of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
  await whileDown();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a gallery shows its own position only, switching once a swipe passes the middle; one photo shows none', async ({ page }) => {
  await openShareDemo(page);
  await page.getByRole('button', { name: '查看磅单' }).click();
  const gallery = page.getByTestId('photo-gallery');
  // Matches every visible position text in the gallery, so a count of one proves that no
  // neighbouring photo shows its own.
  const shownPositions = gallery.getByText(/^\d+ \/ 3$/).filter({ visible: true });
  await expect(gallery.getByRole('status')).toHaveText('2 / 3');
  await expect(shownPositions).toHaveCount(1);
  await expect(gallery.getByTestId('photo-loading')).toHaveCount(0);

  // A page is the screen's 390 and the gap's 16 wide: 150 stays short of the middle, 260 passes it.
  await swipeLeft(page, [20, 60, 100, 150], async () => {
    await expect(gallery.getByRole('status')).toHaveText('2 / 3');
    await expect(gallery.getByTestId('photo-info')).toHaveText('卸货时间：2025-01-19 14:05卸货净重：33.02吨');
  });
  // Lifting the finger short of the middle leaves the gallery on the second photo.
  await expect(gallery.getByRole('status')).toHaveText('2 / 3');
  await swipeLeft(page, [40, 100, 160, 220, 260], async () => {
    // The middle of the 406 wide page is 203, so at 260 the position has already changed, before
    // the finger is lifted.
    await expect(gallery.getByRole('status')).toHaveText('3 / 3');
    // The third photo has no lines, so the second one's must disappear with the switch.
    await expect(gallery.getByTestId('photo-info')).toHaveCount(0);
  });
  await expect(gallery.getByRole('status')).toHaveText('3 / 3');
  await expect(shownPositions).toHaveCount(1);
  await page.goBack();

  await page.getByRole('button', { name: '查看照片' }).click();
  // The locator is looked up anew on each use, so it now finds the one-photo gallery. Waiting for
  // its picture matters, since the count of zero below would also hold before anything had opened.
  await expect(gallery.locator('img')).toBeVisible();
  await expect(gallery.getByText(/\//).filter({ visible: true })).toHaveCount(0);
});

test('a network picture is downloaded into the gallery', async ({ page }) => {
  await openShareDemo(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存网络图片' }).click();
  // The name is thirteen digits without the `share-` prefix, and either picture type passes.
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.(svg|png)$/);
  await expect(page.getByText('图片已保存')).toBeVisible();
});
