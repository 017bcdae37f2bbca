/*
 * Exercises the goods hall and the detail of a source: disabling, enabling, repricing, choosing a
 * region, swiping between tabs and listing waybills. The tests that change a source read the tab
 * counts first and compare them after going back, so no fixed totals are assumed. Failures are
 * scripted in the sandbox for one request, which lets the retry button reach a normal answer. Two
 * tests log in by password, the others seed a session.
 */
import { loginByPassword, startApp } from './loginSteps';
import { expect, seedStore, test, type Page } from './support';

const READY = '13800000001';
const PASSWORD = 'Abc123456';

/**
 * Reads the number in a tab's label: "进行中(12)" gives 12, and a label without brackets gives 0. It
 * reads once, so callers wait for the label to carry a number first.
 */
const count = async (page: Page, name: string) => {
  const text = (await page.getByRole('tab', { name: new RegExp(`^${name}`) }).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? 0);
};
/**
 * The reverse of count: it finds a tab by the exact label for n. Zero is shown without brackets,
 * so 0 looks for "已暂停" and 3 for "已暂停(3)".
 */
const tabText = (page: Page, name: string, n: number) => page.getByRole('tab', { name: n === 0 ? name : `${name}(${n})`, exact: true });

test('open a source from the hall, disable it with reasons, enable it, change its freight; the counts follow', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByText('货源大厅')).toBeVisible();
  // The counts below are read without retrying. If the label had no number yet, count would return
  // 0 and the comparisons at the end would be wrong.
  await expect(page.getByRole('tab', { name: /^进行中\(\d+\)$/ })).toBeVisible();
  const running = await count(page, '进行中');
  const paused = await count(page, '已暂停');

  await page.getByRole('button', { name: '货源 屯兰煤矿-曹妃甸港' }).click();
  await expect(page.getByTestId('goods-detail-status')).toContainText('进行中');

  await page.getByRole('button', { name: '禁用', exact: true }).click();
  await page.getByRole('checkbox', { name: '无司机接单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('停用成功')).toBeVisible();
  await expect(page.getByTestId('goods-detail-status')).toContainText('已暂停');
  const disabled = await sandbox.received('mobile/source/activi');
  // The reason is sent as the text of the ticked box, and the id and status as strings.
  expect(disabled.map((r) => r.params)).toEqual([{ id: '6101', status: '2', disableReason: '无司机接单' }]);

  await page.getByRole('button', { name: '启用', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('启用成功')).toBeVisible();
  await expect(page.getByTestId('goods-detail-status')).toContainText('进行中');

  await page.getByRole('button', { name: '调整运价' }).click();
  await expect(page.getByText('当前运价')).toBeVisible();
  await page.getByLabel('新运价').fill('199.5');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('goods-detail-basic')).toContainText('199.5 元/吨');

  await page.goBack();
  // Disabling and enabling cancel out. With 5 running and 2 paused, the counts go to 4 and 3 and
  // back to 5 and 2, so the starting values are expected again.
  await expect(tabText(page, '进行中', running)).toBeVisible();
  await expect(tabText(page, '已暂停', paused)).toBeVisible();
  // The new freight must show on the hall's card as well, with no reload by the test.
  await expect(page.getByRole('button', { name: '货源 屯兰煤矿-曹妃甸港' }).first().getByTestId('source-freight')).toContainText('199.5');
});

test('disabling shows in the hall counts at once', async ({ page }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByRole('tab', { name: /^进行中\(\d+\)$/ })).toBeVisible();
  const running = await count(page, '进行中');
  const paused = await count(page, '已暂停');
  await page.getByRole('button', { name: '货源 屯兰煤矿-曹妃甸港' }).click();
  await page.getByRole('button', { name: '禁用', exact: true }).click();
  await page.getByRole('checkbox', { name: '计划有变' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('停用成功')).toBeVisible();
  await page.goBack();
  // One source moves from one tab to the other. If it was the only running one, running - 1 is 0
  // and the bare label is expected.
  await expect(tabText(page, '进行中', running - 1)).toBeVisible();
  await expect(tabText(page, '已暂停', paused + 1)).toBeVisible();
});

test('a failed region tree shows its failure in "选择省市区" with "重试", which lists the origins', async ({ page, sandbox }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByRole('tab', { name: /^进行中\(\d+\)$/ })).toBeVisible();
  // One failure only: the first load of the tree gets the 500, and the request sent by "重试" is
  // answered normally.
  await sandbox.script({ path: 'mobile/source/pcaList', code: 500, message: '地区服务繁忙', times: 1 });
  await page.getByTestId('goods-filter-bar').getByText('发货地').click();
  const sheet = page.locator('.adm-popup-body').filter({ hasText: '选择省市区' });
  await expect(sheet.getByText('地区服务繁忙')).toBeVisible();
  // The failure must stand alone, with no options listed beside it.
  await expect(sheet.getByRole('option')).toHaveCount(0);

  await sheet.getByRole('button', { name: /重试/ }).click();
  await expect(sheet.getByRole('option')).toHaveText(['山西省', '内蒙古自治区']);
  await sheet.getByRole('option', { name: '内蒙古自治区' }).click();
  await sheet.getByRole('option', { name: '鄂尔多斯市' }).click();
  await sheet.getByRole('option', { name: '准格尔旗' }).click();
  await expect(page.getByTestId('goods-filter-bar')).toContainText('准格尔旗');
  // Two requests in all, the failed one and the retry. Choosing the city and the county sends
  // nothing more, so they come from the tree already loaded.
  expect((await sandbox.received('mobile/source/pcaList')).map((r) => r.params)).toEqual([{ type: '1' }, { type: '1' }]);
});

test('a swipe across the lists moves between the tabs, as a tap on a tab does', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  const selected = page.getByTestId('hall-page').getByRole('tab', { selected: true });
  // The panel on screen is the one not marked aria-hidden. Locators are looked up anew at each
  // use, so after a swipe this one means the newly shown panel.
  const shown = page.getByRole('tabpanel').and(page.locator(':not([aria-hidden="true"])'));
  await expect(shown.getByTestId('goods-source-card').first()).toBeInViewport();

  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [330, 500];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Thirteen moves of 20 pixels take the finger left from x 330 to x 70 at a constant height, so
  // the drag is purely horizontal.
  for (let dx = 20; dx <= 260; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The tab bar, the panel's name and its cards are checked in turn, because the tab could change
  // while the old list stayed on screen.
  await expect(selected).toHaveText(/^已暂停/);
  await expect(shown).toHaveAccessibleName('已暂停');
  await expect(shown.getByRole('button', { name: '货源 黑岱沟露天煤矿-云冈站台' })).toBeInViewport();

  await page.getByTestId('hall-page').getByRole('tab', { name: /^进行中/ }).click();
  await expect(shown).toHaveAccessibleName('进行中');
  await expect(shown.getByTestId('goods-source-card').first()).toBeInViewport();
});

test('the waybills of a source: their wait and failure stand under the tabs, and "重试" lists them', async ({ page, sandbox }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await page.getByRole('button', { name: '货源 屯兰煤矿-曹妃甸港' }).first().click();
  await expect(page.getByTestId('goods-detail-status')).toContainText('进行中');

  // The delay of two seconds keeps the loading sign up long enough to be seen before the failure
  // replaces it.
  await sandbox.script({ path: 'mobile/waybill/pageList', code: 500, message: '运单服务繁忙，请稍后重试', delayMs: 2000, times: 1 });
  await page.getByRole('tab', { name: '运单信息' }).click();
  const waybills = page.getByTestId('source-waybill-list');
  // A sign scrolled out of sight would pass a visibility check, so this asks for it within the
  // viewport.
  await expect(waybills.getByRole('progressbar', { name: '加载中' })).toBeInViewport();
  await expect(waybills.getByText('运单服务繁忙，请稍后重试')).toBeInViewport();
  const retry = waybills.getByRole('button', { name: /重试/ });
  await expect(retry).toBeInViewport();
  await retry.click();
  await expect(waybills.getByTestId('waybill-card')).toHaveCount(7);
  const asked = await sandbox.received('mobile/waybill/pageList');
  // The failed load and the retry both ask for the waybills of the opened source, 6101.
  expect(asked.map((r) => r.params.sourceId)).toEqual(['6101', '6101']);
});
