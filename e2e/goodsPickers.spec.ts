/*
 * Covers the pickers behind the goods-source form: addresses, customers, receipt clerks, publish
 * time and region. Some tests start on the form itself, the others on a demo page that opens the
 * address book and the region sheet. The usual path is to open a picker, add or choose an entry,
 * and then check what the form shows. Reopening the picker then shows whether the choice is ticked
 * there. Where an entry is saved, the request is checked too.
 */
import { expect, seedStore, test, type Page } from './support';

/** Signed in as the first seeded account, on the goods-source form of an ordinary source. */
async function openForm(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('button', { name: '发布货源' }).first().click();
  await page.getByRole('option', { name: '普通货源' }).click();
  await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();
}

/** The demo page of the pickers that no form of the app opens yet (the address book, the region sheets). */
async function openPickers(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // The demo page is reached through the window's test hook, which is called only after the home
  // has rendered.
  await page.evaluate(() => window.__e2e!.openGoodsPickersDemo());
  await expect(page.getByRole('heading', { name: '货源选择演示' })).toBeVisible();
}

const status = (page: Page) => page.getByRole('status');
/**
 * Exact matching matters because names otherwise match by part: "确定" would also find "确定 (3)".
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test('an address added from the picker is picked at once, and the picker then ticks it', async ({ page, sandbox }) => {
  await openForm(page);
  await tap(page, '发货地址');
  await expect(page.getByRole('option', { name: '屯兰煤矿' })).toBeVisible();
  await tap(page, '新增地址');
  await expect(page.getByRole('heading', { name: '新建地址' })).toBeVisible();

  await tap(page, '地址名称');
  await page.getByPlaceholder('输入地址').fill('曹妃甸');
  await page.getByRole('option', { name: '曹妃甸港 港口' }).click();
  // Choosing a found place fills in both the name and the region, so the test types neither of
  // them.
  await expect(page.getByRole('button', { name: '地址名称' })).toContainText('曹妃甸港');
  await expect(page.getByRole('button', { name: '所在地区' })).toContainText('河北省唐山市曹妃甸区');
  await page.getByLabel('详细地址').fill('港口物流园区5号堆场');
  await page.getByLabel('联系人').fill('马春雷');
  // Only ten digits, one short. Saving is answered by a dialog and the form keeps its other
  // entries, so only the phone is typed again below.
  await page.getByLabel('联系电话').fill('1383251773');
  await tap(page, '保存');
  await expect(page.getByRole('dialog')).toContainText('请输入11位手机号');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('联系电话').fill('13832517730');
  await tap(page, '保存');

  // Saving returns straight to the form with the new address filled in, without a second choice in
  // the picker.
  await expect(page.getByRole('button', { name: '发货地址' })).toContainText('曹妃甸港');
  await expect(page.getByRole('button', { name: '发货地址' })).toContainText('马春雷 13832517730');
  await expect(page.getByRole('button', { name: '发货地址' })).toContainText('河北省唐山市曹妃甸区港口物流园区5号堆场');
  // This is the first save received, and it carries the eleven-digit number. The attempt with ten
  // digits therefore sent no request.
  const [saved] = await sandbox.received('mobile/address/save');
  expect(saved.params).toMatchObject({ name: '曹妃甸港', province: '河北省', city: '唐山市', area: '曹妃甸区', detail: '港口物流园区5号堆场', contactMobile: '13832517730' });

  await tap(page, '发货地址');
  // The search covers the detailed address as well as the name. This text belongs to the new entry
  // alone, so a single option remains, and it must be the ticked one.
  await page.getByPlaceholder('搜索').fill('5号堆场');
  await expect(page.getByRole('option')).toHaveCount(1);
  await expect(page.getByRole('option')).toHaveAttribute('aria-selected', 'true');
  // Leaving the picker without choosing must keep the earlier address.
  await page.goBack();
  await expect(page.getByRole('button', { name: '发货地址' })).toContainText('曹妃甸港');
});

test('an address saved from the picker whose answer is lost says to look in "选择地址", which reloads and lists it', async ({ page, sandbox }) => {
  // The scripted 502 appears as an error on the browser's console, so it is announced to the
  // sandbox beforehand.
  sandbox.expectConsoleError('502 (Bad Gateway)');
  await openForm(page);
  await tap(page, '发货地址');
  const caofeidian = page.getByRole('option', { name: '曹妃甸港' });
  await expect(page.getByRole('option', { name: '屯兰煤矿' })).toBeVisible();
  // The data may already hold addresses of this name, so the result is compared with this number.
  // Counting does not wait, which is why the line above first waits for the list to be filled.
  const before = await caofeidian.count();
  await tap(page, '新增地址');
  await tap(page, '地址名称');
  await page.getByPlaceholder('输入地址').fill('曹妃甸');
  await page.getByRole('option', { name: '曹妃甸港 港口' }).click();
  await expect(page.getByRole('button', { name: '所在地区' })).toContainText('河北省唐山市曹妃甸区');
  await page.getByLabel('联系人').fill('马春雷');
  await page.getByLabel('联系电话').fill('13832517730');

  // The answer is a 502 although the address is stored, so the app sees a failure where the server
  // has succeeded.
  await sandbox.script({ path: 'mobile/address/save', httpStatus: 502, apply: true, times: 1 });
  // Taken just before saving, so that a higher number afterwards can only come from a reload that
  // followed the save.
  const loads = (await sandbox.received('mobile/address/pageList')).length;
  await tap(page, '保存');
  const alert = page.getByRole('dialog').filter({ hasText: '提交结果确认中，请稍后在选择地址中查看' });
  await expect(alert).toBeVisible();
  await expect.poll(async () => (await sandbox.received('mobile/address/pageList')).length).toBeGreaterThan(loads);
  await alert.getByRole('button', { name: '确定' }).click();
  // The form stays open with its entries, since the app can't tell whether the address was stored.
  await expect(page.getByRole('heading', { name: '新建地址' })).toBeVisible();
  await expect(page.getByLabel('联系人')).toHaveValue('马春雷');

  // Back on the picker, the entry the server took is listed.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible();
  await expect(caofeidian).toHaveCount(before + 1);
  // One new entry and one request: the app did not repeat the save by itself.
  expect(await sandbox.received('mobile/address/save')).toHaveLength(1);
});

test('a private customer added from the picker is picked, and ticked on its tab next time', async ({ page, sandbox }) => {
  await openForm(page);
  await tap(page, '发货方');
  await expect(page.getByRole('option', { name: '山西焦煤集团有限责任公司' })).toBeVisible();
  await page.getByRole('button', { name: '新增客户' }).click();
  await tap(page, '客户类型');
  await page.getByRole('option', { name: '个人客户' }).click();
  await page.getByLabel('客户姓名').fill('张海生');
  await page.getByLabel('身份证号码').fill('14010519880915301X');
  await tap(page, '确定');

  await expect(page.getByRole('button', { name: '发货方' })).toContainText('张海生');
  // A private customer uses the same fields as a company: the person's name goes out as
  // companyName and the identity number as unifiedCreditCode. Type '2' marks the kind chosen.
  expect((await sandbox.received('mobile/ownerCustomer/add'))[0].params).toEqual({ customerType: '2', companyName: '张海生', unifiedCreditCode: '14010519880915301X' });

  await tap(page, '发货方');
  await page.getByRole('tab', { name: '个人客户' }).click();
  // The list shows only the first and last four characters of the number, so 14010519880915301X
  // becomes 1401****301X.
  await expect(page.getByRole('option', { name: '张海生 (1401****301X)' })).toHaveAttribute('aria-selected', 'true');
});

test('the address book: an edit reloads the detail and the book, a delete closes the detail', async ({ page }) => {
  await openPickers(page);
  await tap(page, '地址管理');
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // The hall's cards below the book name the same places: look inside the book.
  await page.getByRole('main').getByText('黄骅港', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '地址详情' })).toBeVisible();
  await expect(page.getByRole('main').getByText('河北省沧州市黄骅市渤海新区黄骅港煤炭港区')).toBeVisible();
  // The map's scale stands clear of the card laid over the map's lower edge.
  await expect(page.locator('.leaflet-control-scale')).toBeVisible();
  const scale = (await page.locator('.leaflet-control-scale').boundingBox())!;
  // The step to ".." goes from the address text to its parent element, whose box stands for the
  // card.
  const card = (await page.getByRole('main').getByText('河北省沧州市黄骅市渤海新区黄骅港煤炭港区').locator('..').boundingBox())!;
  // Vertical positions grow downwards, so the scale's lower edge must not lie below the card's
  // upper edge.
  expect(scale.y + scale.height).toBeLessThanOrEqual(card.y);

  await tap(page, '编辑');
  await expect(page.getByLabel('详细地址')).toHaveValue('渤海新区黄骅港煤炭港区');
  await page.getByLabel('详细地址').fill('渤海新区黄骅港二期煤炭港区');
  await tap(page, '保存');
  await expect(page.getByRole('heading', { name: '地址详情' })).toBeVisible();
  // The detail must show the changed text without being opened again, with the region still put
  // before the detailed address.
  await expect(page.getByRole('main').getByText('河北省沧州市黄骅市渤海新区黄骅港二期煤炭港区')).toBeVisible();

  await tap(page, '删除');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // Waiting for another address first makes sure the book is filled. Otherwise the check below for
  // no 黄骅港 could pass on a list that is still empty.
  await expect(page.getByRole('main').getByText('屯兰煤矿', { exact: true })).toBeVisible();
  await expect(page.getByRole('main').getByText('黄骅港', { exact: true })).toHaveCount(0);
});

test('receipt clerks by store and the publish time, in the form\'s further settings', async ({ page }) => {
  await openForm(page);
  await page.getByText('更多设置').click();
  await tap(page, '指定收单员');
  // Ticking a store selects its clerks together. 财务部 brings 王丽娟 and 张静, and 李志强 is added from 运营部,
  // which makes the 3 on the button.
  await page.getByRole('checkbox', { name: '财务部' }).click();
  await page.getByRole('listbox', { name: '运营部' }).getByRole('option', { name: '李志强' }).click();
  await tap(page, '确定 (3)');
  await expect(page.getByRole('button', { name: '指定收单员' })).toContainText('王丽娟, 张静, 李志强');

  await expect(page.getByRole('button', { name: '发布日期' })).toContainText('立即发布');
  await tap(page, '发布日期');
  await page.getByRole('radio', { name: '定时发布' }).click();
  await page.getByRole('button', { name: '发布时间' }).click();
  // The time offered by the picker is accepted as it stands. It is not known in advance, so only
  // its format is checked below.
  await page.getByRole('button', { name: '确定' }).click();
  await tap(page, '保存');
  await expect(page.getByRole('button', { name: '发布日期' })).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
});

test('the registered address down to the area', async ({ page }) => {
  await openPickers(page);
  await tap(page, '选择注册地');
  // Each choice leads to the next level. The click waits until the named option is there, so no
  // separate waits are needed.
  for (const name of ['山西省', '太原市', '小店区']) await page.getByRole('option', { name }).click();
  await expect(status(page)).toHaveText('山西省|太原市|小店区|140105');
});
