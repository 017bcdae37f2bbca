/*
 * Walks through the vehicle pages of a fleet and of a driver, and compares what the pages show
 * with the parameters the sandbox received. The helpers build on each other: one signs in and
 * opens a fleet, the next goes on to a new vehicle's form with the plate typed and hands back the
 * photo slot. Three tests then delay or fail the licence's upload or recognition, which has to be
 * scripted before the photo is picked. They pin down that a save waits for the recognition, that
 * leaving the form drops the save, and that a failed photo blocks it.
 */
import { drawPicture, pickFromGallery } from './pictures';
import { openPool } from './poolSteps';
import { expect, seedStore, test, type Page } from './support';

/** Signed in as the company's administrator, who holds every vehicle point, on a fleet's detail from "车队管理". */
async function openFleetDetail(page: Page, fleet: string): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // The hook jumps straight to the fleet list. It runs after the home is visible, so the sign-in
  // has taken effect by then.
  await page.evaluate(() => window.__e2e!.openRoute('/core/fleet'));
  await page.getByRole('button', { name: fleet }).click();
  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
}

/**
 * The name matches as a part of the label, so a row is found by its plate whatever else it shows.
 * Limiting it to the list keeps out buttons elsewhere that carry the same plate.
 */
const row = (page: Page, plate: string) => page.getByTestId('paged-list').getByRole('button', { name: plate });

/** Types a plate on the form's plate keyboard, one key after another. */
async function typePlate(page: Page, keys: string[]): Promise<void> {
  await page.getByRole('button', { name: '车牌号' }).click();
  // Without exact, a key such as "1" would match every button whose name contains a 1, and the
  // click would fail on more than one match.
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
}

/** "新增车辆" from the vehicles of 准格尔旗煤运一队, with a plate typed key by key; answers the licence back's photo slot. */
async function openNewFleetVehicle(page: Page, plate: string): Promise<ReturnType<Page['getByTestId']>> {
  await openFleetDetail(page, '准格尔旗煤运一队');
  await page.getByRole('button', { name: '绑定车辆' }).click();
  await page.getByRole('button', { name: '添加车辆' }).click();
  await expect(page.getByRole('heading', { name: '新增车辆' })).toBeVisible();
  // Spreading the text gives one key per character: "晋B66889" becomes 晋, B, 6, 6, 8, 8, 9.
  await typePlate(page, [...plate]);
  await expect(page.getByRole('button', { name: '车牌号' })).toContainText(plate);
  // A locator is looked up anew on each use, so the callers can keep it while the slot changes
  // from empty to busy to filled.
  return page.getByRole('group', { name: '行驶证附页' }).getByTestId('photo-upload');
}

test('a fleet vehicle is added from a typed plate and a recognised licence, then opened and edited', async ({ page, sandbox }) => {
  await openFleetDetail(page, '准格尔旗煤运一队');
  await page.getByRole('button', { name: '绑定车辆' }).click();
  await expect(page.getByRole('heading', { name: '车队车辆' })).toBeVisible();
  await expect(row(page, '蒙K51C90')).toBeVisible();
  // A fleet's rows carry no registration count.
  await expect(page.getByText(/报号次数/)).toHaveCount(0);

  await page.getByRole('button', { name: '添加车辆' }).click();
  await expect(page.getByRole('heading', { name: '新增车辆' })).toBeVisible();
  // The vehicle's own fields are not there yet; they are expected only after the plate and the
  // licence photo.
  await expect(page.getByTestId('vehicle-block')).toHaveCount(0);
  await typePlate(page, ['晋', 'A', '1', '2', '3', '4', '5']);
  await expect(page.getByRole('button', { name: '车牌号' })).toContainText('晋A12345');
  // Comparing the whole list shows that the plate was looked up once, when complete, and not after
  // each key.
  await expect.poll(async () => (await sandbox.received('mobile/carPool/selectByPlateNumber')).map((r) => r.params)).toEqual([{ plateNumber: '晋A12345' }]);

  const back = page.getByRole('group', { name: '行驶证附页' }).getByTestId('photo-upload');
  await pickFromGallery(page, back, [await drawPicture(page, 'licence-back.jpg', 1200, 740, 'image/jpeg')]);
  const block = page.getByTestId('vehicle-block');
  // The test fills in neither weight: both come with the recognised licence.
  await expect(block.getByLabel('车辆载重')).toHaveValue('14.5');
  await expect(block.getByLabel('车辆总质量')).toHaveValue('25');
  // The licence back carries no plate: the typed one stays.
  await expect(page.getByRole('button', { name: '车牌号' })).toContainText('晋A12345');
  // Only the back was photographed, so the recognition of the front must not have been asked for.
  expect(await sandbox.received('mobile/ocr/licenseFront')).toHaveLength(0);
  const [recognised] = await sandbox.received('mobile/ocr/licenseBack');
  expect(recognised.dtIn).toBe('form');
  // The address the upload gave the photo. It is kept because the add request, and later the edit
  // request, must carry the same one.
  const backUrl = recognised.params.imgUrl as string;
  expect(backUrl).toMatch(/\/__files\/upload-/);

  // Type and length are entered by hand. The option is looked up on the page and not in the block,
  // as the choice opens outside it.
  await block.getByRole('button', { name: '车辆类型' }).click();
  await page.getByRole('option', { name: '重型普通货车' }).click();
  await block.getByLabel('车长').fill('9.6');
  await page.getByRole('button', { name: '保存' }).click();

  await expect(page.getByRole('heading', { name: '车队车辆' })).toBeVisible();
  await expect(row(page, '晋A12345')).toBeVisible();
  // The length typed as "9.6" must be sent as the number 9.6. A new vehicle has a null id, and
  // drivingLicense is null because no front was picked. The transportCode was never typed either.
  // The key standardLoadWeigth has to keep this spelling to match the request.
  const [added] = await sandbox.received('mobile/merchantLeader/addCar');
  expect(added.params).toMatchObject({
    leaderId: 204,
    id: null,
    plateNumber: '晋A12345',
    truckType: '重型普通货车',
    length: 9.6,
    standardLoadWeigth: 14.5,
    totalWeight: 25,
    transportCode: '150602017788',
    drivingLicense: null,
    drivingLicenseBack: backUrl,
    registType: 1,
  });

  await row(page, '晋A12345').click();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(page.getByText('9.6米')).toBeVisible();
  await expect(page.getByText('重型普通货车')).toBeVisible();
  // The detail page writes "行驶证副页" where the form writes "行驶证附页", so the form's locator would not
  // find this group.
  await expect(page.getByRole('group', { name: '行驶证副页' }).getByRole('img', { name: '行驶证副页' })).toBeVisible();
  // Needs exact, since "行驶证" is also the beginning of the other group's name.
  await expect(page.getByRole('group', { name: '行驶证', exact: true })).toContainText('暂无图片');

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑车辆' })).toBeVisible();
  await expect(page.getByLabel('车长')).toHaveValue('9.6');
  // Letters typed on a hardware keyboard stay out of the number.
  await page.getByLabel('车长').pressSequentially('m');
  await expect(page.getByLabel('车长')).toHaveValue('9.6');
  // The field keeps the trailing zero as typed, while the detail shows 12.5 and the request
  // carries the number 12.5.
  await page.getByLabel('车长').fill('12.50');
  // A second point would leave no number to file.
  await page.getByLabel('车长').pressSequentially('.');
  await expect(page.getByLabel('车长')).toHaveValue('12.50');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(page.getByText('12.5米')).toBeVisible();
  const [edited] = await sandbox.received('mobile/merchantCar/edit');
  // The sandbox gives out the id, so only its type is checked. The photo was not touched while
  // editing and must still be sent, or the edit would lose it.
  expect(edited.params).toMatchObject({ id: expect.any(Number), plateNumber: '晋A12345', length: 12.5, drivingLicenseBack: backUrl });
});

test('a save tapped while the licence photo still uploads waits for its recognition, says so, and sends the recognised weights', async ({ page, sandbox }) => {
  const slot = await openNewFleetVehicle(page, '晋B66889');

  // A slow uplink: the photo and its recognition each answer seconds after they arrived.
  await sandbox.script({ path: 'file/upload', delayMs: 3000, times: 1 });
  // The recognition starts only once the photo is uploaded, so the delays add up: 3000 ms and then
  // 5000 ms, about 8 seconds in which the save has to wait. Both apply to one request.
  await sandbox.script({ path: 'ocr/licenseBack', delayMs: 5000, times: 1 });
  await pickFromGallery(page, slot, [await drawPicture(page, 'licence-back.jpg', 1200, 740, 'image/jpeg')]);
  // Makes sure the upload is still running when the save is tapped; otherwise the test could pass
  // without any waiting.
  await expect(slot).toHaveAttribute('aria-busy', 'true');
  await page.getByRole('button', { name: '保存' }).click();

  await expect.poll(async () => (await sandbox.received('mobile/ocr/licenseBack')).length).toBe(1);
  await expect(page.getByText('图片识别中，请稍候')).toBeVisible();
  await expect(page.getByRole('heading', { name: '车队车辆' })).toBeVisible();
  await expect(row(page, '晋B66889')).toBeVisible();
  // The weights were unknown when the save was tapped. Finding 14.5 and 25 here shows that the
  // request was built after the recognition and not from the form as it stood at the tap.
  const [added] = await sandbox.received('mobile/merchantLeader/addCar');
  expect(added.params).toMatchObject({ plateNumber: '晋B66889', standardLoadWeigth: 14.5, totalWeight: 25, drivingLicenseBack: expect.stringMatching(/\/__files\/upload-/) });
});

test('a vehicle form left while its licence is still being recognised files nothing', async ({ page, sandbox }) => {
  const slot = await openNewFleetVehicle(page, '晋B66890');

  // Six seconds leave room to tap save, see the notice and go back twice before the reply comes.
  await sandbox.script({ path: 'ocr/licenseBack', delayMs: 6000, times: 1 });
  // Starts listening before the photo is picked and is awaited only after the form has been left.
  // The limit of 20 seconds covers the delay and the steps in between.
  const recognised = page.waitForResponse((r) => r.url().includes('ocr/licenseBack'), { timeout: 20_000 });
  await pickFromGallery(page, slot, [await drawPicture(page, 'licence-back.jpg', 1200, 740, 'image/jpeg')]);
  // Now the upload is over and the recognition is under way, so the save below waits for the
  // recognition alone.
  await expect.poll(async () => (await sandbox.received('mobile/ocr/licenseBack')).length).toBe(1);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('图片识别中，请稍候')).toBeVisible();

  // The back key closes the waiting indicator, then the form.
  await page.goBack();
  await expect(page.getByText('图片识别中，请稍候')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '车队车辆' })).toBeVisible();
  // A save still waiting in the background could go out only after this reply, so checking earlier
  // would miss it.
  await recognised;
  // A request of the list's, sent after the recognition came back, arrives after anything the form would have sent.
  await row(page, '蒙K51C90').click();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  expect(await sandbox.received('mobile/merchantLeader/addCar')).toHaveLength(0);
});

test('a licence whose upload failed keeps the form from saving, with the alert; removed and picked again, it is saved', async ({ page, sandbox }) => {
  // Announced beforehand, as the failed upload is expected to leave this text on the console.
  sandbox.expectConsoleError('[reportException]');
  const slot = await openNewFleetVehicle(page, '晋B66891');

  // Fails a single upload, so the second pick further down gets through.
  await sandbox.script({ path: 'mobile/file/upload', code: 500, message: '文件服务器繁忙', times: 1 });
  const licence = await drawPicture(page, 'licence-back.jpg', 1200, 740, 'image/jpeg');
  await pickFromGallery(page, slot, [licence]);
  // Used twice: for the alert right after the upload and for the one the save raises, which has
  // the same text.
  const failed = page.getByRole('dialog').filter({ hasText: '上传失败，请重试' });
  await failed.getByRole('button', { name: '确定' }).click();
  // The failed photo stays in its slot and is not dropped, so the form looks complete and the save
  // itself has to refuse.
  await expect(slot.getByRole('img', { name: '照片' })).toBeVisible();

  await page.getByRole('button', { name: '保存' }).click();
  // The first alert was already closed, so this click succeeds only if the save has raised a new
  // one.
  await failed.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '新增车辆' })).toBeVisible();
  expect(await sandbox.received('mobile/merchantLeader/addCar')).toHaveLength(0);

  await slot.getByRole('button', { name: '删除照片' }).click();
  await pickFromGallery(page, slot, [licence]);
  // Waits until the weights are filled in, so this save does not run into the recognition.
  await expect(page.getByTestId('vehicle-block').getByLabel('车辆载重')).toHaveValue('14.5');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(row(page, '晋B66891')).toBeVisible();
  const [added] = await sandbox.received('mobile/merchantLeader/addCar');
  expect(added.params).toMatchObject({ plateNumber: '晋B66891', drivingLicenseBack: expect.stringMatching(/\/__files\/upload-/) });
});

test('a driver\'s vehicles open from its detail, show their registrations, and one is removed', async ({ page, sandbox }) => {
  await openPool(page);
  await page.getByRole('listitem', { name: '马占山' }).click();
  await expect(page.getByRole('heading', { name: '司机详情' })).toBeVisible();
  await page.getByRole('button', { name: '司机车辆' }).click();
  await expect(page.getByRole('heading', { name: '司机车辆' })).toBeVisible();
  // Unlike a fleet's rows, a driver's rows do carry the registration count.
  await expect(row(page, '蒙L62958')).toContainText('报号次数：152');
  // An exact list: the page was asked for once, with the first ten rows.
  expect((await sandbox.received('mobile/ownerDriver/carList')).map((r) => r.params)).toEqual([{ driverId: 112, page: 1, rows: 10 }]);

  await row(page, '蒙L62958').click();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(page.getByText('32.5吨')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  // The first tap only asks; the removal goes out with this confirmation.
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '司机车辆' })).toBeVisible();
  // The removed vehicle was the driver's only one, so the list must turn to its empty text.
  await expect(page.getByText('暂无数据')).toBeVisible();
  // The request names both the driver and the vehicle, and the exact list shows that it was sent
  // once.
  expect((await sandbox.received('mobile/ownerDriver/deleteCar')).map((r) => r.params)).toEqual([{ driverId: 112, carId: 312 }]);
});
