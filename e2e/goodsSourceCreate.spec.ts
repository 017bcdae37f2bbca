/*
 * Publishes goods sources through the whole form, both ordinary ones and those of a fleet captain,
 * and checks the stored request in detail. Shared helpers sign in and fill the pickers, leaving
 * each test to enter what is particular to it. Other tests cover the list of forbidden goods, a
 * company without a contract, and a publish whose answer is lost. For the lost answer, the form
 * must survive and a second sending must be confirmed, because the server may already hold the
 * source.
 */
import { CONSENT_GIVEN, expect, seedStore, test, type Page, type SandboxHandle } from './support';

/** Signed in as the first seeded account (a company with a contract), on the tabbed home. */
async function home(page: Page) {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', ...CONSENT_GIVEN });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
}

/**
 * A row keeps its label as its accessible name even after a choice, while its text also shows the
 * chosen value. The same locator therefore serves both to open a picker and to check its result.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Both customers and their addresses, the first goods and the given unit, from the pickers. */
async function pickPartiesAndGoods(page: Page, unit: string) {
  await row(page, '发货方').click();
  await page.getByRole('option', { name: '山西焦煤集团有限责任公司' }).click();
  await row(page, '发货地址').click();
  await page.getByRole('option', { name: '屯兰煤矿' }).click();
  await row(page, '收货方').click();
  // Counting starts at 0, so this takes the second customer listed. The receiving address is
  // chosen by position in the same way.
  await page.getByRole('option').nth(1).click();
  await row(page, '收货地址').click();
  await page.getByRole('option').nth(1).click();
  await row(page, '货物名称').click();
  await page.getByRole('option').first().click();
  await row(page, '货物单位').click();
  // A unit can be a single character, and exact matching keeps it from finding a longer name that
  // contains it.
  await page.getByRole('option', { name: unit, exact: true }).click();
}

/** The first car model, settling by the signed quantity, rounding off jiao and fen. */
async function pickCarAndRules(page: Page) {
  await row(page, '车型要求').click();
  await page.getByRole('option').first().click();
  // These rows exist for a source measured in 吨. With the unit 车 the settlement section
  // disappears, so the fleet-captain test can't use this helper and picks its car model directly.
  await row(page, '结算数量规则').click();
  await page.getByText('按签收').click();
  await row(page, '抹零规则').click();
  await page.getByText('角分抹零').click();
}

test('publishing an ordinary source: pick every required field, consent, create, and see it stored', async ({ page, sandbox }) => {
  await home(page);
  await page.getByRole('button', { name: '发布货源' }).first().click();
  await page.getByRole('option', { name: '普通货源' }).click();
  await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();
  // The two kinds of source differ here: an ordinary one has prepaid freight and no fleet section,
  // while a fleet source has it the other way round.
  await expect(page.getByText('车队信息', { exact: true })).toHaveCount(0);
  await expect(page.getByText('预付司机运费', { exact: true })).toBeVisible();

  // Sending the empty form reports one missing field, 发货方, the first one the helper below fills.
  await page.getByRole('button', { name: '创建', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('发货方不能为空');
  await page.getByRole('button', { name: '确定' }).click();

  await pickPartiesAndGoods(page, '吨');
  await page.getByLabel('司机运价').fill('94');
  await expect(page.getByText('含税运价')).toBeVisible();
  await page.getByLabel('最大装车数量').fill('32');
  await pickCarAndRules(page);
  // The test never enters this ratio. The form supplies 30, and the request below must carry the
  // same number.
  await expect(page.getByTestId('oil-ratio')).toHaveText('30% ');

  await page.getByRole('button', { name: '创建', exact: true }).click();
  const consent = page.getByRole('dialog');
  await expect(consent).toContainText('请先阅读并同意《禁运货物名录》');
  // The box for the promise was left clear, so "创建" asks for consent. Confirming goes on to submit
  // at once, with no second tap on "创建".
  await consent.getByRole('button', { name: '确定并继续' }).click();

  await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
  const [add] = await sandbox.received('mobile/source/add');
  expect(add.dtIn).toBe('json');
  // Only the listed fields are compared, so others may be present. erasureRuleId 2 goes with the
  // chosen "角分抹零"; the fleet-captain test, which chooses no rounding, expects 1.
  expect(add.params).toMatchObject({
    unify: 1,
    unifyName: '吨',
    driverFreight: 94,
    preLoadMax: 32,
    type: 1,
    publishHall: 1,
    immediateFlag: true,
    oilRatio: 30,
    plan: { settlementTonsRuleId: 1, erasureRuleId: 2, needDeduct: 2, deductType: 1, percentByType: 3, ectRange: 5 },
  });
  // A new source must go out without an id.
  expect(add.params).not.toHaveProperty('id');
  await page.getByRole('button', { name: '查看货源' }).click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
  // One step back from the detail leads to the home, not to the success page or the filled form.
  await page.goBack();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});

test('"《禁运货物名录》" opens the platform\'s list in the app; "返回" comes back to the form, the box still clear', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: '发布货源' }).first().click();
  await page.getByRole('option', { name: '普通货源' }).click();
  await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();

  await page.getByRole('link', { name: '禁运货物名录' }).click();
  // The list is a document of its own inside an iframe. Locators on the page don't look into
  // frames, so its content is reached through this one.
  const list = page.frameLocator('iframe[title="禁运货物名录"]');
  await expect(list.getByRole('heading', { name: '青岚坪快运禁运货物名录' })).toBeVisible();
  await expect(list.getByText('烟花爆竹、雷管、炸药等爆炸物品')).toBeVisible();
  // This button belongs to the framed document, yet pressing it must close the page that surrounds
  // the frame.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();
  // Opening the list does not count as agreeing to it.
  await expect(page.getByRole('checkbox', { name: '承诺无禁运货物' })).toHaveAttribute('aria-checked', 'false');
});

test('a company without a contract gets the contract sheet, not the form', async ({ page, sandbox }) => {
  // Set before the home is opened, so the check gets this answer whenever the app asks for it.
  await sandbox.script({ path: 'mobile/owner/addCheck', data: { protocolFlag: false, ectAccountFlag: false } });
  await home(page);
  await page.getByRole('button', { name: '发布货源' }).first().click();
  await expect(page.getByText('请先签署合同')).toBeVisible();
  await expect(page.getByText('发布货源需要签署合同！')).toBeVisible();
  await expect(page.getByText('开通合同')).toBeVisible();
});

test('a fleet-captain source carries its captain, the account and the amount; another captain clears both', async ({ page, sandbox }) => {
  await home(page);
  await page.getByRole('button', { name: '发布货源' }).first().click();
  await page.getByRole('option', { name: '车队货源' }).click();
  await expect(page.getByText('车队信息', { exact: true })).toBeVisible();
  await expect(page.getByText('预付司机运费', { exact: true })).toHaveCount(0);

  // An account can't be chosen before a captain. The dialog names what is missing.
  await row(page, '车队收款账户').click();
  await expect(page.getByRole('dialog')).toContainText('请先选择车队长');
  await page.getByRole('button', { name: '确定' }).click();

  await row(page, '车队长').click();
  await page.getByRole('option', { name: '田志强' }).first().click();
  await row(page, '车队收款账户').click();
  await page.getByRole('option', { name: '田志强 中国农业银行晋中分行' }).click();
  await expect(row(page, '车队收款账户')).toContainText('中国农业银行晋中分行(6228 **** **** 4618)');
  await row(page, '收款金额').click();
  await page.getByLabel('按金额').fill('50');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(row(page, '收款金额')).toContainText('50元');

  // Account and amount depend on the captain. After the change both rows must be empty, so that
  // the new captain is not sent with the account or the 50元 entered for the first one.
  await row(page, '车队长').click();
  await page.getByRole('option', { name: '高俊峰' }).first().click();
  await expect(row(page, '车队长')).toContainText('高俊峰');
  await expect(row(page, '车队收款账户')).not.toContainText('中国农业银行');
  await expect(row(page, '收款金额')).not.toContainText('50元');
  // Both values have to be chosen again, with 80 in place of 50 so that the request shows which
  // amount was kept.
  await row(page, '车队收款账户').click();
  await page.getByRole('option').first().click();
  await row(page, '收款金额').click();
  await page.getByLabel('按金额').fill('80');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(row(page, '收款金额')).toContainText('80元');

  await pickPartiesAndGoods(page, '车');
  // With the unit 车 the form sets the largest load to 1 by itself and removes the settlement
  // rules, so neither is filled in here.
  await expect(page.getByLabel('最大装车数量')).toHaveValue('1');
  await expect(page.getByText('结算规则', { exact: true })).toHaveCount(0);
  await page.getByLabel('司机运价').fill('1800');
  await row(page, '车型要求').click();
  await page.getByRole('option').first().click();
  // Ticking the promise beforehand lets "创建" submit directly, without the consent dialog of the
  // first test.
  await page.getByRole('checkbox', { name: '承诺无禁运货物' }).click();
  await page.getByRole('button', { name: '创建', exact: true }).click();

  await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
  const [add] = await sandbox.received('mobile/source/add');
  // type 2 and unify 3 stand against 1 and 1 for the ordinary source in 吨. byAmount must be 80,
  // the amount entered after the change of captain. The plan is still sent with rule ids although
  // its section was hidden.
  expect(add.params).toMatchObject({
    type: 2,
    unify: 3,
    preLoadMax: 1,
    sourceLeader: { leaderTeamId: 7702, leaderCardId: 7803, collectType: 2, byAmount: 80 },
    plan: { settlementTonsRuleId: 1, erasureRuleId: 1 },
  });
});

test.describe('a publish whose answer is lost after the server took it', () => {
  const ADD = 'mobile/source/add';
  const PENDING = '发布结果确认中，请稍后在货源大厅中查看';
  const QUESTION = '上次提交的结果尚未确认，可能已经提交成功，确定再次提交吗？';

  /**
   * From the hall, an ordinary source sent once with its answer lost: the text says where to look,
   * the hall behind the form reloads, and the form keeps what was typed.
   */
  async function publishLost(page: Page, sandbox: SandboxHandle): Promise<number> {
    // The 502 scripted below also shows up as a console error, so it is declared before anything
    // is sent.
    sandbox.expectConsoleError('502 (Bad Gateway)');
    await home(page);
    await expect(page.getByRole('tab', { name: /^全部\(\d+\)$/ })).toBeVisible();
    // The total is read from the label, so "全部(12)" gives 12. The line above waits for a number,
    // as a label without one would give NaN here.
    const all = Number(/\((\d+)\)/.exec((await page.getByRole('tab', { name: /^全部/ }).textContent()) ?? '')?.[1]);
    await page.getByRole('button', { name: '发布货源' }).first().click();
    await page.getByRole('option', { name: '普通货源' }).click();
    await pickPartiesAndGoods(page, '吨');
    await page.getByLabel('司机运价').fill('94');
    await page.getByLabel('最大装车数量').fill('32');
    await pickCarAndRules(page);
    // With the promise ticked now, "创建" sends the source at once and no consent dialog gets
    // between it and the alert expected below.
    await page.getByRole('checkbox', { name: '承诺无禁运货物' }).click();

    // The source is stored but the app receives a 502. This applies to one request, so a later
    // sending is answered normally.
    await sandbox.script({ path: ADD, httpStatus: 502, apply: true, times: 1 });
    // The number of hall loads before sending. Any increase after it shows that the list behind
    // the form was fetched again.
    const hallLoads = (await sandbox.received('mobile/source/pageList')).length;
    await page.getByRole('button', { name: '创建', exact: true }).click();
    const alert = page.getByRole('dialog').filter({ hasText: PENDING });
    await expect(alert).toBeVisible();
    // The alert about the pending result must be the only message. The general notice of a service
    // update would tell the user something else.
    await expect(page.getByText(/服务正在更新/)).toHaveCount(0);
    await expect.poll(async () => (await sandbox.received('mobile/source/pageList')).length).toBeGreaterThan(hallLoads);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();
    await expect(page.getByLabel('司机运价')).toHaveValue('94');
    await expect(row(page, '发货方')).toContainText('山西焦煤集团有限责任公司');
    // Exactly one request: the app does not send again on its own, which could file the source
    // twice.
    expect(await sandbox.received(ADD)).toHaveLength(1);
    return all;
  }

  test('tells where to look and keeps the form; a second "创建" asks first, and "取消" files nothing more', async ({ page, sandbox }) => {
    const all = await publishLost(page, sandbox);
    await page.getByRole('button', { name: '创建', exact: true }).click();
    // The form remembers that the last result is unknown, so this "创建" opens a question instead of
    // sending.
    const question = page.getByRole('dialog').filter({ hasText: QUESTION });
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByRole('heading', { name: '创建货源' })).toBeVisible();
    // Cancelling leaves the number of requests at the one from publishLost.
    expect(await sandbox.received(ADD)).toHaveLength(1);
    // The hall reloaded behind the form: it holds the one source the server took.
    await page.goBack();
    // If the hall started with 12, it must now show 13: the source was stored once despite the
    // failed answer.
    await expect(page.getByRole('tab', { name: `全部(${all + 1})`, exact: true })).toBeVisible();
  });

  test('"再次提交" sends the source again and lands on "提交成功"', async ({ page, sandbox }) => {
    await publishLost(page, sandbox);
    await page.getByRole('button', { name: '创建', exact: true }).click();
    // Only this explicit choice sends the source a second time. The scripted failure is used up by
    // then, so the success page can follow.
    await page.getByRole('dialog').filter({ hasText: QUESTION }).getByRole('button', { name: '再次提交' }).click();
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
    const adds = await sandbox.received(ADD);
    expect(adds).toHaveLength(2);
    // The second request carries exactly the same values as the first, so nothing in the form was
    // lost or changed in between.
    expect(adds[1].params).toEqual(adds[0].params);
  });
});
