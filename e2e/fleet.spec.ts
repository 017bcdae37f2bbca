/*
 * Takes the fleet administration through three journeys: creating a fleet, composing and deleting
 * one of its lines, and tying payee accounts to it. Each signs in with a seeded session and jumps
 * to the fleet list by the e2e route hook; the last two go on into one fleet's detail. Forms are
 * first submitted incomplete to see the refusal, then filled in, and what the sandbox received is
 * compared with what was typed.
 */
import { expect, seedStore, test, type Page } from './support';

/** Signed in as the company's administrator, who holds every fleet point, on the home. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

/** The fleet's detail, opened from its row of "车队管理". */
async function openFleetDetail(page: Page, fleetName: string): Promise<void> {
  await signIn(page);
  // Goes straight to the route, so the tests don't depend on the home's menu.
  await page.evaluate(() => window.__e2e!.openRoute('/core/fleet'));
  await page.getByRole('button', { name: fleetName }).click();
  await expect(page.getByRole('heading', { name: '车队详情' })).toBeVisible();
}

test('a fleet is created from "车队管理", shown as created, and found by the search afterwards', async ({ page, sandbox }) => {
  await signIn(page);
  await page.evaluate(() => window.__e2e!.openRoute('/core/fleet'));
  await expect(page.getByRole('heading', { name: '车队管理' })).toBeVisible();
  await expect(page.getByRole('button', { name: '鄂尔多斯顺达车队' })).toContainText('3个司机');

  await page.getByRole('button', { name: '添加车队' }).click();
  await expect(page.getByRole('heading', { name: '新增车队' })).toBeVisible();
  // Submitted empty on purpose; the single request checked further down shows that this attempt
  // sent nothing.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入车队名称！')).toBeVisible();

  await page.getByLabel('车队名称').fill('大同云冈运煤车队');
  await page.getByLabel('车队长姓名').fill('韩振华');
  // What is no digit goes; a "+86" before the number goes too.
  await page.getByLabel('联系电话').fill('1395226a7788x');
  // Both letters are dropped and the digits close up: 1395226 and 7788 give the eleven digits
  // 13952267788.
  await expect(page.getByLabel('联系电话')).toHaveValue('13952267788');
  // Dropping non-digits alone would leave 8613952267788, thirteen digits, so the country prefix
  // must be removed on its own.
  await page.getByLabel('联系电话').fill('+86 139-5226-7788');
  await expect(page.getByLabel('联系电话')).toHaveValue('13952267788');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('新增车队成功')).toBeVisible();
  await expect(page.getByText('韩振华', { exact: true })).toBeVisible();
  const added = await sandbox.received('mobile/merchantLeader/add');
  // Comparing the whole list pins one creation, sent as a form with the cleaned number.
  expect(added.map((r) => [r.dtIn, r.params])).toEqual([['form', { name: '大同云冈运煤车队', leaderName: '韩振华', mobile: '13952267788' }]]);

  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('heading', { name: '车队管理' })).toBeVisible();
  await page.getByPlaceholder('车队名称/车队长').fill('云冈');
  // The name is anchored at its start because the button's accessible name goes on with the rest
  // of the row. A new fleet has no drivers yet.
  await expect(page.getByRole('button', { name: /^大同云冈运煤车队/ })).toContainText('0个司机');
  // The other fleet's disappearance shows that the search has replaced the full list, not just
  // that the new fleet is on it.
  await expect(page.getByRole('button', { name: '鄂尔多斯顺达车队' })).toHaveCount(0);
  // The list's own reload after the creation may arrive after the search: look for the search itself.
  // The search's request may also still be on its way when the list already shows the match.
  const searched = async () => (await sandbox.received('mobile/merchantLeader/pageList')).filter((r) => r.params.name === '云冈');
  await expect.poll(async () => (await searched()).length).toBeGreaterThan(0);
  // The search starts again at the first page and sends the typed text as name; bankId stays null
  // as no account is chosen.
  expect((await searched()).at(-1)!.params).toMatchObject({ page: 1, rows: 10, name: '云冈', bankId: null });
});

test('a fleet line is composed end by end, added, and deleted by sliding its row', async ({ page, sandbox }) => {
  await openFleetDetail(page, '准格尔旗煤运一队');
  await page.getByRole('button', { name: '线路信息' }).click();
  await expect(page.getByRole('heading', { name: '常跑线路' })).toBeVisible();
  await expect(page.getByText('哈尔乌素露天煤矿')).toBeVisible();

  await page.getByRole('button', { name: '添加线路' }).click();
  await expect(page.getByRole('heading', { name: '添加线路' })).toBeVisible();
  await expect(page.getByRole('button', { name: '装货地' })).toHaveText('请输入');

  await page.getByRole('button', { name: '装货地' }).click();
  await expect(page.getByRole('heading', { name: '发货地址' })).toBeVisible();
  // The form reports one problem at a time: first the missing short name, then, once that is
  // filled, the missing region.
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('地址简称不能为空!')).toBeVisible();
  await page.getByLabel('发货地简称').fill('酸刺沟煤矿');
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByText('省市区都不能为空!')).toBeVisible();
  await page.getByRole('button', { name: '省市区' }).click();
  // Province, city and district are picked in this order, since each choice leads to the options
  // of the next level.
  for (const name of ['内蒙古自治区', '鄂尔多斯市', '准格尔旗']) await page.getByRole('option', { name }).click();
  await expect(page.getByRole('button', { name: '省市区' })).toContainText('内蒙古自治区鄂尔多斯市准格尔旗');
  await page.getByLabel('详细地址').fill('薛家湾镇');
  await page.getByRole('button', { name: '确 定' }).click();
  // The button sums up the end as the short name with the region in brackets; the detailed address
  // is left out.
  await expect(page.getByRole('button', { name: '装货地' })).toHaveText('酸刺沟煤矿(内蒙古自治区鄂尔多斯市准格尔旗)');

  await page.getByRole('button', { name: '卸货地' }).click();
  await page.getByLabel('收货地简称').fill('天津港');
  await page.getByRole('button', { name: '省市区' }).click();
  for (const name of ['河北省', '唐山市', '曹妃甸区']) await page.getByRole('option', { name }).click();
  // Accepted without a detailed address, so that field is optional. It travels as null in the
  // request below, not as an empty text.
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(page.getByRole('button', { name: '卸货地' })).toHaveText('天津港(河北省唐山市曹妃甸区)');

  // The button that opened this page has the same name, so the search is limited to the footer.
  await page.getByRole('contentinfo').getByRole('button', { name: '添加线路' }).click();
  await expect(page.getByRole('heading', { name: '常跑线路' })).toBeVisible();
  // Finds the row by the class of the antd-mobile swipe action, the element that has to be dragged
  // later.
  const row = page.getByTestId('paged-list').locator('.adm-swipe-action').filter({ hasText: '酸刺沟煤矿' });
  await expect(row).toContainText('天津港');
  const sent = (await sandbox.received('mobile/merchantLeader/addLine'))[0];
  // Full equality: the two ends must not be mixed up, and no further field may be sent.
  expect(sent.params).toEqual({
    fkLeaderId: 204,
    startProvinceName: '内蒙古自治区',
    startCityName: '鄂尔多斯市',
    startAreaName: '准格尔旗',
    startShortName: '酸刺沟煤矿',
    startAddress: '薛家湾镇',
    endProvinceName: '河北省',
    endCityName: '唐山市',
    endAreaName: '曹妃甸区',
    endShortName: '天津港',
    endAddress: null,
  });

  // A row that is not rendered has no box. The text check above already made sure that it is
  // there.
  const box = (await row.boundingBox())!;
  // The drag starts 20 pixels inside the right edge and ends in the middle: a row 360 wide is
  // pulled from 340 to 180, 160 pixels to the left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The movement is split into eight steps, so the row receives a series of moves as from a finger
  // and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await row.getByRole('button', { name: '删除' }).click();
  // The button uncovered by the slide only asks; the line goes after this confirmation.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('酸刺沟煤矿')).toHaveCount(0);
  // The line that was there before must survive, so the deletion hit just the one row.
  await expect(page.getByText('哈尔乌素露天煤矿')).toBeVisible();
});

test('accounts are tied to a fleet, a new one among them; an account its goods sources use is not untied', async ({ page, sandbox }) => {
  await openFleetDetail(page, '包头鑫源运输车队');
  await page.getByRole('button', { name: '收款账号' }).click();
  await expect(page.getByRole('heading', { name: '收款账号' })).toBeVisible();
  await expect(page.getByRole('button', { name: '张海龙' })).toContainText('6228****6789');
  await expect(page.getByRole('button', { name: '张海龙' })).toContainText('86420 元');

  await page.getByRole('button', { name: '关联账号' }).click();
  await expect(page.getByRole('heading', { name: '关联账号' })).toBeVisible();
  await expect(page.getByRole('button', { name: '王建军' })).toBeVisible();
  // An account already tied to the fleet is not offered again.
  await expect(page.getByRole('button', { name: '张海龙' })).toHaveCount(0);
  // Saving with nothing picked is refused, and the page stays open for the steps below.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择收款账号!')).toBeVisible();

  await page.getByRole('button', { name: '添加收款人' }).click();
  await expect(page.getByRole('heading', { name: '新增收款账号' })).toBeVisible();
  await page.getByLabel('姓名').fill('高永强');
  await page.getByLabel('身份证号').fill('150203198602143314');
  await page.getByRole('button', { name: '开户行选择' }).click();
  await expect(page.getByRole('heading', { name: '选择开户银行' })).toBeVisible();
  // The spaces around the name are deliberate: the request checked below must carry the trimmed
  // text.
  await page.getByPlaceholder('银行名称').fill(' 招商 ');
  await expect(page.getByRole('option')).toHaveText(['招商银行']);
  expect((await sandbox.received('mobile/merchantBank/bankList')).at(-1)!.params).toEqual({ name: '招商' });
  await page.getByRole('option', { name: '招商银行' }).click();
  await expect(page.getByRole('button', { name: '开户行选择' })).toContainText('招商银行');
  await page.getByLabel('银行卡号').fill('6214830102345678');
  await page.getByLabel('银行预留手机号').fill('15847221369');
  await page.getByRole('button', { name: '确定' }).click();

  // Saving the new account leads back to the selection, where it can be picked at once.
  await expect(page.getByRole('heading', { name: '关联账号' })).toBeVisible();
  // The new account is ticked before the existing one, which fixes their places in the request.
  await page.getByRole('checkbox', { name: '选择高永强' }).click();
  await page.getByRole('checkbox', { name: '选择王建军' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '收款账号' })).toBeVisible();
  await expect(page.getByRole('button', { name: '高永强' })).toContainText('招商银行');
  await expect(page.getByRole('button', { name: '王建军' })).toBeVisible();
  const [bound] = await sandbox.received('mobile/merchantLeader/bindBank');
  expect(bound.params.leaderId).toBe(202);
  // The existing account comes second, as it was ticked second, and its id is sent as text. The
  // first id was assigned during the run, so it is left unchecked.
  expect((bound.params.bankIds as string[])[1]).toBe('401');

  await page.getByRole('button', { name: '张海龙' }).click();
  await expect(page.getByRole('heading', { name: '收款账号详情' })).toBeVisible();
  await expect(page.getByText('所属车队(1)')).toBeVisible();
  await page.getByRole('button', { name: '解绑' }).click();
  // The account is in use by the fleet's goods sources, so a refusal appears in place of a
  // question to confirm.
  const refused = page.getByRole('dialog');
  await expect(refused).toContainText('不可解除');
  await expect(refused).toContainText('该收款账号正被车队的货源使用，请先更换货源收款账号');
  await refused.getByRole('button', { name: '查看货源' }).click();
  await expect(page.getByText('404')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '收款账号详情' })).toBeVisible();
  // The refusal has to come before anything is sent: an unbind request would show up here.
  expect(await sandbox.received('mobile/merchantLeader/unbindBank')).toEqual([]);
});
