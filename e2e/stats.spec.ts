/*
 * Runs the statistics dashboard under a fixed clock, so the date range behind each chip can be
 * compared exactly. openDashboard sets the clock, seeds the session and opens the tab; the tests
 * then compare the figures on screen with the report requests logged by the sandbox. They cover
 * the normal road down to the chart of a single line, an account without permission, and a start
 * where the reports fail once.
 */
import { expect, seedStore, test, type Page } from './support';

// A Wednesday: every chip of the dashboard reads a range of its own.
const NOW = new Date('2026-03-18T10:30:00+08:00');

async function openDashboard(page: Page, token: string, userId: string): Promise<void> {
  // The clock is installed before the first navigation, so the app sees the set time from its
  // first script on. It keeps running from there, which is why the end time is matched with open
  // seconds.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await seedStore(page, { prd_token: token, prd_userId: userId, userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '数据看板' }).click();
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const reportQueries = async (sandbox: { received(path: string): Promise<Array<{ query: Record<string, unknown> }>> }) =>
  (await sandbox.received('open/report/overview')).map((r) => r.query);

test('the dashboard reads each chip, opens the waybills behind a figure and every running line with its seven days', async ({ page, sandbox }) => {
  await openDashboard(page, 'sandbox-token-ready-10001', '10001');
  await expect(page.getByText('数据更新 03月18日 10:30')).toBeVisible();
  await expect(card(page, '待审核')).toContainText(/\d/);
  await expect(page.locator('[aria-busy="false"]').getByRole('img', { name: '折线图' })).toBeVisible();
  // The account belongs to two companies: "全部" reads its own; today ends at the present second.
  expect(await reportQueries(sandbox)).toEqual([
    { ownerId: '3001', dateType: '1', startTime: '2026-03-18 00:00:00', endTime: expect.stringMatching(/^2026-03-18 10:3\d:\d\d$/) },
  ]);

  for (const chip of ['昨日', '本月', '近7天', '近30天', '本年']) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    // Waiting for the pressed state makes each choice take effect before the next click.
    await expect(page.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(card(page, '应付车数')).toContainText('25 亿元');
  // The log is cumulative and starts with the opening request for today. Ranges count today in:
  // "近7天" starts on 12 March (18 - 6), and "近30天" on 17 February, with 12 days in February and 18
  // in March.
  await expect.poll(async () => (await reportQueries(sandbox)).map((q) => [q.dateType, q.startTime])).toEqual([
    ['1', '2026-03-18 00:00:00'],
    ['7', '2026-03-17 00:00:00'],
    ['2', '2026-03-01 00:00:00'],
    ['4', '2026-03-12 00:00:00'],
    ['5', '2026-02-17 00:00:00'],
    ['3', '2026-01-01 00:00:00'],
  ]);
  // Choosing the chip that is already chosen asks nothing.
  await page.getByRole('button', { name: '本年', exact: true }).click();
  // One request on opening plus one for each of the five chips makes six.
  expect(await reportQueries(sandbox)).toHaveLength(6);

  await card(page, '待审核').click();
  await expect(page.getByRole('heading', { name: '运单列表' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // A locator is looked up anew at each use, so the same one finds three lines on the dashboard
  // and five on the full list.
  const lines = page.getByRole('article');
  await expect(lines).toHaveCount(3);
  await page.getByRole('button', { name: '全部线路' }).click();
  await expect(page.getByRole('heading', { name: '进行中的线路' })).toBeVisible();
  await expect(lines).toHaveCount(5);
  const last = page.getByRole('article', { name: '太原古交至邯郸武安' });
  await expect(last).toContainText('118');
  await last.getByRole('button', { name: /近7天走势/ }).click();
  await expect(page.getByText('7天发车趋势图')).toBeVisible();
  // Only a chart inside an element that is no longer busy counts, so the tap does not land on one
  // still loading.
  const chart = page.locator('[aria-busy="false"]').getByRole('img', { name: '折线图' });
  await expect(chart).toBeVisible();
  await chart.tap();
  await expect(page.getByRole('status', { name: '图表焦点' })).toHaveText(/^日期：\d\d-\d\d发车车数: \d+ 车$/);
});

test('an account without the statistics point sees "暂无权限" and asks no report', async ({ page, sandbox }) => {
  await openDashboard(page, 'sandbox-token-nopaypwd-10004', '10004');
  await expect(page.getByText('暂无权限')).toBeVisible();
  // Leaving the tab and coming back gives the dashboard a second chance to ask, and the log must
  // still be empty after it.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '数据看板' }).click();
  await expect(page.getByText('暂无权限')).toBeVisible();
  // The whole log is filtered by prefix, so a request to any report counts and not just the
  // overview.
  const asked = (await sandbox.received()).filter((r) => r.path.startsWith('open/report/'));
  expect(asked).toEqual([]);
});

test('a dashboard whose every report fails says so in place of its sections, and "重试" brings the figures', async ({ page, sandbox }) => {
  for (const report of ['overview', 'payStatistics', 'sendStatistics', 'ingLine', 'sendTrend']) {
    // With times: 1 each script answers a single request. The opening uses up the failures, and
    // "重试" then gets the seeded figures. They must be scripted before the dashboard opens.
    await sandbox.script({ path: `open/report/${report}`, code: 500, message: '报表服务繁忙，请稍后再试', times: 1 });
  }
  await openDashboard(page, 'sandbox-token-ready-10001', '10001');
  const failure = page.getByTestId('stats-failure');
  await expect(failure.getByText('报表服务繁忙，请稍后再试')).toBeVisible();
  // These absences mean something only because the failure text was awaited first; before it, the
  // sections might simply not have been drawn yet.
  await expect(page.getByText('暂无进行中的线路')).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(card(page, '待审核')).toHaveCount(0);

  await failure.getByRole('button', { name: /重试/ }).click();
  await expect(card(page, '待审核')).toContainText(/\d/);
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(failure).toHaveCount(0);
  // One request failed on opening and one succeeded after the retry; the app did not repeat the
  // overview by itself.
  expect(await sandbox.received('open/report/overview')).toHaveLength(2);
});
