/*
 * Drives the company's withdrawal from its electronic account in a phone-sized browser against the
 * sandbox. The first test goes the whole way: account card, bank card picker, amount, password
 * dialog, SMS code, then the changed balance and the record. The second stays at the amount field
 * and ends at the fee quote. Both check two sides: what the page shows, and what the sandbox's
 * request log received, read through `sandbox.received`. Steps build on one another, so the order
 * within a test matters.
 */
import { openEAccountFunction, signInReady } from './eAccountSteps';
import { expect, test } from './support';

test('the company withdraws all it may to a card it picked, with fee quote, pay password and SMS code; the balance drops and the records list it', async ({ page, sandbox }) => {
  await signInReady(page);
  // A locator is looked up only when used, so it can be made before the tap on "我的" brings its
  // page up.
  const mineCard = page.getByTestId('mine-page').getByRole('button', { name: '电子账户' });
  await page.getByRole('tab', { name: '我的' }).click();
  // The starting balance is pinned because the end of the test depends on it: 1,286,530.50 −
  // 1,049,200.58 = 237,329.92.
  await expect(mineCard.getByLabel('可用余额金额')).toHaveText('¥1,286,530.50');
  await openEAccountFunction(page, '提现', '申请提现');

  // The first bound card is preselected; the picker offers the bound ones.
  await expect(page.getByText('山西晋能煤业物流有限公司 · 中国工商银行股份有限公司（7815）')).toBeVisible();
  await page.getByRole('button', { name: '到账银行账户' }).click();
  await page.getByRole('option', { name: '中国农业银行股份有限公司 (9013)' }).click();
  await expect(page.getByText('山西晋能煤业物流有限公司 · 中国农业银行股份有限公司（9013）')).toBeVisible();

  await expect(page.getByText('可提现金额1,049,200.58元')).toBeVisible();
  await page.getByRole('button', { name: '全部提现' }).click();
  await expect(page.getByLabel('提现金额')).toHaveValue('1049200.58');
  // 1049200.58 has seven digits before the point, so its leading digit counts millions.
  await expect(page.getByTestId('amount-unit')).toHaveText('百万');
  await page.getByRole('button', { name: '申请提现' }).click();

  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog.getByText('¥1,049,200.58')).toBeVisible();
  await expect(dialog.getByText('¥ 50')).toBeVisible();
  await expect(dialog.getByText('0.1%')).toBeVisible();
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The name carries the seconds left, so this matches only while the countdown stands at 59.
  await expect(dialog.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
  // Comparing the whole list also proves that one tap sent one code.
  expect((await sandbox.received('mobile/sendCode')).map((r) => r.params)).toEqual([{ username: '13800000001', module: 'WITHDRAWAL' }]);
  // Typed key by key, and no button is tapped afterwards: completing the code is what files the
  // request.
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: '电子账户' })).toBeVisible();

  // Password and code travel only inside the enciphered "dt".
  const [filed] = await sandbox.received('mobile/withdrawalReview/createReview');
  // `query` holds what travelled in the address, `params` the fields read out of it.
  expect(filed.dtIn).toBe('query');
  expect(Object.keys(filed.query)).toEqual(['dt']);
  expect(filed.params).toEqual({
    ownerId: '3001',
    receivableBank: '中国农业银行股份有限公司',
    receivableAccount: '山西晋能煤业物流有限公司',
    receivableAccountNumber: '6228480468812679013',
    withdrawalAmount: '1049200.58',
    payedPassword: 'UGF5QDEyMzQ1Ng==',
    code: '123456',
  });

  // Both cards on screen reload.
  await expect(page.getByRole('group', { name: '电子账户' }).getByLabel('可用余额金额')).toHaveText('¥237,329.92');
  // Names match by substring unless `exact` is set, so a button such as "提现明细" could match here
  // too.
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('可提现金额0.00元')).toBeVisible();
  // The card just used is preselected next time.
  await expect(page.getByText('山西晋能煤业物流有限公司 · 中国农业银行股份有限公司（9013）')).toBeVisible();
  // With 0.00 left to withdraw, the shortcut is gone altogether, not just disabled.
  await expect(page.getByRole('button', { name: '全部提现' })).toHaveCount(0);
  await page.getByRole('button', { name: '提现明细' }).click();
  await expect(page.getByRole('heading', { name: '提现明细' })).toBeVisible();
  await expect(page.getByText('¥ 1,049,200.58')).toBeVisible();
});

test('a paste into the amount that brings a sign, an exponent or a count word leaves it as it was; other characters go; one with leading zeros, full-width digits or a Chinese point is quoted in its canonical form', async ({ page, sandbox }) => {
  await signInReady(page);
  await openEAccountFunction(page, '提现', '申请提现');
  const field = page.getByLabel('提现金额');
  await field.click();
  await page.keyboard.insertText('8');
  // Selecting all first makes each insert replace the whole value, as a paste over it would; a
  // refused text must leave the seeded 8.
  for (const text of ['1e5', '-5', '1.5万', '1.2.3']) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(text);
    await expect(field, text).toHaveValue('8');
  }
  // Full-width digits turn into plain ones, "。" into a point, and "¥", "," and "元" drop out:
  // "¥1,234。50" gives 1234.50.
  for (const [text, kept] of [['１２元', '12'], ['¥1,234.50', '1234.50'], ['¥1,234。50', '1234.50'], ['12。5', '12.5']]) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(text);
    await expect(field, text).toHaveValue(kept);
  }
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.insertText('０００１２．５');
  // The field keeps the leading zeros as typed; they go only when the amount is sent, so 00012.5
  // is quoted as 12.5.
  await expect(field).toHaveValue('00012.5');
  await expect(page.getByTestId('amount-unit')).toHaveCount(0);
  await page.getByRole('button', { name: '申请提现' }).click();
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible();
  // One entry only: the amounts tried before, 8 or 1234.50, asked for no quote.
  expect((await sandbox.received('mobile/capital/getWithDrawalFee')).map((r) => r.params)).toEqual([{ amount: '12.5' }]);
});
