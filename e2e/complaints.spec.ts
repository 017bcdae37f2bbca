/*
 * Walks through the entries of the Mine tab and then follows a complaint from the form to the
 * list, its withdrawal and its details, including answers that are lost or come late. The tests
 * watch two sides: the page the user sees, and the requests the sandbox server has recorded under
 * a path. sandbox.script changes how the server answers a path and has to be called before the tap
 * that sends the request. Each test signs in for itself and opens the Mine tab first.
 */
import { signInReady } from './eAccountSteps';
import { drawPicture, pickFromGallery } from './pictures';
import { expect, test, type Page } from './support';

/** What shows once an entry of the Mine tab is opened. */
const ENTRIES: [entry: string, shown: (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['电子账户', (page) => page.getByRole('heading', { name: '电子账户' })],
  ['项目管理', (page) => page.getByRole('heading', { name: '项目管理' })],
  ['我的项目', (page) => page.getByRole('heading', { name: '我的项目' })],
  ['结算管理', (page) => page.getByRole('heading', { name: '结算单' })],
  ['发票管理', (page) => page.getByRole('heading', { name: '开票记录' })],
  ['运力池', (page) => page.getByRole('heading', { name: /运力池/ })],
  ['地址管理', (page) => page.getByRole('heading', { name: '地址管理' })],
  ['我的投诉', (page) => page.getByRole('heading', { name: '我的投诉' })],
  ['分享APP', (page) => page.getByText('司机APP')],
  ['联系客服', (page) => page.getByText('400-826-5566 可能是电话号码，你可以')],
  ['系统设置', (page) => page.getByRole('heading', { name: '设置' })],
];

// One pass over all entries without a reload, so each round depends on the one before having
// returned to the Mine tab.
test('"我的" opens every entry in turn, and the back key comes back to it', async ({ page }) => {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('join-wechat-entrance')).toBeVisible();
  for (const [entry, shown] of ENTRIES) {
    // Names match by substring unless `exact` is set, so this keeps an entry from matching a
    // button with a longer name.
    await mine.getByRole('button', { name: entry, exact: true }).click();
    await expect(shown(page), entry).toBeVisible();
    // This is a step in the browser's history, so every entry has to add one when it opens, 分享APP
    // and 联系客服 included; otherwise the step would leave the Mine tab itself.
    await page.goBack();
    await expect(shown(page), entry).toBeHidden();
    await expect(mine, entry).toBeVisible();
  }
});

test('"我的投诉" → "我要投诉" → a description and a photo → "提交成功" → listed → "撤销投诉" → "已撤销 "', async ({ page, sandbox }) => {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '我的投诉' }).click();
  await expect(page.getByTestId('complaint-item').first()).toBeVisible();

  await page.getByRole('button', { name: '我要投诉' }).click();
  await expect(page.getByRole('heading', { name: '投诉' })).toBeVisible();
  await page.getByPlaceholder('请输入您要投诉的问题！').fill('蒙K·36729司机在鄂尔多斯装车后中途要求加价300元，否则不卸货。');
  const row = page.getByTestId('multi-photo-upload');
  await pickFromGallery(page, row.getByTestId('photo-upload'), [await drawPicture(page, 'scene.png', 320, 240, 'image/png')]);
  // With one picture chosen there are two tiles, so a further one can still be added.
  await expect(row.getByTestId('photo-upload')).toHaveCount(2);
  await expect(row.getByRole('img', { name: '照片' })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();

  const done = page.getByRole('dialog', { name: '提交成功' });
  await expect(done).toContainText('你的投诉已受理，我们将尽快为您处理！');
  const sent = (await sandbox.received('mobile/complaint/add')).at(-1)!.params;
  // Name and phone are not typed in this test, so the app has to fill them in. toMatchObject lets
  // other parameters pass, and the picture is checked separately because its file name is not
  // fixed.
  expect(sent).toMatchObject({ type: 2, complaintName: '赵建国', complaintPhone: '13800000001', content: '蒙K·36729司机在鄂尔多斯装车后中途要求加价300元，否则不卸货。' });
  // The complaint carries the address of the uploaded file, not the picture itself.
  expect(String(sent.imgUrl)).toMatch(/\/__files\/upload-[^,]+$/);
  await done.getByRole('button', { name: '确认' }).click();

  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
  // The locator is looked up anew on each use, so it means whichever complaint is on top at that
  // time. This holds for the steps below because the new one is listed first.
  const lodged = page.getByTestId('complaint-item').first();
  await expect(lodged.getByTestId('complaint-status')).toHaveText('待处理');
  await lodged.getByRole('button', { name: '撤销投诉' }).click();
  await page.getByRole('dialog').filter({ hasText: '确认撤销？' }).getByRole('button', { name: '确定' }).click();
  await expect(lodged.getByTestId('complaint-status')).toHaveText('已撤销 ');
  // A withdrawn complaint cannot be withdrawn again, so its button has to go.
  await expect(lodged.getByRole('button', { name: '撤销投诉' })).toHaveCount(0);

  await lodged.click();
  await expect(page.getByRole('heading', { name: '投诉详情' })).toBeVisible();
  await expect(page.getByTestId('complaint-info')).toContainText('蒙K·36729司机在鄂尔多斯装车后');
  await expect(page.getByTestId('complaint-info').getByRole('button', { name: '相关凭证1' }).getByRole('img')).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('process-item')).toHaveCount(4);
  // The withdrawal completes the process, so even the last of the four steps counts as reached.
  await expect(page.getByTestId('process-item').last()).toHaveAttribute('data-reached', 'true');
});

test('a complaint whose answer is lost after the server took it: where to look, the list reloads, the form stays, a second "提交" asks first', async ({ page, sandbox }) => {
  sandbox.expectConsoleError('502 (Bad Gateway)');
  const ADD = 'mobile/complaint/add';
  const QUESTION = '上次提交的结果尚未确认，可能已经提交成功，确定再次提交吗？';
  const TEXT = '晋A·58213司机卸货后磅单照片模糊，多次联系不上。';
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '我的投诉' }).click();
  const items = page.getByTestId('complaint-item');
  await expect(items.first()).toBeVisible();
  // Remembers which complaint was on top before, to measure at the end how far it has moved down.
  const earlier = await items.first().getAttribute('aria-label');
  await page.getByRole('button', { name: '我要投诉' }).click();
  await page.getByPlaceholder('请输入您要投诉的问题！').fill(TEXT);

  // `apply` makes the server take the complaint although it answers 502, so the app cannot know
  // the outcome. With times: 1 the second submission is answered normally.
  await sandbox.script({ path: ADD, httpStatus: 502, apply: true, times: 1 });
  // Counted just before the tap, so that a higher number later can only come from a reload of the
  // list that followed it.
  const listLoads = (await sandbox.received('mobile/complaint/pageList')).length;
  await page.getByRole('button', { name: '提交' }).click();
  const alert = page.getByRole('dialog').filter({ hasText: '提交结果确认中，请稍后在我的投诉中查看' });
  await expect(alert).toBeVisible();
  // The general message for a failing server would suggest that nothing was sent, so it must not
  // appear here.
  await expect(page.getByText(/服务正在更新/)).toHaveCount(0);
  // The list reloads behind the open dialog with nothing on screen to wait for, hence the polling
  // of the server's record.
  await expect.poll(async () => (await sandbox.received('mobile/complaint/pageList')).length).toBeGreaterThan(listLoads);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '投诉' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入您要投诉的问题！')).toHaveValue(TEXT);

  await page.getByRole('button', { name: '提交' }).click();
  const question = page.getByRole('dialog').filter({ hasText: QUESTION });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  // Still one request: the second tap on 提交 only asked, and 取消 sent nothing.
  expect(await sandbox.received(ADD)).toHaveLength(1);

  await page.getByRole('button', { name: '提交' }).click();
  await question.getByRole('button', { name: '再次提交' }).click();
  await page.getByRole('dialog', { name: '提交成功' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
  expect(await sandbox.received(ADD)).toHaveLength(2);
  // Both filings are listed above the complaint that came first before them.
  await expect(items.nth(2)).toHaveAttribute('aria-label', earlier!);
});

test('a complaint answered after the user went back to "我的" opens no dialog there: a toast says it was lodged', async ({ page, sandbox }) => {
  const ADD = 'mobile/complaint/add';
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: '我的投诉' }).click();
  await page.getByRole('button', { name: '我要投诉' }).click();
  await page.getByPlaceholder('请输入您要投诉的问题！').fill('蒙K·52817司机装车后未按约定时间到达卸货地。');

  // The five seconds leave room for the three steps back below before the answer comes.
  await sandbox.script({ path: ADD, delayMs: 5000, times: 1 });
  // Listening starts before the tap and is awaited only after leaving the form. The 20 second
  // limit stays well above the delay.
  const answered = page.waitForResponse((r) => r.url().includes('complaint/add'), { timeout: 20_000 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请稍后...')).toBeVisible();
  // The back key closes the waiting indicator, the form, then the list.
  await page.goBack();
  // Each step back waits for its layer to be gone, so that the next one closes the form and not
  // the indicator.
  await expect(page.getByText('请稍后...')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
  await page.goBack();
  await expect(mine).toBeVisible();

  await answered;
  await expect(page.getByText('提交成功')).toBeVisible();
  // Checked after the toast, when the answer has been handled; any earlier, the absence of a
  // dialog would prove nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('你的投诉已受理，我们将尽快为您处理！')).toHaveCount(0);
  await expect(mine).toBeVisible();
  // Leaving the form while the request was under way did not send it again.
  expect(await sandbox.received(ADD)).toHaveLength(1);
});
