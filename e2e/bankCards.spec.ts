/*
 * Follows a company's bank cards and its e-account through the app: adding, resubmitting and
 * unbinding a card, opening the account with a first card, and a balance request that fails.
 * `signInReady` logs in, by default for the company whose account is open, and
 * `openEAccountFunction` goes to one of the account's pages. The first two tests finish by
 * comparing the requests that the sandbox recorded with what was typed and picked. The last
 * scripts a failure, then resets the sandbox so that the retry succeeds.
 */
import { openEAccountFunction, signInReady } from './eAccountSteps';
import { expect, test, type Page } from './support';

/**
 * A card is one button, found by the bank's full name within its accessible name.
 */
const card = (page: Page, bank: string) => page.getByRole('button', { name: bank });

test('the company adds a card picked by search, submits it again while the bank binds it, and unbinds another', async ({ page, sandbox }) => {
  await signInReady(page);
  await openEAccountFunction(page, '银行账户管理');
  await expect(card(page, '中国农业银行股份有限公司')).toBeVisible();
  await expect(card(page, '中国建设银行股份有限公司').getByText('绑卡中')).toBeVisible();

  await page.getByRole('button', { name: '添加银行账号' }).click();
  await expect(page.getByRole('heading', { name: '添加银行账号' })).toBeVisible();
  await expect(page.getByRole('main').getByText('山西晋能煤业物流有限公司')).toBeVisible();
  // Typed with spaces and a hyphen on purpose: the field keeps digits only, so "8301-0025" becomes
  // "83010025".
  await page.getByLabel('银行卡号').fill('6214 8301-0025 8741');
  await expect(page.getByLabel('银行卡号')).toHaveValue('6214830100258741');
  await page.getByRole('button', { name: '开户银行' }).click();
  await expect(page.getByRole('heading', { name: '选择银行' })).toBeVisible();
  await expect(page.getByRole('option', { name: '工商银行' })).toBeVisible();
  await page.getByPlaceholder('请输入银行名称').fill('招商');
  // Waiting for a single option makes sure that the search has been answered before the bank is
  // picked.
  await expect(page.getByRole('option')).toHaveCount(1);
  await page.getByRole('option', { name: '招商银行' }).click();
  await expect(page.getByText('308584000013')).toBeVisible();
  await page.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  const added = card(page, '招商银行股份有限公司');
  await expect(added.getByText('绑卡中')).toBeVisible();
  await expect(added).toContainText('6214 ····  ····  8741');
  await added.click();
  await expect(page.getByRole('heading', { name: '账户详情' })).toBeVisible();
  await expect(page.getByText('银行处理中，预计1个工作日内完成')).toBeVisible();
  await expect(page.getByText('6214****8741')).toBeVisible();
  // A card that the bank is still binding can be submitted again but not unbound.
  await expect(page.getByRole('button', { name: '解除绑定' })).toHaveCount(0);
  await page.getByRole('button', { name: '重新提交' }).click();
  // The detail page shows the number masked, yet the form opens with all its digits, ready to be
  // sent again.
  await expect(page.getByLabel('银行卡号')).toHaveValue('6214830100258741');
  await page.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByRole('heading', { name: '银行账户管理' })).toBeVisible();
  // The card has to be there before the next line counts: a list still loading has no "绑卡中" either
  // and would pass too early.
  await expect(added).toBeVisible();
  await expect(added.getByText('绑卡中')).toHaveCount(0);

  await card(page, '中国农业银行股份有限公司').click();
  await page.getByRole('button', { name: '解除绑定' }).click();
  await expect(page.getByText('确定解绑此账户吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // Back on the list first, so that the missing card is looked for on the right page.
  await expect(page.getByRole('heading', { name: '银行账户管理' })).toBeVisible();
  await expect(card(page, '中国农业银行股份有限公司')).toHaveCount(0);

  const signs = await sandbox.received('mobile/ownerEctAccount/bankSign');
  // Two submissions of the same card: the first has no id, the second carries the id of the card
  // it repeats. The id is made up at run time, so the list takes it from the request itself and
  // the pattern below checks that it is a number.
  expect(signs.map((r) => [r.dtIn, r.params.id, r.params.bankCode, r.params.realCardBankAccount])).toEqual([
    ['query', undefined, '308584000013', '6214830100258741'],
    ['query', signs[1].params.id, '308584000013', '6214830100258741'],
  ]);
  expect(signs[1].params.id).toMatch(/^\d+$/);
  expect((await sandbox.received('mobile/ownerEctAccount/bankRemove')).map((r) => r.params)).toEqual([{ id: '6105' }]);
  // The bank search is done by the server: the last request has the typed text and starts from
  // page 1.
  expect((await sandbox.received('mobile/ownerEctAccount/supportBankList')).at(-1)?.params).toMatchObject({ page: '1', bankName: '招商' });
});

test('the second company, whose e-account is not opened, opens it by binding its first card', async ({ page, sandbox }) => {
  // The token's ending selects the second company, whose account has not been opened.
  await signInReady(page, 'sandbox-token-ready-10001-3006');
  await page.getByRole('tab', { name: '我的' }).click();
  // The button to open the account lies inside the card, which is itself a button, hence the two
  // steps.
  await page.getByTestId('mine-page').getByRole('button', { name: '暂未开通电子账户' }).getByRole('button', { name: '立即开通' }).click();
  await expect(page.getByRole('heading', { name: '开通电子账户' })).toBeVisible();
  await expect(page.getByRole('main').getByText('大同晋北煤炭运销有限公司')).toBeVisible();

  // The empty form is refused field by field, the card number before the bank, each time in a
  // dialog that must be closed.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('银行卡号不能为空')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('银行卡号').fill('6222020502001234567');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('开户银行不能为空')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '开户银行' }).click();
  await page.getByRole('option', { name: '工商银行' }).click();
  // Choosing the bank on its own list must not clear the number typed before.
  await expect(page.getByLabel('银行卡号')).toHaveValue('6222020502001234567');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('电子银行账户开通成功')).toBeVisible();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await expect(page.getByRole('heading', { name: '开通电子账户' })).toHaveCount(0);
  // One request in all: the two refused attempts sent nothing. The short name picked from the list
  // brings the bank's full name and both codes with it.
  expect((await sandbox.received('mobile/ownerEctAccount/bankSign')).map((r) => r.params)).toEqual([
    {
      realCardBankName: '大同晋北煤炭运销有限公司',
      realCardBankAccount: '6222020502001234567',
      bankCode: '102100099996',
      bankName: '中国工商银行股份有限公司',
      shortBankName: '工商银行',
      routeCode: '102',
    },
  ]);
});

test('an opened account whose request fails on the e-account home shows the failure and "重试" in its card, never "暂未开通电子账户"; "重试" shows the balance', async ({ page, sandbox }) => {
  await signInReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mineCard = page.getByTestId('mine-page').getByRole('button', { name: '电子账户' });
  // The balance loads here first, which shows that the account is open before its request is made
  // to fail.
  await expect(mineCard.getByLabel('可用余额金额')).toHaveText('¥1,286,530.50');

  // Without `times` the failure lasts until the sandbox is reset, however often the home page
  // asks.
  await sandbox.script({ path: 'ownerEctAccount/extAccountMoneyInfo', code: 500, message: '电子账户服务维护中' });
  await mineCard.click();
  await expect(page.getByRole('heading', { name: '电子账户' })).toBeVisible();
  const homeCard = page.getByRole('group', { name: '电子账户' });
  await expect(homeCard.getByText('电子账户服务维护中')).toBeVisible();
  // The failure is already on the page at this point, so the missing text is a real result and not
  // just a page still loading.
  await expect(page.getByText('暂未开通电子账户')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即开通' })).toHaveCount(0);

  // The service is back.
  await sandbox.reset();
  await homeCard.getByRole('button', { name: /重试/ }).click();
  await expect(homeCard.getByLabel('可用余额金额')).toHaveText('¥1,286,530.50');
  await expect(page.getByText('电子账户服务维护中')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提现', exact: true })).toBeVisible();
});
