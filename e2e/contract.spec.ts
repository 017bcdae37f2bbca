/*
 * Checks the contract from link to outcome with a seeded login token and consent: signing it,
 * receiving a link while the link listener is still loading, and rejecting it. The first test
 * enters through the contractId in the address, the second through an app link sent by the e2e
 * hook, the third through the link on the home. Signing and rejecting are confirmed both on screen
 * and by the requests the sandbox received.
 */
import { CONSENT_GIVEN, expect, seedStore, skipSplash, test } from './support';

const TOKEN = 'sandbox-token-contract-10021';

test('a contract link opens the contract: its rate explained, the document, the signature and the way home', async ({ page, sandbox }) => {
  await seedStore(page, { prd_token: TOKEN, ...CONSENT_GIVEN });
  await page.goto('/?contractId=99');
  await skipSplash(page);

  await expect(page.getByRole('heading', { name: '合同详情' })).toBeVisible();
  // The link opens the contract over the splash; the joining home stands beneath once the splash is done.
  await expect(page.getByTestId('join-home')).toBeAttached();
  await expect(page.getByTestId('service-rate')).toHaveText('6% （软点）');
  await expect(page.getByText('点位版')).toBeVisible();
  await page.getByRole('button', { name: '服务费率说明' }).click();
  await expect(page.getByText('软点说明')).toBeVisible();
  // The rate is taken out of the gross amount: 100 / 0.94 = 106.38, not 100 × 1.06 = 106.
  await expect(page.getByText('示例：100 / （1 - 6%）= 106.38')).toBeVisible();
  // The back key closes the help sheet.
  await page.goBack();
  await expect(page.getByText('软点说明')).toBeHidden();

  await page.getByRole('button', { name: '签署合同' }).click();
  await expect(page.getByRole('heading', { name: '网络货物运输合同' })).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible();
  // The button that led here has the same name, so last() takes the one that comes later in the
  // DOM, on the document page.
  await page.getByRole('button', { name: '签署合同' }).last().click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确认签署当前合同吗？' });
  await expect(confirm).toContainText('服务费率：6%（软点）');
  await confirm.getByRole('button', { name: '签署' }).click();
  await expect(page.getByRole('heading', { name: '合同签署成功' })).toBeVisible();
  // One tap through the dialog must sign exactly once.
  expect(await sandbox.received('mobile/protocol/sign')).toHaveLength(1);

  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
});

test('a contract link that comes while the home\'s link listener still loads opens the contract once it stands', async ({ page }) => {
  // The empty function only satisfies the compiler until the promise is built. A promise runs its
  // executor at once, so release is the real resolver before the next statement; asked below works
  // the same way.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const listenerAsked = new Promise<void>((resolve) => (asked = resolve));
  // The listener loads once the late start-up, which starts the link service, has run.
  await page.route(/\/assets\/HomeDeeplinks-[\w-]+\.js$/, async (route) => {
    // Reports that the script was requested, then holds it until release() is called. This pins
    // the app in the state where its listener is wanted but absent.
    asked();
    await held;
    await route.continue();
  });
  // The route has to be registered first, because seeding brings the app up and the script may be
  // requested from then on.
  await seedStore(page, { prd_token: TOKEN, ...CONSENT_GIVEN });
  await listenerAsked;
  // Sent between the request for the listener and its arrival, so the link must be kept until the
  // listener can take it.
  await page.evaluate(() => window.__e2e!.openLink('qlpshipper://app/open?contractId=99'));
  release();
  await expect(page.getByRole('heading', { name: '合同详情' })).toBeVisible();
});

test('rejecting the contract with a reason of one\'s own: "驳回成功", and the home shows the rejected contract', async ({ page, sandbox }) => {
  await seedStore(page, { prd_token: TOKEN, ...CONSENT_GIVEN });
  await skipSplash(page);
  await page.getByRole('link', { name: /合同已生成，待签署/ }).click();
  await expect(page.getByTestId('service-rate')).toHaveText('6% （软点）');

  await page.getByRole('button', { name: '驳回' }).click();
  await page.getByRole('checkbox', { name: '其它' }).click();
  // 其它 needs a text, so the first 确定 is refused with a message.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入原因！')).toBeVisible();
  await page.getByRole('textbox').fill('结算周期太长');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('驳回成功')).toBeVisible();
  // Comparing the whole list proves two things: the refused attempt sent nothing, and the remark
  // is the typed text, not the label 其它.
  expect((await sandbox.received('mobile/protocol/reject')).map((r) => r.params)).toEqual([{ protocolId: 7021, remark: '结算周期太长' }]);
  await expect(page.getByRole('link', { name: /合同已驳回，待平台调整/ })).toContainText('结算周期太长');
});
