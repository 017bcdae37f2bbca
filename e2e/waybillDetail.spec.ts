/*
 * Takes seeded waybills from the list into their detail and acts on them there: reading the trace,
 * cancelling and paying. One helper signs in and opens a status tab, and the small locators narrow
 * each lookup to the tab or panel meant. The tests compare the pages with the requests the sandbox
 * received, and two of them return to the list, where the waybill must have left its tab and the
 * tab's count must be one lower.
 */
import { expect, seedStore, test, type Page } from './support';

/**
 * Matches the label together with its count, such as "待签收(5)", so the number may change while the
 * locator stays valid. The label goes into the pattern unescaped and must be plain text.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
/**
 * The filter keeps to the panel on show, so cards in a hidden tab's panel are neither counted nor
 * clicked.
 */
const shown = (page: Page) => page.getByRole('tabpanel').locator('visible=true');
const cards = (page: Page) => shown(page).getByTestId('waybill-card');
const detailTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openWaybillTab(page: Page, status: string) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await tab(page, status).click();
}

test('a to-be-signed waybill: its tabs, the trace with its progress sheet, and cancelling it from the list', async ({ page, sandbox }) => {
  await openWaybillTab(page, '待签收');
  // The starting count for the end of the test, where one cancelled waybill must bring it to 4.
  await expect(tab(page, '待签收')).toHaveText('待签收(5)');
  await shown(page).getByRole('button', { name: '运单 冀B·K6372' }).click();

  await expect(page.getByRole('heading', { name: '运单详情' })).toBeVisible();
  const status = page.getByRole('region', { name: '运单状态' });
  await expect(status).toContainText('待签收');
  await expect(page.getByText('运单编号 YD202612210007')).toBeVisible();
  await expect(page.getByRole('button', { name: '签收', exact: true })).toBeVisible();

  // The trace: both kinds asked for, the map drawn and the progress sheet over it.
  await detailTab(page, '轨迹信息').click();
  await expect(page.getByRole('list', { name: '运单进程' }).first()).toBeVisible();
  // Sorted because the two requests may arrive in either order.
  expect((await sandbox.received('mobile/waybill/trace')).map((r) => r.params.type).sort()).toEqual(['1', '2']);
  await expect(page.getByTestId('trace-map').locator('.leaflet-marker-icon')).not.toHaveCount(0);
  // Fitted to the route: the vehicle's track spans most of the map's width, and the two stops' labels stand apart.
  const traceMap = (await page.getByTestId('trace-map').boundingBox())!;
  // The child is measured in place of the marker element, since the label is drawn by the content
  // inside it.
  await expect(page.locator('[data-marker-id="3_1"] > *')).toBeVisible();
  const track = await page.locator('[data-marker-id^="2_"]').evaluateAll((all) => all.map((m) => m.getBoundingClientRect().x));
  // Compares the left edges of the outermost vehicle markers: on a map 400 pixels wide they must
  // lie more than 240 pixels apart.
  expect(Math.max(...track) - Math.min(...track)).toBeGreaterThan(traceMap.width * 0.6);
  const [first, second] = await Promise.all(['3_0', '3_1'].map(async (id) => (await page.locator(`[data-marker-id="${id}"] > *`).boundingBox())!));
  // Two boxes are apart if one ends before the other begins, sideways or downwards. Touching is
  // allowed: a box at x 10 with width 40 and another at x 50 give 50 <= 50.
  const apart = first.x + first.width <= second.x || second.x + second.width <= first.x || first.y + first.height <= second.y || second.y + second.height <= first.y;
  // The message prints both boxes, so a failure shows where the labels stood.
  expect(apart, JSON.stringify([first, second])).toBe(true);

  await detailTab(page, '运费信息').click();
  await expect(page.getByText('收款信息')).toBeVisible();

  // Cancel: a reason is required, then the confirmation, then the detail reloads as cancelled.
  await page.getByRole('button', { name: '取消运单' }).click();
  // The page and the sheet both have a button named "取消运单". Going two levels up from a reason's
  // checkbox gives the sheet, so the taps below hit its own button.
  const sheet = page.getByRole('checkbox', { name: '运输货物不及时' }).locator('..').locator('..');
  await sheet.getByRole('button', { name: '取消运单' }).click();
  await expect(page.getByText('请选择取消原因!')).toBeVisible();
  await page.getByRole('checkbox', { name: '运输货物不及时' }).click();
  await page.getByRole('checkbox', { name: '其它' }).click();
  await page.getByPlaceholder('请输入其它原因').fill('司机临时改派');
  await sheet.getByRole('button', { name: '取消运单' }).click();
  await expect(page.getByText('运单取消后，将无法恢复，是否取消？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(status).toContainText('已取消');
  // The typed text takes the place of "其它", and the reasons are joined by a comma. The single
  // entry also shows that the first tap, without a reason, sent nothing.
  expect((await sandbox.received('mobile/waybill/cancel')).map((r) => [r.dtIn, r.params])).toEqual([
    ['query', { id: '88007', cancelRemark: '运输货物不及时,司机临时改派' }],
  ]);
  await expect(page.getByRole('button', { name: '取消运单' })).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '待签收')).toHaveText('待签收(4)');
  await expect(cards(page)).toHaveCount(4);
});

test('a trace that fails says why on its tab; "重试" draws the map with its progress sheet', async ({ page, sandbox }) => {
  await openWaybillTab(page, '待签收');
  await shown(page).getByRole('button', { name: '运单 冀B·K6372' }).click();
  await expect(page.getByRole('region', { name: '运单状态' })).toContainText('待签收');

  // One of the two traces the tab asks for fails.
  await sandbox.script({ path: 'waybill/trace', code: 500, message: '轨迹服务繁忙，请稍后重试', times: 1 });
  await detailTab(page, '轨迹信息').click();
  const trace = page.getByRole('tabpanel', { name: '轨迹信息' });
  await expect(trace.getByText('轨迹服务繁忙，请稍后重试')).toBeVisible();
  // No map is drawn from the one trace that did arrive; the tab needs both.
  await expect(page.getByTestId('trace-map')).toHaveCount(0);

  await trace.getByRole('button', { name: /重试/ }).click();
  await expect(page.getByRole('list', { name: '运单进程' }).first()).toBeVisible();
  await expect(page.getByTestId('trace-map').locator('.leaflet-marker-icon')).not.toHaveCount(0);
  await expect(trace.getByText('轨迹服务繁忙，请稍后重试')).toBeHidden();
  // Two requests per attempt: the retry asks for both traces again, not just the failed one.
  expect(await sandbox.received('mobile/waybill/trace')).toHaveLength(4);
});

test('paying a signed waybill: a refused payment shows its message in the dialog, the next one pays and the list moves it', async ({ page, sandbox }) => {
  await openWaybillTab(page, '未支付');
  await expect(tab(page, '未支付')).toHaveText('未支付(4)');
  await shown(page).getByRole('button', { name: '运单 晋A·Q8267' }).click();
  await expect(page.getByRole('region', { name: '运单状态' })).toContainText('已签收');

  // The Mine tab's account card asked for the balance at start; the dialog asks for its own.
  const balances = async () => (await sandbox.received('mobile/ownerEctAccount/extAccountMoneyInfo')).map((r) => r.params);
  // Remembers how many balance requests there were, so the slice below leaves only those the
  // dialog made.
  const before = (await balances()).length;
  await page.getByRole('button', { name: '支付申请' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  const content = dialog.getByLabel('支付信息');
  await expect(content).toContainText('YD202612160014');
  await expect(content).toContainText('6266.00 元');
  // The total is 219.31 above the 6266.00 shown before it, so the two amounts must not be taken
  // for the same figure.
  await expect(content).toContainText('合计应付6485.31 元');
  await expect(content).toContainText('账户余额1286530.50 元');
  expect((await balances()).slice(before)).toEqual([{ ownerId: '3001' }]);

  // A wrong password: the platform's message stands under the input and the dialog stays.
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@000000');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByRole('button', { name: /^重新获取/ })).toBeDisabled();
  expect((await sandbox.received('mobile/sendCode')).map((r) => r.params)).toEqual([{ username: '13800000001', module: 'PAY' }]);
  // No button is tapped after this: completing the six digits sends the payment.
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
  await expect(dialog.getByText('支付密码错误')).toBeVisible();

  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  // The code is cleared and typed again because typing it is what sends the second attempt; a new
  // password alone would not.
  await dialog.getByPlaceholder('验证码').fill('');
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
  await expect(dialog).toBeHidden();
  const pays = await sandbox.received('mobile/waybill/pay/apply');
  // The refused attempt comes first, then the paid one. The exact list also rules out a request
  // sent while the code was still incomplete.
  expect(pays.map((r) => [r.dtIn, r.params])).toEqual([
    ['query', { no: 'YD202612160014', password: 'UGF5QDAwMDAwMA==', code: '123456' }],
    ['query', { no: 'YD202612160014', password: 'UGF5QDEyMzQ1Ng==', code: '123456' }],
  ]);
  // Paid: only the evaluation is offered now.
  await expect(page.getByRole('button', { name: '评价' })).toBeVisible();
  await expect(page.getByRole('button', { name: '支付申请' })).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  // One waybill fewer than the 4 at the start, and the paid one is no longer in this tab.
  await expect(tab(page, '未支付')).toHaveText('未支付(3)');
  await expect(shown(page).getByRole('button', { name: '运单 晋A·Q8267' })).toHaveCount(0);
});
