/*
 * Tests the paged list and the search page through demo hooks on window.__e2e. For the list, the
 * proof lies in the page numbers that pageKeys reads from the sandbox's request log: they show
 * what was loaded, retried or asked for too early. The search test switches the stored environment
 * and user between visits to see which keywords come back.
 */
import { CONSENT_GIVEN, expect, seedStore, test, type SandboxHandle, type Page } from './support';
import { pullDown } from './gestures';

const PAGED = 'mobile/sandbox/paged';

/**
 * Page numbers in the order the sandbox lists the requests, failed ones included, so a retry shows
 * up as a repeated number.
 */
async function pageKeys(sandbox: SandboxHandle): Promise<unknown[]> {
  return (await sandbox.received(PAGED)).map((r) => r.params.pageNum);
}

async function openListDemo(page: Page, query: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The query is handed over as an argument because the function runs in the browser and cannot
  // see variables of the test.
  await page.evaluate((q) => window.__e2e!.openListDemo(q), query);
  await expect(page.getByText('列表演示')).toBeVisible();
}

test('the list loads a page per scroll, ends with its footer and reloads from the first page when pulled', async ({ page, sandbox }) => {
  // Three pages of 10, 10 and 3 rows: rows 1 to 10, 11 to 20 and 21 to 23.
  await openListDemo(page, { sizes: '10,10,3' });
  await expect(page.getByText('第1单')).toBeVisible();
  // The second page must not be fetched before the user scrolls.
  expect(await pageKeys(sandbox)).toEqual([1]);

  await page.getByText('第10单').scrollIntoViewIfNeeded();
  // Attached is enough, since row 20 may still lie below the visible part of the list.
  await expect(page.getByText('第20单')).toBeAttached();
  await page.getByText('第20单').scrollIntoViewIfNeeded();
  await expect(page.getByText('第23单')).toBeVisible();
  await expect(page.getByText('我也是有底线的~~')).toBeVisible();
  expect(await pageKeys(sandbox)).toEqual([1, 2, 3]);

  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
  // Empties the request log, so the reload reads as [1] and not as [1, 2, 3, 1].
  await sandbox.reset();
  await pullDown(page);
  await expect.poll(() => pageKeys(sandbox)).toEqual([1]);
  await expect(page.getByText('第1单')).toBeVisible();
});

test('an empty first page shows the empty view', async ({ page }) => {
  await openListDemo(page, { total: 0 });
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('a failed first page shows its message and retries the first page', async ({ page, sandbox }) => {
  // Scripted before the page opens, because opening it already asks for page 1; the retry then
  // gets a normal reply.
  await sandbox.script({ path: 'sandbox/paged', code: 500, message: '服务繁忙', times: 1 });
  await openListDemo(page, { total: 5 });
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await page.getByText('重试').click();
  await expect(page.getByText('第5单')).toBeVisible();
  expect(await pageKeys(sandbox)).toEqual([1, 1]);
});

test('a later page that fails shows the failure footer under the loaded rows, and a tap on it asks again', async ({ page, sandbox }) => {
  await openListDemo(page, { sizes: '10,10' });
  await expect(page.getByText('第1单')).toBeVisible();
  // Scripted once page 1 is on screen, so that the failure hits page 2.
  await sandbox.script({ path: 'sandbox/paged', code: 500, message: '服务繁忙', times: 1 });
  await page.getByText('第10单').scrollIntoViewIfNeeded();
  // The app's installed indicator for a later page's failure.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByText('暂无数据').click();
  await page.getByText('第20单').scrollIntoViewIfNeeded();
  await expect(page.getByText('我也是有底线的~~')).toBeVisible();
  // Page 1, page 2 failing, page 2 again, then page 3. The second page came back full with 10
  // rows, so the list has to ask once more before it can show its end.
  expect(await pageKeys(sandbox)).toEqual([1, 2, 2, 3]);
});

test('the search page keeps its keyword history per environment and user', async ({ page }) => {
  const search = async () => {
    await page.evaluate(() => window.__e2e!.openSearchDemo());
    await expect(page.getByPlaceholder('请输入货物名称')).toBeVisible();
  };
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await search();
  await page.getByPlaceholder('请输入货物名称').fill('钢材');
  await page.getByPlaceholder('请输入货物名称').press('Enter');
  await expect(page.getByText('钢材 · 苏州至合肥 第1单')).toBeVisible();
  // Emptying the field brings the history back in place of the results.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('最近搜索')).toBeVisible();
  await expect(page.getByRole('button', { name: '钢材' })).toBeVisible();

  // Another environment keeps its own history; back in "prd" the keyword is still there.
  await seedStore(page, { settings_environment: 'test' });
  await search();
  await expect(page.getByText('最近搜索')).toBeVisible();
  await expect(page.getByRole('button', { name: '钢材' })).toHaveCount(0);
  await seedStore(page, { settings_environment: 'prd' });
  await search();
  await expect(page.getByRole('button', { name: '钢材' })).toBeVisible();

  // A signed-in user has a history of their own.
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', ...CONSENT_GIVEN });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await search();
  await expect(page.getByText('最近搜索')).toBeVisible();
  // The keyword was saved before signing in, so it must not show up for user 10001.
  await expect(page.getByRole('button', { name: '钢材' })).toHaveCount(0);
  await page.getByPlaceholder('请输入货物名称').fill('水泥');
  await page.getByPlaceholder('请输入货物名称').press('Enter');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('button', { name: '水泥' })).toBeVisible();
  await page.getByRole('button', { name: '清除记录' }).click();
  await expect(page.getByRole('button', { name: '水泥' })).toHaveCount(0);
});
