/*
 * Exercises the two map pickers through demo pages that the app's `window.__e2e` hook opens from
 * the login page, so no test here logs in. `openAddressForm` brings up the address form and enters
 * its picker; each test then moves the map in one way (search, typed or pasted coordinates,
 * region, nearby list) and checks the place under the pin through `centre`. Most confirm or leave
 * the picker to see what the form receives. The last test does the same for the route picker,
 * whose result is read from a status line.
 */
import { expect, test, type Page } from './support';

/**
 * The phone's position in the first test; the same point is typed and pasted later on, so three
 * ways of reaching it can be compared.
 */
const kangbashi = { latitude: 39.605654, longitude: 109.787674 };
/**
 * A complete address to start from, in another city than `kangbashi`, so that a move of the map
 * between the two cannot go unnoticed.
 */
const baotouStation = { addressName: '包头站', province: '内蒙古自治区', city: '包头市', area: '昆都仑区', address: '火车站路1号', lat: 40.604713, lng: 109.843212 };

/**
 * Ends inside the picker, not on the form. With `initial` the picker starts on that address;
 * without it, on the phone's position.
 */
async function openAddressForm(page: Page, initial?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the address is handed
  // over as an argument. The wait for the login page before it makes sure that the app has
  // started.
  await page.evaluate((address) => window.__e2e!.openAddressPickDemo(address), initial);
  await expect(page.getByText('新建地址')).toBeVisible();
  await page.getByText('所在地区').click();
  await expect(page.getByText('地图选点')).toBeVisible();
}

const centre = (page: Page) => page.getByTestId('center-poi');

test('新建地址: "所在地区" opens the picker on the phone\'s position; a searched coal mine comes back with its coordinates', async ({ page, context }) => {
  // Permission and position are set before the page is opened, so they are in place when the
  // picker first asks where the phone is.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(kangbashi);
  await openAddressForm(page);
  await expect(centre(page)).toContainText('康巴什区');
  await expect(page.getByRole('button', { name: '选择城市' })).toHaveText('康巴什区');

  // On the map the search field is only the inside of a button that opens the search; the real
  // text box is the one filled next.
  await page.getByRole('button').filter({ has: page.getByPlaceholder('输入关键字') }).click();
  await page.getByRole('textbox', { name: '输入关键字' }).fill('煤矿');
  await expect(page.getByText('布尔台煤矿')).toBeVisible();
  // `exact` keeps the locator from also matching longer texts, such as an address, that contain
  // the mine's name.
  await page.getByText('补连塔煤矿', { exact: true }).click();

  await expect(centre(page)).toContainText('补连塔煤矿');
  await expect(centre(page)).toContainText('内蒙古自治区鄂尔多斯市伊金霍洛旗补连塔路');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('新建地址')).toBeVisible();
  await expect(page.getByText('补连塔煤矿')).toBeVisible();
  await expect(page.getByText('内蒙古自治区鄂尔多斯市伊金霍洛旗补连塔路')).toBeVisible();
  // The form shows longitude first, then latitude.
  await expect(page.getByText('110.114811, 39.252342')).toBeVisible();
});

test('经纬度定位: a complete longitude and latitude move the map without "确定"; the drag prompt stays closed', async ({ page, sandbox }) => {
  await openAddressForm(page, baotouStation);
  await expect(centre(page)).toContainText('包头站');
  await page.getByRole('button', { name: '关闭提示' }).click();
  await expect(page.getByText('拖动地图可以调整位置')).toBeHidden();

  await page.getByText('经纬度定位').click();
  // The keyword search belongs to the other tab and goes away with it, which shows that the tab
  // has changed.
  await expect(page.getByPlaceholder('输入关键字')).toBeHidden();
  await page.getByText('获取经纬度教程').click();
  await expect(page.getByAltText('获取经纬度教程')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('获取经纬度教程')).toBeVisible();
  // Typed key by key, so the page sees every unfinished value on the way, such as "109." with no
  // latitude yet. Nothing is confirmed afterwards: the map has to move by itself.
  await page.getByPlaceholder('请输入经度').pressSequentially('109.787674');
  await page.getByPlaceholder('请输入纬度').pressSequentially('39.605654');

  await expect(centre(page)).toContainText('内蒙古自治区鄂尔多斯市康巴什区康宁路2号');
  // The map's tiles are drawn in another coordinate system, so its centre comes back within a few metres.
  const asked = (await sandbox.received('map/regeo')).map((r) => [Number(r.query.lat), Number(r.query.lng)]);
  // One request close enough will do, since others may have been sent for the starting place or
  // for values still being typed. A difference of 1e-4 degrees of latitude is about 11 metres.
  expect(asked.some(([lat, lng]) => Math.abs(lat - 39.605654) < 1e-4 && Math.abs(lng - 109.787674) < 1e-4)).toBe(true);

  // Going to the other tab and back must not lose the typed coordinates.
  await page.getByText('地图选点').click();
  await page.getByText('经纬度定位').click();
  await expect(page.getByPlaceholder('请输入经度')).toHaveValue('109.787674');

  // Leaving without "确定" drops the move: the form still has the station it started with.
  await page.goBack();
  await expect(page.getByText('新建地址')).toBeVisible();
  await expect(page.getByText('包头站')).toBeVisible();
  await page.getByText('所在地区').click();
  await expect(centre(page)).toContainText('包头站');
  // The prompt was closed in the earlier visit to the picker and stays closed in this new one.
  await expect(page.getByText('拖动地图可以调整位置')).toBeHidden();
});

test('经纬度定位 with a pair on the clipboard asks first; taking it fills the fields and moves the map', async ({ page, context }) => {
  // Writing is for the test, which puts the text on the clipboard from within the page; reading is
  // for the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAddressForm(page, baotouStation);
  await expect(centre(page)).toContainText('包头站');
  // The pair stands in the middle of a sentence, latitude first and with a full-width comma. The
  // dialog below shows it turned round, longitude first, and each field must receive its own half.
  await page.evaluate(() => navigator.clipboard.writeText('装货点坐标：39.605654，109.787674'));
  await page.getByText('经纬度定位').click();
  await expect(page.getByText('是否使用剪贴板数据')).toBeVisible();
  await expect(page.getByText('109.787674, 39.605654')).toBeVisible();
  // The dialog's button, above the page's own "确定".
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByPlaceholder('请输入经度')).toHaveValue('109.787674');
  await expect(page.getByPlaceholder('请输入纬度')).toHaveValue('39.605654');
  await expect(centre(page)).toContainText('内蒙古自治区鄂尔多斯市康巴什区康宁路2号');
});

test('a region picked as the search city moves the map there; "重置" gives the city back to the place under the pin', async ({ page }) => {
  await openAddressForm(page, { addressName: '鄂尔多斯市政务服务中心', province: '内蒙古自治区', city: '鄂尔多斯市', area: '康巴什区', lat: 39.616512, lng: 109.792136 });
  const city = page.getByRole('button', { name: '选择城市' });
  await expect(city).toHaveText('康巴什区');
  await city.click();
  // Province, city and district are picked one after another, as each choice leads to the next
  // list. The third one moves the map without a confirmation.
  for (const name of ['内蒙古自治区', '包头市', '石拐区']) await page.getByRole('option', { name }).click();
  await expect(centre(page)).toContainText('内蒙古自治区包头市石拐区');
  await expect(city).toHaveText('石拐区');

  await city.click();
  await page.getByRole('button', { name: '重置' }).click();
  // The sheet's "确定", above the page's own.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('tablist')).toBeHidden();
  // The name is the same as before the reset because the pin still stands in the picked district;
  // the city now follows the pin.
  await expect(city).toHaveText('石拐区');

  await page.getByRole('button').filter({ has: page.getByPlaceholder('输入关键字') }).click();
  await page.getByRole('textbox', { name: '输入关键字' }).fill('煤矿');
  await expect(page.getByText('五当沟煤矿')).toBeVisible();
  // `textContent` reads once and does not wait for a certain text, so the result has to be visible
  // first. The nearest mine to the new centre leads the list.
  const first = (await page.getByRole('button').filter({ hasText: '煤矿' }).first().textContent()) ?? '';
  expect(first).toContain('五当沟煤矿');
});

test('附近位置 lists the places around the pin; one of them comes back', async ({ page }) => {
  await openAddressForm(page, { addressName: '康巴什物流园', city: '鄂尔多斯市', lat: 39.605216, lng: 109.813307 });
  await expect(centre(page)).toContainText('康巴什物流园');
  await page.getByRole('button', { name: '附近位置' }).click();
  await expect(page.getByText('中国石化康巴什加油站')).toBeVisible();
  await page.getByText('哈巴格希村').click();
  await expect(page.getByText('中国石化康巴什加油站')).toBeHidden();
  await expect(centre(page)).toContainText('哈巴格希村');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新建地址')).toBeVisible();
  // These are the coordinates of the chosen village, not those of the logistics park the picker
  // started on.
  await expect(page.getByText('109.817622, 39.621803')).toBeVisible();
});

test('the route picker: its card starts on the given address; a long press leaves one pin, a searched place comes back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate((address) => window.__e2e!.openRoutePickerDemo(address), { ...baotouStation, remark: '包头站' });
  await page.getByRole('button', { name: '地图选址' }).click();
  const card = page.getByTestId('picker-address-card');
  await expect(card).toContainText('包头站');
  await expect(page.getByText('长按地图可更改位置')).toBeVisible();

  const map = (await page.getByTestId('map-view').boundingBox())!;
  // A right click stands in for the long press. The point is off the centre: on a map 400 wide and
  // 600 high it lies 260 from the left and 200 from the top.
  await page.mouse.click(map.x + map.width / 2 + 60, map.y + map.height / 3, { button: 'right' });
  // The press moves the pin; a second marker left at the old place would make two.
  await expect(page.locator('[data-marker-id]')).toHaveCount(1);

  await page.getByPlaceholder('搜索').fill('煤矿');
  await expect(page.getByText('五当沟煤矿')).toBeVisible();
  await page.getByText('五当沟煤矿').click();
  await expect(page.getByTestId('picker-search-list')).toBeHidden();
  await expect(card).toContainText('五当沟煤矿');
  await card.getByRole('button', { name: '确定' }).click();
  // The result is name, address and "longitude,latitude", parted by bars. The end of the address
  // is left open, while the coordinates must match to the last digit.
  await expect(page.getByRole('status')).toHaveText(/^五当沟煤矿\|内蒙古自治区包头市石拐区.*\|110\.261238,40\.695911$/);
});
