/*
 * Exercises the driver pool: search, sorting, tags, the filter page and the total in its title.
 * The list loads in pages of ten while the total comes from a request of its own, so the title can
 * say 25 above ten rows, or lack a number when that request fails. The tests follow the conditions
 * through page changes and reloads, and check on the sandbox side which requests a pull really
 * sends.
 */
import { expect, test, type Page } from './support';
import { pullDown } from './gestures';
import { openPool } from './poolSteps';

const card = (page: Page, name: string) => page.getByRole('listitem', { name });
const cardTags = (page: Page, name: string) => card(page, name).getByTestId('driver-tag');

test('the pool: a search, the sort, a quick tag, then two drivers tagged through the selection mode', async ({ page, sandbox }) => {
  await openPool(page);
  // Ten rows are the first page; the pool holds 25 drivers.
  await expect(page.getByRole('listitem')).toHaveCount(10);

  await page.getByRole('search', { name: '搜索司机' }).getByRole('button').click();
  // The search page lies over the pool, so last() takes the input that comes later in the DOM.
  await page.getByPlaceholder('司机姓名/电话/车牌号').last().fill('张');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('button', { name: '删除张' })).toBeVisible();
  await expect(card(page, '张海龙')).toBeVisible();
  await expect(card(page, '张海涛')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: '返回' }).click();
  // The search narrows its own page only: back in the pool the title still counts all 25.
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('25个司机');

  await page.getByRole('button', { name: '智能排序' }).click();
  await page.getByRole('option', { name: '总接单数优先' }).click();
  await expect(page.getByRole('button', { name: '总接单数优先' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toHaveAccessibleName('张海龙');

  await page.getByRole('button', { name: '长期合作' }).click();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('3个司机');
  // A quick tag is a filter condition like any other, so the filter button lights up although its
  // page was never opened.
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('data-highlighted', 'true');
  await expect(page.getByRole('listitem')).toHaveCount(3);

  await page.getByRole('button', { name: '更多操作' }).click();
  await expect(page.getByText('添加司机')).toBeVisible();
  await page.getByText('打标签').click();
  await expect(page.getByRole('heading', { name: '打标签' })).toBeVisible();
  // The selection mode takes over the current filter: three drivers of the tag, not the whole
  // pool.
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await page.getByRole('checkbox', { name: '赵德胜' }).click();
  await page.getByRole('checkbox', { name: '王建军' }).click();
  await page.getByRole('button', { name: '下一步(2)' }).click();

  await expect(page.getByRole('heading', { name: '司机标签' })).toBeVisible();
  await page.getByRole('button', { name: '矿石' }).click();
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByPlaceholder('请输入标签名').fill('夜班');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Adding a tag does not select it, so it has to be tapped as well or it would be missing from
  // the request.
  await page.getByRole('button', { name: '夜班' }).click();
  // This button's name has a space in it, unlike the 确定 of the dialog above.
  await page.getByRole('button', { name: '确 定' }).click();

  await expect(page.getByRole('heading', { name: /运力池/ })).toBeVisible();
  // Both drivers and both tags travel in a single request, each joined with commas, as query
  // parameters.
  expect((await sandbox.received('mobile/ownerDriver/batchAddDriverTag')).map((r) => [r.dtIn, r.params])).toEqual([
    ['query', { merchantDriverIds: '107,101', names: '矿石,夜班' }],
  ]);
  // Tagging announces nothing: the list shows the new tags after its next reload.
  await expect(cardTags(page, '赵德胜')).toHaveText(['车队长', '长期合作']);
  await pullDown(page);
  // After the reload the first card gains 矿石. The second shows no new tag although the request
  // named both drivers: each card here shows three labels, and 煤炭 holds its third place.
  await expect(cardTags(page, '赵德胜')).toHaveText(['车队长', '长期合作', '矿石']);
  await expect(cardTags(page, '王建军')).toHaveText(['车队长', '长期合作', '煤炭']);
  // The sort and the quick tag must outlive the selection mode and the pull, so the newest request
  // still carries both and starts again at page 1.
  expect((await sandbox.received('mobile/ownerDriver/pageList')).at(-1)?.params).toMatchObject({ page: 1, sortColumn: 2, orderBy: 1, tags: ['长期合作'] });
});

test('the filter page narrows the pool to today\'s drivers of a tag; back from it changes nothing', async ({ page }) => {
  await openPool(page);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '条件搜索' })).toBeVisible();
  // Picked but never confirmed: 返回 has to leave both the pool and the next opening of the filter
  // page untouched.
  await page.getByRole('button', { name: '矿石' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('25个司机');
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('data-highlighted', 'false');

  // A tap within 500 ms of the first opening is taken for a double tap and opens nothing: tap until the page shows.
  const filterPage = page.getByRole('heading', { name: '条件搜索' });
  await expect(async () => {
    // Taps only while the page is not showing, since a retry after a late opening would otherwise
    // press a button that is now covered.
    if (!(await filterPage.isVisible())) await page.getByRole('button', { name: '筛选' }).click();
    await expect(filterPage).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The page starts again from the confirmed conditions, so the abandoned pick is gone.
  await expect(page.getByRole('button', { name: '矿石' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '矿石' }).click();
  await page.getByRole('tab', { name: '今日接单' }).click();
  await page.getByRole('button', { name: '今日已接单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: /运力池/ })).toContainText('2个司机');
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('data-highlighted', 'true');
  // An array checks number and order too: exactly these two drivers, in this order. The tag and
  // today's orders apply together.
  await expect(page.getByRole('listitem')).toHaveText([/高志勇/, /陈永福/]);
});

test('a failed count leaves the title without a count above the drivers; a pull asks for it again, and once it has come no more', async ({ page, sandbox }) => {
  // One failure only: the next request for the total gets the normal answer.
  await sandbox.script({ path: 'mobile/ownerDriver/total', code: 500, message: '运力池服务繁忙', times: 1 });
  // The title gets no number after the failure, so the pool is opened without expecting one.
  await openPool(page, { counted: false });
  const title = page.getByRole('heading', { name: /运力池/ });
  await expect(page.getByRole('listitem')).toHaveCount(10);
  await expect.poll(async () => (await sandbox.received('mobile/ownerDriver/total')).length).toBe(1);
  await expect(title).toHaveText('运力池');

  // Counts loads that start at page 1: the opening makes one and each accepted pull one more.
  // Requests for later pages are left out.
  const firstPages = async () => (await sandbox.received('mobile/ownerDriver/pageList')).filter((r) => r.params.page === 1).length;
  await pullDown(page);
  await expect(title).toContainText('25个司机');
  await expect.poll(firstPages).toBe(2);
  // A pull while the last one still shows its end is not taken: pull until the list has been asked again.
  await expect(async () => {
    // Checked before each pull, so a retry does not pull again once the third load has gone out.
    if ((await firstPages()) < 3) await pullDown(page);
    expect(await firstPages()).toBeGreaterThanOrEqual(3);
  }).toPass();
  await expect(page.getByRole('listitem')).toHaveCount(10);
  // Three loads of the list but two of the total: the failed one and the one repeated by the first
  // pull. With the number in place, the last pull asks for the list alone.
  expect(await sandbox.received('mobile/ownerDriver/total')).toHaveLength(2);
});
