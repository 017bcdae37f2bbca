/*
 * Drives the fleet pages in a browser: drivers are bound to and removed from fleet 206, a fleet
 * tied to goods sources is refused deletion, and the route detail binds a further driver. Two
 * tests reach a detail through the fleet list, the third opens it by route. What the screen shows
 * is checked together with the requests the sandbox received, so a page that looks right but sends
 * the wrong ids still fails. The tests need fresh sandbox data, because two of them change the
 * same fleet.
 */
import { expect, seedStore, test, type Page } from './support';

/** Signed in as the company's administrator, who holds every fleet point, on "车队管理". */
async function openFleets(page: Page): Promise<void> {
  await page.goto('/');
  // The session is written into the store instead of typed into a login form, and the home below
  // has to appear before the tests go on.
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // The fleet page is opened through the window's test hook. The wait for the home comes first, so
  // the hook is called on an app that has already rendered.
  await page.evaluate(() => window.__e2e!.openRoute('/core/fleet'));
  await expect(page.getByRole('heading', { name: '车队管理' })).toBeVisible();
}

/**
 * The drivers grid has its own test id, so its "添加" and "移除" cells are not confused with buttons
 * elsewhere on the page.
 */
const grid = (page: Page) => page.getByTestId('fleet-drivers-grid');
/** The grid's cells by name: its drivers, then "添加" and "移除". */
const gridNames = (page: Page) => grid(page).getByRole('button').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

test('drivers join a fleet from its detail through the pool and one of them leaves it again', async ({ page, sandbox }) => {
  await openFleets(page);
  await page.getByRole('button', { name: '乌海新能源短倒车队' }).click();
  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '车队名称' })).toContainText('乌海新能源短倒车队');
  // An empty fleet still shows the two action cells. evaluateAll reads once without waiting, so
  // the names are polled until they match.
  await expect.poll(() => gridNames(page)).toEqual(['添加', '移除']);

  await grid(page).getByRole('button', { name: '添加' }).click();
  await expect(page.getByRole('heading', { name: '添加司机' })).toBeVisible();
  await page.getByRole('checkbox', { name: '陈永福' }).click();
  await page.getByRole('checkbox', { name: '马占山' }).click();
  // The button's label counts the ticked drivers, so finding "添加(2)" also proves that both ticks
  // were taken.
  await page.getByRole('button', { name: '添加(2)' }).click();

  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  await expect.poll(() => gridNames(page)).toEqual(['陈永福', '马占山', '添加', '移除']);
  // Binding sends the ids as one comma-joined string in the order ticked: 陈永福 is 105 and 马占山 is
  // 112, giving '105,112'.
  expect((await sandbox.received('mobile/merchantLeader/bindDriver')).map((r) => r.params)).toEqual([{ leaderId: 206, driverIds: '105,112' }]);

  await grid(page).getByRole('button', { name: '移除' }).click();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  await page.getByRole('checkbox', { name: '马占山' }).click();
  await page.getByRole('button', { name: '移除(1)' }).click();
  await expect(page.getByRole('dialog')).toContainText('确认从车队中移除马占山吗？');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  await expect.poll(() => gridNames(page)).toEqual(['陈永福', '添加', '移除']);
  const removed = await sandbox.received('mobile/merchantLeader/batchUnbindDriver');
  // Unlike binding, removal is sent as a form and carries the ids as an array of numbers: [112]
  // for 马占山 alone.
  expect(removed.map((r) => [r.dtIn, r.params])).toEqual([['form', { leaderId: 206, driverIds: [112] }]]);
});

test('"删除车队" on a fleet that goods sources name is refused by the check', async ({ page, sandbox }) => {
  await openFleets(page);
  await page.getByRole('button', { name: '鄂尔多斯顺达车队' }).click();
  await expect(page.getByRole('button', { name: '货源信息' })).toContainText('2');
  await page.getByRole('button', { name: '删除车队' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('车队不可删除');
  await expect(alert).toContainText('该车队已关联2个货源，请先解除货源关联');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  // The empty list proves that the refusal came before any delete request was sent.
  expect(await sandbox.received('mobile/merchantLeader/delete')).toEqual([]);
});

test('the route detail lists the fleet\'s drivers and binds more through "关联司机"', async ({ page, sandbox }) => {
  // The goods section is an operation this build lacks: the page reports it, once per detail shown.
  sandbox.expectConsoleError(/coreFleetGoodsWidget\(206\) is not implemented/);
  await openFleets(page);
  // Opening by route with a fleet id leads to a detail laid out differently from the one in the
  // first test: it has "绑定司机" and a driver list in place of the grid.
  await page.evaluate(() => window.__e2e!.openRoute('/core/fleet/detail', { fleetId: 206 }));
  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  await expect(page.getByText('收款账号(0)')).toBeVisible();
  await page.getByText('绑定司机', { exact: true }).click();

  await expect(page.getByRole('heading', { name: '关联司机' })).toBeVisible();
  await page.getByPlaceholder('司机名称').fill('郑');
  // An array of patterns demands exactly these two rows in this order, so the search must have
  // filtered out every other driver.
  await expect(page.getByRole('listitem')).toHaveText([/郑红梅/, /郑卫东/]);
  await page.getByRole('checkbox', { name: '选择郑红梅' }).click();
  await page.getByRole('tab', { name: '已选中' }).click();
  await expect(page.getByRole('tabpanel', { name: '已选中' }).getByRole('listitem', { name: '郑红梅' })).toBeVisible();
  await page.getByRole('button', { name: '保存(1)' }).click();

  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: '郑红梅' })).toBeVisible();
  // A single driver still travels as a string, '111', not as a number or an array.
  expect((await sandbox.received('mobile/merchantLeader/bindDriver')).map((r) => r.params)).toEqual([{ leaderId: 206, driverIds: '111' }]);

  await page.getByRole('button', { name: '车队司机' }).click();
  await expect(page.getByRole('heading', { name: '车队司机' })).toBeVisible();
  // Exactly one row is expected, though the first test leaves 陈永福 in fleet 206. This holds only
  // when changes made by one test do not reach another.
  await expect(page.getByRole('listitem')).toHaveText([/郑红梅/]);
});
