/*
 * Submits payments, withdrawals, fund moves and sign-offs while the answer is lost, refused, late
 * or stalled or the network is gone, and compares what the app tells the user with what the
 * sandbox received. A test first walks to the point of submitting, then scripts the sandbox for
 * that one path, and only then submits, through pay or a page button. The lost-answer tests go on
 * to expectPending and the offline submissions to expectNothingLeft. After that they look at the
 * reloaded page, whose figures and buttons must reflect whether the server did the move.
 */
import { openEAccountFunction, signInReady } from './eAccountSteps';
import { serveSeededTickets } from './pictures';
import { openSignDemo, passLoadTimeWarning, signInSigning, walkSignOff } from './signSteps';
import { expect, test, type Page, type SandboxHandle, type Script } from './support';

/** The answer a gateway gives when it has lost the platform's reply: the move was done, the app never hears how. */
const LOST: Omit<Script, 'path'> = { httpStatus: 502, apply: true, times: 1 };
/**
 * Part of what the browser logs to the console for a 502; a test that scripts one announces it
 * beforehand through expectConsoleError.
 */
const BAD_GATEWAY = '502 (Bad Gateway)';

/**
 * A locator looks the dialog up anew at each use, so the same call serves to find it open and to
 * prove it gone.
 */
const payDialog = (page: Page) => page.getByRole('dialog', { name: '请输入支付密码' });

/**
 * The pay password and, where the dialog asks for one, the SMS code, whose sixth digit submits;
 * `offline`: the device loses its network just before the move is submitted.
 */
async function pay(page: Page, withCode = true, { offline = false } = {}): Promise<void> {
  const dialog = payDialog(page);
  await dialog.getByPlaceholder('请输入支付密码').fill('Pay@123456');
  // Without a code the confirm button submits, so the network has to go right before that click.
  if (!withCode) {
    if (offline) await page.context().setOffline(true);
    return dialog.getByRole('button', { name: '确定' }).click();
  }
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The countdown must be running before the network is cut, so that it is the move, and not the
  // request for the code, that meets the offline device.
  await expect(dialog.getByRole('button', { name: /^重新获取/ })).toBeDisabled();
  if (offline) await page.context().setOffline(true);
  // Typed key by key, since the sixth digit is what submits. The helper returns without waiting
  // for an answer; the caller checks the outcome.
  await dialog.getByPlaceholder('验证码').pressSequentially('123456');
}

/** Nothing left the device: the pay dialog stays as it was and says so, and nothing is filed. */
async function expectNothingLeft(page: Page, sandbox: SandboxHandle, path: string): Promise<void> {
  const dialog = payDialog(page);
  await expect(dialog.getByRole('alert')).toHaveText('当前网络不可用，请检查您的网络连接并稍后再试');
  // The password is still there, so the user can try again without retyping it once the network is
  // back.
  await expect(dialog.getByPlaceholder('请输入支付密码')).toHaveValue('Pay@123456');
  // A request that never left has a known outcome, so it must not be reported as being confirmed.
  await expect(page.getByText(/结果确认中/)).toHaveCount(0);
  expect(await sandbox.received(path)).toHaveLength(0);
}

/**
 * The move's result is unknown: the dialog has closed, the text says where to look, and the one
 * request the app sent is all the server got.
 */
async function expectPending(page: Page, sandbox: SandboxHandle, path: string, text: string): Promise<void> {
  // Filtering by the text tells this alert from the pay dialog, which has the same role.
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await expect(payDialog(page)).toHaveCount(0);
  // The request did leave, so the offline message would wrongly tell the user that nothing
  // happened.
  await expect(page.getByText('当前网络不可用')).toHaveCount(0);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
  // Counted last, after the alert is dismissed, so a silent retry sent in the meantime would show
  // up as a second request.
  expect(await sandbox.received(path)).toHaveLength(1);
}

/**
 * The same path is used to script the answer and to count the requests, so both speak of the same
 * call.
 */
const WITHDRAW = 'mobile/withdrawalReview/createReview';
const WITHDRAW_PENDING = '提现结果确认中，请稍后在提现明细中查看';

/**
 * Ends with the pay dialog open and nothing submitted, which leaves the test room to script the
 * answer. The balance is checked first because later figures are measured against it: 1,049,200.58
 * less 100 is 1,049,100.58.
 */
async function startWithdrawal(page: Page, amount: string): Promise<void> {
  await signInReady(page);
  await openEAccountFunction(page, '提现', '申请提现');
  await expect(page.getByText('可提现金额1,049,200.58元')).toBeVisible();
  await page.getByLabel('提现金额').fill(amount);
  await page.getByRole('button', { name: '申请提现' }).click();
  await expect(payDialog(page)).toBeVisible();
}

/**
 * Answers a locator, not a count, so the caller can expect one record or none. It matches the
 * amount 100.00 only, the sum its callers withdraw.
 */
async function withdrawalRecords(page: Page): Promise<ReturnType<Page['getByText']>> {
  await page.getByRole('button', { name: '提现明细' }).click();
  await expect(page.getByRole('heading', { name: '提现明细' })).toBeVisible();
  return page.getByText('¥ 100.00');
}

test.describe('a withdrawal', () => {
  test('taken by the server whose answer is lost is reported as being confirmed, the balance reloads and the records hold it once', async ({ page, sandbox }) => {
    sandbox.expectConsoleError(BAD_GATEWAY);
    await startWithdrawal(page, '100');
    // Scripted only once the dialog is open, and for one request: a second one would not get the
    // 502 but would still be counted.
    await sandbox.script({ path: WITHDRAW, ...LOST });
    await pay(page);
    await expectPending(page, sandbox, WITHDRAW, WITHDRAW_PENDING);
    // The page stays for a second try, from the server's figures.
    await expect(page.getByText('可提现金额1,049,100.58元')).toBeVisible();
    await expect(page.getByRole('button', { name: '申请提现' })).toBeEnabled();
    await expect(await withdrawalRecords(page)).toHaveCount(1);
  });

  test('refused by a gateway before the server took it is reported the same way, and nothing is filed', async ({ page, sandbox }) => {
    sandbox.expectConsoleError(BAD_GATEWAY);
    await startWithdrawal(page, '100');
    // Without apply the server does not do the move, yet the app sees the same 502 as before. It
    // cannot tell the two cases apart, so the alert is the same, and only the unchanged balance
    // and the empty records show the difference.
    await sandbox.script({ path: WITHDRAW, httpStatus: 502, times: 1 });
    await pay(page);
    await expectPending(page, sandbox, WITHDRAW, WITHDRAW_PENDING);
    await expect(page.getByText('可提现金额1,049,200.58元')).toBeVisible();
    await expect(await withdrawalRecords(page)).toHaveCount(0);
  });

  test('sent while the device is offline says so, keeps the pay dialog and files nothing', async ({ page, sandbox }) => {
    await startWithdrawal(page, '100');
    await pay(page, true, { offline: true });
    await expectNothingLeft(page, sandbox, WITHDRAW);
  });

  test('answered after 12 s is filed once and reported done', async ({ page, sandbox }) => {
    await startWithdrawal(page, '100');
    await sandbox.script({ path: WITHDRAW, delayMs: 12_000, times: 1 });
    await pay(page);
    // The wait has to outlast the 12 s delay; 20 s leaves 8 s for the rest.
    await expect(page.getByText('申请成功')).toBeVisible({ timeout: 20_000 });
    await expect(payDialog(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: '电子账户' })).toBeVisible();
    expect(await sandbox.received(WITHDRAW)).toHaveLength(1);
  });

  test('whose reply stalls is given up after the idle limit and reported as being confirmed', async ({ page, sandbox }) => {
    // Installed before the page loads, so that the timers the app sets run on the clock that is
    // moved forward below.
    await page.clock.install();
    await startWithdrawal(page, '100');
    await sandbox.script({ path: WITHDRAW, stallBody: true, apply: true, times: 1 });
    await pay(page);
    // The request must have reached the server before time is moved, or the idle limit would not
    // be tested against a stalled reply.
    await expect.poll(async () => (await sandbox.received(WITHDRAW)).length).toBe(1);
    // The head and half the envelope have come; nothing more will.
    await page.waitForTimeout(500);
    // Half a second of silence is not yet a reason to give up.
    await expect(page.getByText(WITHDRAW_PENDING)).toHaveCount(0);
    // Moves the page's clock only, so the idle limit passes without a real minute of waiting. This
    // works as long as the limit is no longer than these 60 s.
    await page.clock.fastForward(60_000);
    await expectPending(page, sandbox, WITHDRAW, WITHDRAW_PENDING);
    await expect(page.getByText('可提现金额1,049,100.58元')).toBeVisible();
  });
});

/**
 * Each text names the place where the user can look the result up: the waybill detail for payments
 * and sign-offs, the records of money in and out for fund moves.
 */
const PAY_PENDING = '支付结果确认中，请稍后在运单详情中查看';
const SIGN_PENDING = '签收结果确认中，请稍后在运单详情中查看';
const TRANSFER_PENDING = '资金划转结果确认中，请稍后在出入金明细中查看';

/**
 * Signs in first, then jumps to the waybill through the app's test hook instead of walking the
 * lists. The status region marks the detail as shown.
 */
async function openWaybillDetail(page: Page, id: number): Promise<void> {
  await signInReady(page);
  await page.evaluate((waybill) => window.__e2e!.openWaybillDetail(waybill), id);
  await expect(page.getByRole('region', { name: '运单状态' })).toBeVisible();
}

test.describe('a waybill payment', () => {
  const PAY = 'mobile/waybill/pay/apply';

  test('whose answer is lost closes the dialog, reloads the detail as paid and offers nothing again', async ({ page, sandbox }) => {
    sandbox.expectConsoleError(BAD_GATEWAY);
    // This waybill has to be seeded as open for payment, since the test needs the button pressed
    // next.
    await openWaybillDetail(page, 88014);
    await page.getByRole('button', { name: '支付申请' }).click();
    await sandbox.script({ path: PAY, ...LOST });
    await pay(page);
    await expectPending(page, sandbox, PAY, PAY_PENDING);
    // The rating button comes with the paid state, so seeing it shows that the detail was reloaded
    // and not merely uncovered.
    await expect(page.getByRole('button', { name: '评价' })).toBeVisible();
    await expect(page.getByRole('button', { name: '支付申请' })).toBeHidden();
  });

  test('sent while the device is offline says so, keeps the pay dialog and files nothing', async ({ page, sandbox }) => {
    await openWaybillDetail(page, 88014);
    await page.getByRole('button', { name: '支付申请' }).click();
    await pay(page, true, { offline: true });
    await expectNothingLeft(page, sandbox, PAY);
  });

  test('tapped while the device is offline says so once and ends; online, the same tap opens the pay dialog', async ({ page, context, sandbox }) => {
    // What the home still fetches when the network goes fails as it would on a phone.
    sandbox.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
    await openWaybillDetail(page, 88014);
    // Here the network goes before the tap, so the pay dialog does not open at all; in the test
    // above it goes with the dialog already filled in.
    await context.setOffline(true);
    await page.getByRole('button', { name: '支付申请' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '当前网络不可用，请检查您的网络连接并稍后再试' });
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toBeHidden();

    // A tap still on its way (a second alert to come) would take no new tap.
    await context.setOffline(false);
    await page.getByRole('button', { name: '支付申请' }).click();
    await expect(payDialog(page).getByLabel('支付信息')).toContainText('YD202612160014');
    await expect(page.getByText('当前网络不可用')).toHaveCount(0);
  });
});

test.describe('a prepayment', () => {
  const PREPAY = 'mobile/waybill/prepay/payApply';

  // The amount is typed in the pay dialog itself, so this ends with the dialog open, ready for pay
  // to add the password and code.
  async function startPrepay(page: Page): Promise<void> {
    await openWaybillDetail(page, 88006);
    await page.getByRole('button', { name: '预付运费' }).click();
    await payDialog(page).locator('#prepay-amount').fill('1000');
  }

  test('whose answer is lost closes the dialog and reloads the detail, which offers no second prepayment', async ({ page, sandbox }) => {
    sandbox.expectConsoleError(BAD_GATEWAY);
    await startPrepay(page);
    await sandbox.script({ path: PREPAY, ...LOST });
    await pay(page);
    await expectPending(page, sandbox, PREPAY, PAY_PENDING);
    await expect(page.getByRole('button', { name: '预付运费' })).toBeHidden();
  });

  test('answered after 12 s, its form body sent long before, is done once', async ({ page, sandbox }) => {
    await startPrepay(page);
    await sandbox.script({ path: PREPAY, delayMs: 12_000, times: 1 });
    await pay(page);
    // The closing dialog is the sign of success here, and its wait must outlast the 12 s delay.
    await expect(payDialog(page)).toBeHidden({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: '预付运费' })).toBeHidden();
    await expect(page.getByText('当前网络不可用')).toHaveCount(0);
    expect(await sandbox.received(PREPAY)).toHaveLength(1);
  });
});

/** The batch page of a waybill tab with its first row chosen, and the batch's button pressed; answers the rows. */
async function batchOfFirstRow(page: Page, tab: string, action: '批量支付' | '批量签收') {
  await signInReady(page);
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  // The tab's label carries its count, as in "未支付(4)", so the number is matched by a pattern.
  await page.getByRole('tab', { name: new RegExp(`^${tab}\\(\\d+\\)$`) }).click();
  // Narrowed to the visible panel, so that a button in a hidden tab's panel is not taken.
  await page.getByRole('tabpanel').locator('visible=true').getByRole('button', { name: action }).click();
  const rows = page.getByTestId('batch-waybill-card');
  // Both tabs need exactly four seeded waybills; the callers expect three once the chosen one is
  // gone.
  await expect(rows).toHaveCount(4);
  await rows.nth(0).click();
  // The label now carries the number chosen, so the name is matched by its beginning and the text
  // then proves that one row is selected.
  await expect(page.getByRole('button', { name: new RegExp(`^${action}`) })).toHaveText(`${action} (1)`);
  await page.getByRole('button', { name: new RegExp(`^${action}`) }).click();
  // The locator counts afresh at each use, so the caller can check the list again after its
  // reload.
  return rows;
}

test('a batch payment whose answer is lost reloads the list without the waybills in payment and clears the selection', async ({ page, sandbox }) => {
  const BATCH_PAY = 'mobile/waybill/pay/batchPay';
  sandbox.expectConsoleError(BAD_GATEWAY);
  const rows = await batchOfFirstRow(page, '未支付', '批量支付');
  await sandbox.script({ path: BATCH_PAY, ...LOST });
  await pay(page);
  await expectPending(page, sandbox, BATCH_PAY, PAY_PENDING);
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test.describe('a project fund move', () => {
  const MOVE = 'mobile/projectCapital/add';

  // One test per direction, each with what may be moved before and after: 1,286,530.50 less
  // 20,000.50 is 1,266,530.00, and 356,218.40 less 6,218.40 is 350,000.00.
  for (const [direction, amount, before, after] of [
    ['入金', '20000.5', '可分配金额1,286,530.50元', '可分配金额1,266,530.00元'],
    ['出金', '6218.4', '可分配金额356,218.40元', '可分配金额350,000.00元'],
  ] as const) {
    test(`${direction} whose answer is lost reloads the funds it may move and the project`, async ({ page, sandbox }) => {
      sandbox.expectConsoleError(BAD_GATEWAY);
      await signInReady(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '项目管理' }).click();
      await page.getByRole('button', { name: '项目 晋北煤炭外运项目' }).click();
      await page.getByRole('button', { name: direction, exact: true }).click();
      await expect(page.getByText(before)).toBeVisible();
      await page.getByLabel('分配金额').pressSequentially(amount);
      // The page's own button in the footer, which leads to the pay dialog; the move is sent only
      // from there.
      await page.getByRole('contentinfo').getByRole('button', { name: '确定' }).click();
      await sandbox.script({ path: MOVE, ...LOST });
      // This dialog asks for no SMS code, so the confirm button submits.
      await pay(page, false);
      await expectPending(page, sandbox, MOVE, TRANSFER_PENDING);
      await expect(page.getByText(after)).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      // The project's balance moves with the direction: 356,218.40 plus 20,000.50 is 376,218.90
      // going in, and less 6,218.40 is 350,000.00 going out.
      await expect(page.getByRole('button', { name: '可用余额' })).toContainText(direction === '入金' ? '376,218.90 元' : '350,000.00 元');
    });
  }
});

test.describe('a sign-off', () => {
  test('whose answer is lost closes the sign page onto the reloaded waybill, signed', async ({ page, sandbox }) => {
    const SIGN = 'mobile/waybill/sign';
    sandbox.expectConsoleError(BAD_GATEWAY);
    await signInSigning(page);
    await openSignDemo(page, 89101, '待签收');
    await walkSignOff(page);
    await sandbox.script({ path: SIGN, ...LOST });
    // A sign-off takes no pay password; this button submits it, so the script has to be in place
    // by now.
    await page.getByRole('button', { name: '确认签收' }).click();
    await expectPending(page, sandbox, SIGN, SIGN_PENDING);
    await expect(page.getByTestId('waybill-status')).toHaveText('已签收');
    await expect(page.getByRole('button', { name: '签收' })).toBeHidden();
  });

  test('resubmitted, whose answer is lost, closes the correction onto the reloaded waybill', async ({ page, sandbox }) => {
    const RENEW = 'mobile/risk/renew';
    sandbox.expectConsoleError(BAD_GATEWAY);
    await serveSeededTickets(page);
    await signInSigning(page);
    await openSignDemo(page, 89105, '已签收');
    await page.getByRole('button', { name: '异常处理' }).click();
    // The seeded figure has to be on the page before the correction is resubmitted.
    await expect(page.getByText('6790.00')).toBeVisible();
    await sandbox.script({ path: RENEW, ...LOST });
    await page.getByRole('button', { name: '重新提交' }).click();
    await passLoadTimeWarning(page, page.getByRole('dialog').filter({ hasText: SIGN_PENDING }));
    await expectPending(page, sandbox, RENEW, SIGN_PENDING);
    await expect(page.getByTestId('waybill-status')).toBeVisible();
    await expect(page.getByRole('button', { name: '异常处理' })).toBeHidden();
  });

  test('of a batch whose answer is lost reloads the list and clears the selection', async ({ page, sandbox }) => {
    const BATCH_SIGN = 'mobile/waybill/batchSign';
    sandbox.expectConsoleError(BAD_GATEWAY);
    const rows = await batchOfFirstRow(page, '待签收', '批量签收');
    await sandbox.script({ path: BATCH_SIGN, ...LOST });
    // The batch button only opened this question, so the script set just before still catches the
    // request that continuing sends.
    await page.getByRole('dialog', { name: '确认签收吗?' }).getByRole('button', { name: /继续签收/ }).click();
    await expectPending(page, sandbox, BATCH_SIGN, SIGN_PENDING);
    await expect(rows).toHaveCount(3);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });
});
