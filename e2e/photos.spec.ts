/*
 * Exercises picture upload and the PDF viewer on the app's photo demo page, with the sandbox
 * answering as the server. openPhotoDemo sets the upload limit, signs in and opens that page;
 * pictures are drawn in the browser and handed to the file chooser, then checked both on the page
 * and in the requests the sandbox recorded. A picture over the limit is compressed before upload,
 * one under it goes up unchanged, so the limit and the size of the drawn picture together choose
 * the road. Scripted answers with times: 1 affect one request and leave later ones to the
 * sandbox's normal answer.
 */
import { drawNoise, drawPicture, pickFromGallery } from './pictures';
import { expect, seedStore, test, type Page, type SandboxHandle } from './support';

/** The platform's upload limit for these roads: 0.2 MB, so that a generated ticket photo is over it. */
const LIMIT_MB = 0.2;

/**
 * The limit is scripted before the session is seeded, because the app asks for the platform
 * information on login and would otherwise get the sandbox's own value.
 */
async function openPhotoDemo(page: Page, sandbox: SandboxHandle, limitMb = LIMIT_MB): Promise<void> {
  await sandbox.script({ path: 'mobile/owner/rootPlatform', data: { customerServiceTel: '400-826-5566', compressFileSize: limitMb } });
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByText('货源').first()).toBeVisible();
  await page.evaluate(() => window.__e2e!.openPhotoDemo());
  await expect(page.getByText('照片与文件演示')).toBeVisible();
}

/** The size of a picture the page loads from the address. */
function pictureSize(page: Page, url: string): Promise<[number, number]> {
  // The callback runs in the browser, so the address is passed in as an argument. decode() waits
  // until the pixels are ready and rejects for data that is no picture, which fails the test.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, url);
}

test('a ticket photo over the limit is uploaded as a 1500 × 1000 JPEG, previewed, turned and uploaded again, and deleted', async ({ page, sandbox }) => {
  await openPhotoDemo(page, sandbox);
  const slot = page.getByTestId('photo-upload').first();
  const value = page.getByTestId('ticket-value');
  await expect(slot.getByText('上传照片')).toBeVisible();

  // The 800 ms delay keeps the first upload open long enough to observe the busy state; the later
  // upload of the turned picture is not delayed.
  await sandbox.script({ path: 'mobile/file/upload', delayMs: 800, times: 1 });
  const ticket = await drawPicture(page, 'weighbridge-ticket.jpg', 3000, 2000, 'image/jpeg');
  // Guards the premise: 0.2 MB is 209,715.2 bytes, and a smaller file would skip compression.
  expect(ticket.buffer.length).toBeGreaterThan(LIMIT_MB * 1024 * 1024);
  await pickFromGallery(page, slot, [ticket]);
  // While it uploads the form cannot be submitted.
  await expect(slot).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: '照片上传中' })).toBeDisabled();
  await expect(slot.getByRole('img', { name: '照片' })).toBeVisible();
  await expect(value).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/sandbox\/__files\/upload-/);
  await expect(slot).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();

  const [first] = await sandbox.received('mobile/file/upload');
  expect(first.query).toEqual({ isVisit: 'true' });
  expect(first.files[0]).toMatchObject({ name: expect.stringMatching(/^compressed_\d+\.jpeg$/), type: 'image/jpeg' });
  const uploaded = (await value.textContent())!;
  expect(await pictureSize(page, uploaded)).toEqual([1500, 1000]);
  // A successful upload reports no trace.
  expect(await sandbox.received('mobile/sendError')).toEqual([]);

  await slot.click();
  const preview = page.getByTestId('image-preview');
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: '向右旋转' }).click();
  await preview.getByRole('button', { name: '关闭' }).click();
  await expect(preview).toHaveCount(0);
  // The turned picture gets a new address. Waiting for it here keeps the size check below from
  // measuring the first upload.
  await expect(value).not.toHaveText(uploaded);
  await expect(slot).toHaveAttribute('aria-busy', 'false');
  // One request for the original and one for the turned picture; a quarter turn swaps the sides,
  // 1500 × 1000 to 1000 × 1500.
  expect(await sandbox.received('mobile/file/upload')).toHaveLength(2);
  expect(await pictureSize(page, (await value.textContent())!)).toEqual([1000, 1500]);

  await slot.getByRole('button', { name: '删除照片' }).click();
  await expect(value).toHaveText('未上传');
  await expect(slot.getByText('上传照片')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请上传磅单照片')).toBeVisible();
});

test('a 5 MB photo over a slow upstream, longer on its way than the 10 s connect limit, arrives whole', async ({ page, sandbox }) => {
  // Under a limit of 10 MB the photo goes up as it is.
  await openPhotoDemo(page, sandbox, 10);
  // 1350 × 1350 pixels at 3 bytes each give about 5.47 million bytes, just over the 5,242,880 of 5
  // MB.
  const photo = await drawNoise(page, 'site-photo.png', 1350);
  expect(photo.buffer.length).toBeGreaterThan(5 * 1024 * 1024);
  const cdp = await page.context().newCDPSession(page);
  // The throttle starts only after the demo page is open, so it slows the upload and not the
  // sign-in. The CDP session needs a Chromium browser.
  await cdp.send('Network.enable');
  // About 13 s for the photo.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400 * 1024 });
  const slot = page.getByTestId('photo-upload').first();
  await pickFromGallery(page, slot, [photo]);
  await expect(slot).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('ticket-value')).toHaveText(/\/sandbox\/__files\/upload-/, { timeout: 40_000 });
  await expect(page.getByText('上传失败，请重试')).toHaveCount(0);
  const [upload] = await sandbox.received('mobile/file/upload');
  // Equal sizes show that nothing was cut off and that the photo was not compressed.
  expect(upload.files[0].size).toBe(photo.buffer.length);
});

test('a failed upload alerts "上传失败，请重试", keeps the preview and reports the traced workflow', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('[reportException]');
  await openPhotoDemo(page, sandbox);
  await sandbox.script({ path: 'mobile/file/upload', code: 500, message: '文件服务器繁忙', times: 1 });
  const slot = page.getByTestId('photo-upload').first();
  await pickFromGallery(page, slot, [await drawPicture(page, 'ticket.png', 600, 400, 'image/png')]);
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(slot.getByRole('img', { name: '照片' })).toBeVisible();
  await expect(page.getByTestId('ticket-value')).toHaveText('未上传');

  // The report may arrive after the alert, so its count is polled before it is read.
  await expect.poll(async () => (await sandbox.received('mobile/sendError')).length).toBe(1);
  const [report] = await sandbox.received('mobile/sendError');
  // errorInfo is itself a JSON string inside the parameters and has to be parsed before the
  // workflow can be checked.
  const { workflow } = JSON.parse(String(report.params.errorInfo)) as { workflow: { name: string; phases: Array<{ name: string; steps?: Array<{ endInfo?: string }> }> } };
  expect(workflow.name).toBe('上传图片');
  expect(workflow.phases.map((p) => p.name)).toEqual(['获取图片', '压缩图片', '上传图片']);
  expect(workflow.phases[2].steps?.[0].endInfo).toBe('上传图片失败: 文件服务器繁忙');
});

/** Files that a file chooser hands over as readily as photos, none of them a picture. */
function notPictures() {
  const jpegHead = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];
  // The two JPEGs share the same head and continue with filler. The first is 12 + 2048 = 2060
  // bytes and stays under the limit; the second is 12 + 213,811 = 213,823 bytes, above 209,715.2,
  // so both roads meet a broken picture.
  return [
    { name: 'ticket.html', mimeType: 'text/html', buffer: Buffer.from('<script>parent.postMessage(localStorage.length,"*")</script>') },
    {
      name: 'ticket.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(document.cookie)</script><rect width="10" height="10"/></svg>'),
    },
    { name: 'ticket.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from(jpegHead), Buffer.alloc(2048, 0x5a)]) },
    // Over the limit, so it goes the compressing road.
    { name: 'ticket-large.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from(jpegHead), Buffer.alloc(LIMIT_MB * 1024 * 1024 + 4096, 0x5a)]) },
  ];
}

test('a page, an SVG with a script and a broken JPEG picked for the ticket upload nothing, leave the slot empty and ask for another picture', async ({ page, sandbox }) => {
  // Each refused pick is traced and reported, as a failed compression is.
  sandbox.expectConsoleError('[reportException]');
  await openPhotoDemo(page, sandbox);
  const slot = page.getByTestId('photo-upload').first();
  for (const file of notPictures()) {
    await pickFromGallery(page, slot, [file]);
    await expect(page.getByText('图片格式不支持，请重新选择'), file.name).toBeVisible();
    await expect(slot).toHaveAttribute('aria-busy', 'false');
    await expect(slot.getByText('上传照片'), file.name).toBeVisible();
    await expect(slot.getByRole('button', { name: '删除照片' })).toHaveCount(0);
    await expect(page.getByTestId('ticket-value')).toHaveText('未上传');
    // The message must be gone before the next file is picked, or the next round would pass on the
    // old one.
    await expect(page.getByText('图片格式不支持，请重新选择')).toBeHidden();
  }
  expect(await sandbox.received('mobile/file/upload')).toEqual([]);

  // A picture picked after them goes up as one.
  await pickFromGallery(page, slot, [await drawPicture(page, 'ticket.png', 300, 200, 'image/png')]);
  await expect(page.getByTestId('ticket-value')).toHaveText(/__files\/upload-/);
  const [upload] = await sandbox.received('mobile/file/upload');
  expect(upload.files[0]).toMatchObject({ name: 'ticket.png', type: 'image/png' });
});

test('three attachments picked at once fill the row and hide its add slot; deleting one brings it back', async ({ page, sandbox }) => {
  await openPhotoDemo(page, sandbox);
  const row = page.getByTestId('multi-photo-upload');
  const pictures = [];
  // Four pictures for three places, so that the surplus one can be seen to be left out.
  for (const n of [1, 2, 3, 4]) pictures.push(await drawPicture(page, `attachment-${n}.png`, 240, 180, 'image/png'));
  await pickFromGallery(page, row.getByTestId('photo-upload'), pictures);
  await expect(page.getByTestId('attachments-value')).toHaveText('附件 3 张');
  await expect(row.getByTestId('photo-upload')).toHaveCount(3);
  await expect(row.getByText('上传照片')).toHaveCount(0);
  // Small pictures go as they are; a fourth beyond the free places is not taken.
  const uploads = await sandbox.received('mobile/file/upload');
  // Sorted because the uploads may arrive in another order than they were picked.
  expect(uploads.map((u) => u.files[0].name).sort()).toEqual(['attachment-1.png', 'attachment-2.png', 'attachment-3.png']);

  await row.getByTestId('photo-upload').nth(1).getByRole('button', { name: '删除照片' }).click();
  await expect(page.getByTestId('attachments-value')).toHaveText('附件 2 张');
  // Still three slots: two with pictures and the add slot that came back.
  await expect(row.getByTestId('photo-upload')).toHaveCount(3);
  await expect(row.getByText('上传照片')).toBeVisible();
});

/** How many of the canvas's pixels are not white. */
function inkedPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"][data-page="1"] canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Four bytes make a pixel: red, green, blue, alpha. One channel below 200 counts it as ink, so
    // (255, 150, 255) counts and (210, 210, 210) does not. Alpha is not read, so an untouched
    // transparent canvas would count in full; call this after the page is drawn.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
    return inked;
  });
}

test('the contract from the sandbox shows its first page; a download that fails offers "重试"', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('503');
  sandbox.expectConsoleError('[reportException]');
  await openPhotoDemo(page, sandbox);
  // Only the first download fails, which leaves the retry to fetch the real file.
  await sandbox.script({ path: '__files/transport-contract-demo.pdf', httpStatus: 503, times: 1 });
  await page.getByRole('button', { name: '查看合同' }).click();
  await expect(page.getByText('网络货物运输合同')).toBeVisible();
  await expect(page.getByText('文件下载失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  const first = page.locator('[data-testid="pdf-page"][data-page="1"]');
  await expect(first).toHaveAttribute('data-state', 'drawn');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await inkedPixels(page)).toBeGreaterThan(500);
  await page.goBack();

  // No failure is scripted here; the address alone leads to the failure message.
  await page.getByRole('button', { name: '打开无文件名的地址' }).click();
  await expect(page.getByText('文件下载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
});
