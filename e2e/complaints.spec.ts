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

test('"我的" opens every entry in turn, and the back key comes back to it', async ({ page }) => {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('join-wechat-entrance')).toBeVisible();
  for (const [entry, shown] of ENTRIES) {
    await mine.getByRole('button', { name: entry, exact: true }).click();
    await expect(shown(page), entry).toBeVisible();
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
  await expect(row.getByTestId('photo-upload')).toHaveCount(2);
  await expect(row.getByRole('img', { name: '照片' })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();

  const done = page.getByRole('dialog', { name: '提交成功' });
  await expect(done).toContainText('你的投诉已受理，我们将尽快为您处理！');
  const sent = (await sandbox.received('mobile/complaint/add')).at(-1)!.params;
  expect(sent).toMatchObject({ type: 2, complaintName: '赵建国', complaintPhone: '13800000001', content: '蒙K·36729司机在鄂尔多斯装车后中途要求加价300元，否则不卸货。' });
  expect(String(sent.imgUrl)).toMatch(/\/__files\/upload-[^,]+$/);
  await done.getByRole('button', { name: '确认' }).click();

  await expect(page.getByRole('heading', { name: '我的投诉' })).toBeVisible();
  const lodged = page.getByTestId('complaint-item').first();
  await expect(lodged.getByTestId('complaint-status')).toHaveText('待处理');
  await lodged.getByRole('button', { name: '撤销投诉' }).click();
  await page.getByRole('dialog').filter({ hasText: '确认撤销？' }).getByRole('button', { name: '确定' }).click();
  await expect(lodged.getByTestId('complaint-status')).toHaveText('已撤销 ');
  await expect(lodged.getByRole('button', { name: '撤销投诉' })).toHaveCount(0);

  await lodged.click();
  await expect(page.getByRole('heading', { name: '投诉详情' })).toBeVisible();
  await expect(page.getByTestId('complaint-info')).toContainText('蒙K·36729司机在鄂尔多斯装车后');
  await expect(page.getByTestId('complaint-info').getByRole('button', { name: '相关凭证1' }).getByRole('img')).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('process-item')).toHaveCount(4);
  await expect(page.getByTestId('process-item').last()).toHaveAttribute('data-reached', 'true');
});
