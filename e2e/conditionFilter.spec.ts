/*
 * Drives the waybill filter, the sort menu and the line chart through demo pages that hooks on
 * window.__e2e open over the login entry. A change in the filter page sends a list request with
 * pageSize 1, whose total becomes the number on the 确定 button; confirming then asks for the real
 * list with pageSize 50. Both go to the same LIST path, so counts() tells them apart by page size.
 * The tests read the numbers on screen and compare the parameters the sandbox received, so a wrong
 * total and a wrong request show up separately.
 */
import { expect, test, type Page } from './support';

const LIST = 'mobile/sandbox/waybillPage';

/** The login entry, the app's first screen. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Opens the filter demo over the login entry; the sandbox fixture fails the road on console errors and 404 answers. */
async function openDemo(page: Page): Promise<void> {
  await start(page);
  await page.evaluate(() => window.__e2e!.openFilterDemo());
  // The total appears once the first list answer is in, so no test starts to filter while that
  // load is still running.
  await expect(page.getByRole('status')).toHaveText('共 24 单');
}

/**
 * The match is exact because the button's name changes: it is 筛选 with no conditions and 筛选(4)
 * after four were confirmed. The caller therefore has to pass the name it expects.
 */
async function openFilter(page: Page, label = '筛选') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByText('条件搜索')).toBeVisible();
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * The number in the name moves with each count, so the locator matches any digits and the tests
 * assert the number itself.
 */
const confirm = (page: Page) => page.getByRole('button', { name: /^确定\(\d+\)$/ });
/**
 * Tabs marked as holding a condition; four selections in four tabs give four of them.
 */
const dotted = (page: Page) => page.locator('[role="tab"][data-condition-set="true"]');
/** The count requests: the list request for one row. */
const counts = async (sandbox: { received(path: string): Promise<Array<{ params: Record<string, unknown> }>> }) =>
  (await sandbox.received(LIST)).filter((r) => r.params.pageSize === 1);

test('the filter page counts every change, confirms the conditions into the list and clears them all on 重置', async ({ page, sandbox }) => {
  await openDemo(page);
  await openFilter(page);
  await expect(confirm(page)).toHaveText('确定(0)');
  await expect(tab(page, '装车时间')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '线路').click();
  await page.getByRole('checkbox', { name: '大同 → 天津港' }).click();
  // Conditions narrow together, so the number falls with each step: 6 for the line, 3 with 否, 2
  // with the plate, 1 with the dates.
  await expect(confirm(page)).toHaveText('确定(6)');
  await tab(page, '预付款').click();
  await page.getByRole('checkbox', { name: '否' }).click();
  await expect(confirm(page)).toHaveText('确定(3)');
  await tab(page, '车牌号').click();
  await page.getByPlaceholder('请输入车牌号').fill('晋A');
  await expect(confirm(page)).toHaveText('确定(2)');
  await tab(page, '装车时间').click();
  await page.getByRole('button', { name: '开始时间 ~ 结束时间' }).click();
  await page.getByRole('button', { name: '近7天' }).click();
  await expect(confirm(page)).toHaveText('确定(1)');
  // A range's end is the last minute of its day. A pattern is compared with the raw text, so the
  // leading space counts.
  await expect(page.getByTestId('range-end')).toHaveText(/^ \d{2}-\d{2} 23:59$/);
  await expect(dotted(page)).toHaveCount(4);
  // The newest count must carry all the conditions chosen so far, not just the last one. The
  // line's label is split into two cities, and 否 travels as 0.
  expect((await counts(sandbox)).at(-1)!.params).toMatchObject({ sendCity: '大同', receiveCity: '天津', isPrepaid: 0, plateNumber: '晋A' });

  await confirm(page).click();
  await expect(page.getByRole('status')).toHaveText('共 1 单');
  await expect(page.getByRole('listitem')).toHaveText([/晋A·70935 刘建军/]);
  const listed = (await sandbox.received(LIST)).at(-1)!;
  expect(listed.params).toMatchObject({ pageNum: 1, pageSize: 50, sendCity: '大同', receiveCity: '天津', isPrepaid: 0, plateNumber: '晋A', orderType: 1 });
  // The dates are sent as a number that depends on the day of the run, so its type is checked and
  // not its value.
  expect(typeof listed.params.loadTimeStart).toBe('number');

  // Opened again, the page starts from the confirmed conditions: one count per starting selection.
  const before = (await counts(sandbox)).length;
  await openFilter(page, '筛选(4)');
  await expect(dotted(page)).toHaveCount(4);
  // Polled, because the four counts go out on their own after the page shows. The baseline was
  // taken before opening, so earlier counts don't disturb the sum.
  await expect.poll(async () => (await counts(sandbox)).length).toBe(before + 4);
  await expect(confirm(page)).toHaveText('确定(1)');

  await page.getByRole('button', { name: '重置' }).click();
  // Four counts from reopening plus four more from clearing the four selections make before + 8.
  await expect.poll(async () => (await counts(sandbox)).length).toBe(before + 8);
  await expect(confirm(page)).toHaveText('确定(24)');
  await expect(dotted(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始时间 ~ 结束时间' })).toBeVisible();
  await tab(page, '车牌号').click();
  await expect(page.getByPlaceholder('请输入车牌号')).toHaveValue('');

  // Leaving without 确定 drops the reset: the list still holds the one order confirmed earlier, not
  // all 24.
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('共 1 单');
});

test('a count that answers after a newer one is not shown', async ({ page, sandbox }) => {
  await openDemo(page);
  await openFilter(page);
  // The listener is attached after the filter page is open, so the initial list load is not
  // counted.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(`/${LIST}`)) answered++;
  });
  // With times: 1 the delay falls on the next count, the one for the line. Its total of 99 matches
  // no real result, so it would be noticed at once if it were shown.
  await sandbox.script({ path: 'sandbox/waybillPage', delayMs: 1500, times: 1, data: { total: 99, pageNum: 1, pageSize: 1, records: [] } });

  await tab(page, '线路').click();
  await page.getByRole('checkbox', { name: '大同 → 天津港' }).click();
  await tab(page, '预付款').click();
  await page.getByRole('checkbox', { name: '否' }).click();
  await expect(confirm(page)).toHaveText('确定(3)');
  // Both answers must have arrived before the last check. Without this wait the test would end
  // while the slow 99 is still on its way and prove nothing.
  await expect.poll(() => answered).toBe(2);
  await expect(confirm(page)).toHaveText('确定(3)');
});

test('the sort menu opens under its pill, closes on a tap on its mask, and a pick re-sorts the list', async ({ page, sandbox }) => {
  await openDemo(page);
  const options = page.getByRole('listbox', { name: '排序方式' });
  await page.getByRole('button', { name: '智能排序' }).click();
  await expect(options).toBeVisible();
  await page.getByTestId('dropdown-mask').click({ position: { x: 200, y: 100 } });
  await expect(options).toBeHidden();
  // The mask has to leave the DOM, not merely turn invisible, or it could go on catching taps
  // meant for the list.
  await expect(page.getByTestId('dropdown-mask')).toHaveCount(0);

  await page.getByRole('button', { name: '智能排序' }).click();
  await options.getByRole('option', { name: '总接单数优先' }).click();
  await expect(options).toBeHidden();
  await expect(page.getByRole('button', { name: '总接单数优先' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toContainText('蒙K·63208 高俊峰');
  // The default order sent orderType 1, as the first test shows; this pick sends 2.
  expect((await sandbox.received(LIST)).at(-1)!.params.orderType).toBe(2);
});

test('the line chart loads its drawing library with the page that draws it and previews the touched day', async ({ page }) => {
  const scripts: string[] = [];
  // Attached before the first navigation, so the scripts of the initial load are recorded too and
  // the empty result below means something.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await start(page);
  expect(scripts.filter((u) => u.includes('lineChartPainter'))).toEqual([]);

  await page.evaluate(() => window.__e2e!.openChartDemo());
  const chart = page.getByRole('img', { name: '折线图' });
  // The chart's wrapper stays busy until the drawing is ready, so visibility of the image alone
  // would be too early.
  await expect(page.locator('[aria-busy="false"]').getByRole('img', { name: '折线图' })).toBeVisible();
  await expect.poll(() => scripts.filter((u) => u.includes('lineChartPainter')).length).toBe(1);
  // The tap waits until the sliding page stands still, so it lands on the chart.
  await chart.tap();
  // The pattern demands two spaces after the slash and leaves the day and both numbers open, since
  // they depend on where the tap lands.
  await expect(page.getByRole('status', { name: '图表预览' })).toHaveText(/^日期：03-0\d \d+ 车 \/ {2}\d+ 车$/);
});
