/*
 * Shares goods sources and the app itself as posters in a real browser, up to the PNG that the
 * download button saves. The download tests take the link from the on-screen QR image's
 * data-content, then decode the saved file and expect the same link back. decodePoster lends the
 * decoding a page of its own and hands the reading to decodeOn, where jsQR and the pixel count
 * run. The other tests stay on the screen, with the fleet band of a poster and the waybill list
 * behind a goods source's counter.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, seedStore, test, type Page } from './support';

/**
 * An ES module has no require of its own. Only the file's path is resolved here, because the
 * script is loaded in the browser and not in Node.
 */
const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

async function signedIn(page: Page, token: string, userId: string) {
  await page.goto('/');
  // seedStore leaves the app, writes the entries and loads "/" again, so the app starts with this
  // session already in its store.
  await seedStore(page, { prd_token: token, prd_userId: userId, userAgreePrivacy: true, privacy_has_show: true });
}

interface Decoded {
  /**
   * Null when jsQR finds no code; logoPixels is then 0, as there is no centre to count around.
   */
  text: string | null;
  /** Pixels of the logo's blue in a box around the symbol's centre. */
  logoPixels: number;
}

/**
 * Reads the QR code of a saved PNG in the browser and counts the logo's pixels over its centre,
 * on a blank page of its own: the app's policy runs no script that the test brings.
 */
async function decodePoster(page: Page, png: Buffer): Promise<Decoded> {
  const reader = await page.context().newPage();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the page while it is still decoding.
    return await decodeOn(reader, png);
  } finally {
    await reader.close();
  }
}

async function decodeOn(page: Page, png: Buffer): Promise<Decoded> {
  // The tag puts jsQR on window, where the evaluated function below picks it up, so it has to be
  // added first.
  await page.addScriptTag({ path: JSQR });
  // This function runs in the browser and sees nothing of the test's scope. The PNG therefore
  // comes in as a base64 argument, since evaluate passes serialized values.
  return page.evaluate(async (base64) => {
    const image = new Image();
    // A data URL leaves the canvas untainted, so getImageData may read the pixels back.
    image.src = `data:image/png;base64,${base64}`;
    // Until the picture is decoded its natural size may still be 0 and drawImage could paint
    // nothing.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    type Point = { x: number; y: number };
    type Code = { data: string; location: { topLeftCorner: Point; bottomRightCorner: Point } };
    const read = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => Code | null }).jsQR;
    const code = read(data, width, height);
    if (!code) return { text: null, logoPixels: 0 };
    // The midpoint of the diagonal is the symbol's centre: corners at (100, 200) and (300, 400)
    // give (200, 300). It is rounded because it serves as a pixel index below.
    const cx = Math.round((code.location.topLeftCorner.x + code.location.bottomRightCorner.x) / 2);
    const cy = Math.round((code.location.topLeftCorner.y + code.location.bottomRightCorner.y) / 2);
    let logoPixels = 0;
    // Twenty pixels to each side plus the centre make a box of 41 by 41, or 1681 pixels.
    for (let y = cy - 20; y <= cy + 20; y++) {
      for (let x = cx - 20; x <= cx + 20; x++) {
        // Each pixel takes four bytes (red, green, blue, alpha), row after row. With a width of
        // 750, x = 10 and y = 2 give (1500 + 10) * 4 = 6040.
        const i = (y * width + x) * 4;
        // The code's own colours drop out: white fails on red (255 is not below 80) and black
        // fails on blue (0 is not above 180).
        if (data[i + 2] > 180 && data[i] < 80 && data[i + 1] < 130) logoPixels++;
      }
    }
    return { text: code.data, logoPixels };
  }, png.toString('base64'));
}

test('"分享" on a goods source shows its poster and saves it as a PNG whose QR code reads the share link, with the logo over it', async ({ page }) => {
  await signedIn(page, 'sandbox-token-ready-10001', '10001');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openGoodsSourceDemo());
  await page.getByRole('article', { name: 'GS20261201001' }).getByRole('button', { name: '分享' }).click();

  const sheet = page.getByTestId('share-sheet');
  const poster = sheet.getByTestId('goods-source-poster');
  await expect(poster).toBeVisible();
  await expect(poster).toContainText('山西晋能煤业物流有限公司');
  await expect(poster).toContainText('186 元/吨');
  await expect(poster.getByTestId('poster-tags')).toHaveText('预付运费动力煤35吨重型半挂牵引车');
  await expect(poster.getByTestId('poster-fleet-band')).toHaveCount(0);
  // Taller than the room above the panel, the poster is shown smaller but whole, down to its company line.
  await expect(poster.getByText('青岚坪云链科技有限公司')).toBeInViewport({ ratio: 0.99 });
  const link = await poster.getByRole('img', { name: '二维码' }).getAttribute('data-content');
  expect(link).toMatch(/^https:\/\/www\.sandbox\.invalid\/online-transport\/index\.html\?type=4&env=\w+&packageName=com\.tarnwick\.vezo\.driver&bundleId=com\.tarnwick\.driver&sourceNo=GS20261201001$/);

  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^share-\d+\.png$/);
  await expect(page.getByText('已保存到手机相册')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // path() resolves once the download has finished, so the whole file is read.
  const decoded = await decodePoster(page, readFileSync(await file.path()));
  expect(decoded.text).toBe(link);
  // More than 100 of the 1681 pixels in the box must be the logo's blue, which leaves room for
  // scaling and soft edges.
  expect(decoded.logoPixels).toBeGreaterThan(100);
});

test('a fleet goods source\'s poster carries the fleet band', async ({ page }) => {
  await signedIn(page, 'sandbox-token-ready-10001', '10001');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openGoodsSourceDemo());
  await page.getByRole('article', { name: 'GS20261203004' }).getByRole('button', { name: '分享' }).click();
  const poster = page.getByTestId('share-sheet').getByTestId('goods-source-poster');
  await expect(poster.getByTestId('poster-fleet-band')).toHaveText('晋中顺达车队货源');
  await expect(poster).toContainText('备注：雨天需苫盖');
});

test('a goods source\'s waybill counter opens "运单列表" with that source\'s waybills', async ({ page, sandbox }) => {
  await signedIn(page, 'sandbox-token-ready-10001', '10001');
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.evaluate(() => window.__e2e!.openGoodsSourceDemo());
  const counter = page.getByRole('article', { name: 'GS20261201001' }).getByRole('button', { name: /^运单 / });
  await expect(counter).toHaveText('运单 7');
  await counter.click();
  await expect(page.getByRole('heading', { name: '运单列表' })).toBeVisible();
  await expect(page.getByTestId('waybill-card')).toHaveCount(7);
  // Parameters sent in a query arrive as strings, hence '10'. Requests to the same path with
  // another page size are left out of the comparison.
  const asked = (await sandbox.received('mobile/waybill/pageList')).map((r) => r.params).filter((q) => q.rows === '10');
  expect(asked).toEqual([expect.objectContaining({ sourceId: '6101', page: '1', sortColumn: 'createTime' })]);
  // The list opens without a status filter, so its seven cards match the counter's 7.
  expect(asked[0]).not.toHaveProperty('bussStatus');
});

test('"分享APP" → "司机APP" shows the driver app\'s poster from the sharer and saves it with a readable QR code', async ({ page }) => {
  await signedIn(page, 'sandbox-token-unjoined-10002', '10002');
  const joinHome = page.getByTestId('join-home');
  await expect(joinHome).toBeVisible();
  await joinHome.getByRole('button', { name: '分享APP' }).click();
  await page.getByText('司机APP').click();
  const poster = page.getByTestId('share-sheet').getByTestId('app-poster');
  await expect(poster.getByTestId('app-type-tag')).toHaveText('司机端');
  await expect(poster).toContainText('来自「钱晓梅」的分享');
  const link = await poster.getByRole('img', { name: '二维码' }).getAttribute('data-content');
  expect(link).toMatch(/^https:\/\/www\.sandbox\.invalid\/online-transport\/index\.html\?type=4&/);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载图片' }).click();
  const file = await download;
  await expect(page.getByText('已保存到手机相册')).toBeVisible();
  const decoded = await decodePoster(page, readFileSync(await file.path()));
  expect(decoded.text).toBe(link);
  expect(decoded.logoPixels).toBeGreaterThan(100);
});
