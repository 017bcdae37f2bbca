/*
 * Drives the waybill tab of the home in a browser and checks what it shows against the requests it
 * sent. A test comes in by a password login or by a seeded session, taps 运单, and reads cards, tab
 * counts and badges through the small locator helpers below. The request log grows through a test,
 * so the checks compare lengths, count by path or take the last entry. Failures are scripted
 * before the tap that sends the request they are meant for.
 */
import { loginByPassword, startApp } from './loginSteps';
import { CONSENT_GIVEN, expect, readStore, seedStore, test, type Page } from './support';

const READY = '13800000001';
const PASSWORD = 'Abc123456';

/**
 * Anchored at both ends and needing digits in brackets, this matches 待签收(5) but not a bare 待签收. A
 * check through it therefore also proves that a count is shown, and a tab whose count failed has
 * to be found another way.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
/**
 * The `visible=true` step filters the matched panels themselves instead of searching inside them,
 * so bodies that stand off screen do not add to the counts.
 */
const shown = (page: Page) => page.getByRole('tabpanel').locator('visible=true');
const cards = (page: Page) => shown(page).getByTestId('waybill-card');
const badge = (page: Page, kind: 'sign' | 'pay') => page.getByTestId(`batch-badge-${kind}`);

async function openWaybills(page: Page) {
  // Callers go on only after the count has been answered, because the text must be exactly 全部(25).
  // A test that makes the count fail has to tap the tab itself.
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await expect(tab(page, '全部')).toHaveText('全部(25)');
}

test('log in, open 运单, switch tabs, search, filter and open a card', async ({ page, sandbox }) => {
  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // The tab bodies all stand from the start; the waybill tab asks for batch progress only once it is chosen.
  expect(await sandbox.received('mobile/waybill/batchSigningCount')).toHaveLength(0);

  await openWaybills(page);
  await expect(tab(page, '待签收')).toHaveText('待签收(5)');
  // 25 waybills are counted but 10 cards stand: the list holds its first page, while the tab tells
  // the total.
  await expect(cards(page)).toHaveCount(10);
  // One waybill is being signed off in a batch and one paid: both badges stand.
  await expect(badge(page, 'sign')).toHaveAccessibleName('签收中1');
  await expect(badge(page, 'pay')).toHaveAccessibleName('支付中1');
  // Asked once by the one home that stands, the 10 s polling not due yet.
  expect(await sandbox.received('mobile/waybill/batchSigningCount')).toHaveLength(1);

  await tab(page, '待签收').click();
  await expect(shown(page).getByRole('note')).toHaveText('签收前请核对卸货磅单与卸货数量，签收后运费将按结算规则计算');
  await expect(shown(page).getByTestId('header-tile')).toHaveCount(9);
  await expect(cards(page)).toHaveCount(5);
  await expect(shown(page).getByRole('button', { name: '批量签收' })).toBeVisible();

  // Search: the result page stands on its own query, keeps the tab and never polls.
  const signingAsked = (await sandbox.received('mobile/waybill/batchSigningCount')).length;
  // On the home the search box is a button wrapped round the placeholder. Tapping it brings up the
  // real input, which carries the same placeholder, so the next locator keeps to the visible one.
  await page.getByRole('button').filter({ has: page.getByPlaceholder('发货地/收货地/车牌号') }).click();
  const keyword = page.getByPlaceholder('发货地/收货地/车牌号').locator('visible=true');
  await expect(keyword).toBeFocused();
  await keyword.fill('黄骅港');
  await keyword.press('Enter');
  await expect(tab(page, '待签收')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(1);
  // `toBeHidden` also holds for an element that has left the page, so this covers a removed badge
  // as well as a covered one.
  await expect(badge(page, 'sign')).toBeHidden();
  // The log already holds the home's own list requests; the last entry is the search. It must
  // carry the keyword together with the status of the tab it was started from.
  const searched = (await sandbox.received('mobile/waybill/pageList')).at(-1)!;
  expect(searched.params).toMatchObject({ key: '黄骅港', bussStatus: '3' });
  await page.getByRole('button', { name: '删除黄骅港' }).click();
  await expect(page.getByRole('button', { name: '筛选', exact: true })).toBeVisible();
  await expect(badge(page, 'sign')).toBeVisible();
  // More than before, not an exact number: the badge coming back means a new request, and the 10 s
  // polling may have added others by now.
  expect((await sandbox.received('mobile/waybill/batchSigningCount')).length).toBeGreaterThan(signingAsked);

  // Filter on 全部 by one line: the confirm button counts live, the list and the badge follow.
  await tab(page, '全部').click();
  // The exact name holds while no filter is set; afterwards the button reads 筛选(1), where 1 is the
  // number of conditions and not of waybills.
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByRole('tab', { name: '线路' }).click();
  await page.getByRole('tabpanel', { name: '线路' }).getByText('黄骅港').first().click();
  // The 4 is announced before anything is confirmed. After the tap the card count and the tab,
  // down from 25, must agree with it.
  await expect(page.getByRole('button', { name: '确定(4)' })).toBeVisible();
  await page.getByRole('button', { name: '确定(4)' }).click();
  await expect(page.getByRole('button', { name: '筛选(1)' })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(tab(page, '全部')).toHaveText('全部(4)');

  // A card opens the waybill's detail; the badges leave with the home and come back with it.
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await expect(badge(page, 'sign')).toBeHidden();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(badge(page, 'sign')).toBeVisible();

  // Another home tab stops the polling and takes the badges away.
  await page.getByRole('tab', { name: '货源', exact: true }).click();
  await expect(badge(page, 'sign')).toBeHidden();
  await expect(badge(page, 'pay')).toBeHidden();
});

test('after a password login the home and 运单 ask each of their lists, counts and totals once', async ({ page, sandbox }) => {
  // Reads the log once and counts by the full path, so a path that was not asked for comes out as
  // 0 instead of missing from the result.
  const times = async (paths: string[]) => {
    const received = await sandbox.received();
    return Object.fromEntries(paths.map((path) => [path, received.filter((r) => r.path === `mobile/${path}`).length]));
  };
  const hall = ['source/pageList', 'source/listCount'];
  const waybills = ['waybill/pageList', 'waybill/profile/count', 'waybill/profile/summary'];
  // Whatever a duplicate would be, it leaves within a moment of the first one: the log is read after one.
  const settled = () => page.waitForTimeout(1500);

  await startApp(page);
  await loginByPassword(page, READY, PASSWORD);
  await expect(page.getByTestId('goods-source-card').first()).toBeVisible();
  await settled();
  // The zeros matter as much as the ones: no waybill request may go out before its tab is opened.
  expect(await times([...hall, ...waybills])).toEqual({ 'source/pageList': 1, 'source/listCount': 1, 'waybill/pageList': 0, 'waybill/profile/count': 0, 'waybill/profile/summary': 0 });
  const [firstPage] = await sandbox.received('mobile/source/pageList');
  expect(firstPage.params).toMatchObject({ page: '1', rows: '10', status: '1', sourceStatusStr: '2' });

  await openWaybills(page);
  await expect(cards(page)).toHaveCount(10);
  await settled();
  // The hall reloads on every tab change, once.
  expect(await times([...hall, ...waybills])).toEqual({ 'source/pageList': 2, 'source/listCount': 2, 'waybill/pageList': 1, 'waybill/profile/count': 1, 'waybill/profile/summary': 1 });

  // Back on 货源 and on 运单 again: each tab change asks once more.
  await page.getByRole('tab', { name: '货源', exact: true }).click();
  await expect(page.getByTestId('goods-source-card').first()).toBeVisible();
  await openWaybills(page);
  await expect(cards(page)).toHaveCount(10);
  await settled();
  // The hall goes from 2 to 3 on the way back to 货源 and to 4 on the way to 运单. The waybill
  // requests go out on entering 运单 alone, hence 1 to 2. These numbers are compared once, without
  // retrying, so they need the pause before them.
  expect(await times([...hall, ...waybills])).toEqual({ 'source/pageList': 4, 'source/listCount': 4, 'waybill/pageList': 2, 'waybill/profile/count': 2, 'waybill/profile/summary': 2 });
});

test('a failed count leaves the tabs without counts over the waybills; the next count shows them again', async ({ page, sandbox }) => {
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', ...CONSENT_GIVEN });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  // Scripted after the home stands and before the tap, since opening 运单 sends the count. With
  // `times: 1` the following count gets its normal answer.
  await sandbox.script({ path: 'mobile/waybill/profile/count', code: 500, message: '系统繁忙', times: 1 });
  await page.getByRole('tab', { name: '运单', exact: true }).click();
  await expect(cards(page)).toHaveCount(10);
  // The pattern is open at the end, so it finds the tab with or without a count; the text check
  // then insists on the bare label.
  for (const name of ['全部', '待签收', '未支付']) await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toHaveText(name);

  await page.getByRole('tab', { name: '待签收' }).click();
  await expect(tab(page, '待签收')).toHaveText('待签收(5)');
  await expect(tab(page, '全部')).toHaveText('全部(25)');
  await expect(tab(page, '未支付')).toHaveText('未支付(4)');
  // One failed count and one sent by the change of tab. A silent retry after the failure would
  // make it three.
  expect(await sandbox.received('mobile/waybill/profile/count')).toHaveLength(2);
});

/**
 * Each row holds the wording for the test's title, the scripted failure, and a pattern for the
 * text the user sees. The 503 row pins just the ending, the business failure its whole message.
 */
const FAILED_FIRST_PAGES: Array<[string, { httpStatus?: number; code?: number; message?: string; brokenBody?: boolean }, RegExp]> = [
  ['a 503', { httpStatus: 503 }, /\[503\]$/],
  ['a business failure', { code: 500, message: '系统繁忙' }, /^系统繁忙$/],
  ['a broken body', { brokenBody: true }, /^服务器返回数据异常/],
];

for (const [name, failure, text] of FAILED_FIRST_PAGES) {
  test(`a first page of 运单 answered with ${name} shows its failure under the totals, and "重试" lists the waybills`, async ({ page, sandbox }) => {
    await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
    await expect(page.getByTestId('tabbed-home')).toBeVisible();
    await sandbox.script({ path: 'mobile/waybill/pageList', ...failure, times: 1 });
    // The browser itself logs an error for a response with status 503, so that row announces it
    // beforehand; the other rows set no HTTP status.
    if (failure.httpStatus) sandbox.expectConsoleError(`${failure.httpStatus} (Service Unavailable)`);
    await page.getByRole('tab', { name: '运单', exact: true }).click();
    await expect(tab(page, '全部')).toHaveText('全部(25)');

    const retry = shown(page).getByRole('button', { name: /重试/ });
    await expect(retry).toBeVisible();
    await expect(shown(page).getByTestId('list-header')).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(shown(page).getByText('暂无数据')).toHaveCount(0);
    // The message is read from the button's parent, whose text ends with the button's own label.
    // That label is cut off first: "系统繁忙 重试" becomes "系统繁忙", which the anchored pattern can match.
    const shownText = await retry.locator('xpath=..').innerText();
    expect(shownText.replace(/\s*重试\s*$/, '').trim()).toMatch(text);
    await expect(cards(page)).toHaveCount(0);

    await retry.click();
    await expect(cards(page)).toHaveCount(10);
    await expect(retry).toBeHidden();
    // The failed request and the retry, with no automatic repeat between them.
    expect(await sandbox.received('mobile/waybill/pageList')).toHaveLength(2);
  });
}

test('a pasted page of text searches with its first 50 characters, and the history keeps them and cuts an entry stored too long', async ({ page, sandbox }) => {
  // The key contains the same user id that is seeded as `prd_userId`; with another id the seeded
  // entry would not be this user's history.
  const HISTORY = 'prd_10001_search_waybill';
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', ...CONSENT_GIVEN, [HISTORY]: ['旧'.repeat(20000)] });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await openWaybills(page);
  await page.getByRole('button').filter({ has: page.getByPlaceholder('发货地/收货地/车牌号') }).click();
  const keyword = page.getByPlaceholder('发货地/收货地/车牌号').locator('visible=true');
  await expect(keyword).toBeFocused();
  // The exact name makes this fail if the stored 20000 characters are shown uncut, or cut at
  // another length.
  await expect(page.getByRole('button', { name: '旧'.repeat(50), exact: true })).toBeVisible();

  // 3 + 2997 = 3000 characters. `insertText` sends them as one input without key presses, like a
  // paste, and they go to whatever has the focus, which is why the focus is awaited above.
  const pasted = `黄骅港${'煤'.repeat(2997)}`;
  await page.keyboard.insertText(pasted);
  await expect(keyword).toHaveValue(pasted.slice(0, 50));
  await keyword.press('Enter');
  // The search is answered: nothing matches, and no failure shows.
  await expect(shown(page).getByText('暂无数据')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: /重试/ })).toHaveCount(0);
  const searched = (await sandbox.received('mobile/waybill/pageList')).at(-1)!;
  expect(searched.params.key).toBe(pasted.slice(0, 50));
  // The new keyword stands first, and the old entry is now cut in the store too, not just on
  // screen.
  expect(await readStore(page, [HISTORY])).toEqual({ [HISTORY]: [pasted.slice(0, 50), '旧'.repeat(50)] });
});

test('the quick navigation and the to-card switch of 已支付', async ({ page, sandbox }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await expect(page.getByTestId('tabbed-home')).toBeVisible();
  await openWaybills(page);

  await page.getByRole('button', { name: '快捷导航' }).click();
  await page.getByRole('dialog', { name: '快捷导航' }).getByRole('button', { name: '已支付' }).click();
  await expect(page.getByRole('dialog', { name: '快捷导航' })).toBeHidden();
  await expect(tab(page, '已支付')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);

  await shown(page).getByRole('checkbox', { name: '到卡失败' }).click();
  await expect(cards(page)).toHaveCount(1);
  // The switch adds its condition to the one of the tab: both parameters must be in the same
  // request.
  expect((await sandbox.received('mobile/waybill/pageList')).at(-1)!.params).toMatchObject({ isToCardFail: '1', payStatus: '1' });
});

test('"批量签收" and "批量支付" go while their list scrolls and come back once it rests', async ({ page }) => {
  await page.goto('/');
  await seedStore(page, { prd_token: 'sandbox-token-ready-10001', prd_userId: '10001', userAgreePrivacy: true, privacy_has_show: true });
  await openWaybills(page);
  // `as const` keeps each row a typed tuple, so `count` stays a number and the names stay strings.
  for (const [status, action, count] of [
    ['待签收', '批量签收', 5],
    ['未支付', '批量支付', 4],
  ] as const) {
    await tab(page, status).click();
    await expect(cards(page)).toHaveCount(count);
    const button = shown(page).getByRole('button', { name: action });
    await expect(button).toBeVisible();
    const list = page.getByTestId('paged-list').filter({ visible: true });
    // The tab pages slide in; the finger goes down once this one stands.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
    // Measured once the page has stopped sliding, because the touch points below are fixed numbers
    // that do not follow a moving list.
    const box = (await list.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height - 60];
    // Touches are sent over the DevTools protocol so that the finger can stay down while the
    // button is checked; this needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Fifteen moves of 10 px carry the finger from 60 px above the list's bottom edge up by 150
    // px. It is not lifted until the button has been seen to go.
    for (let dy = 10; dy <= 150; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - dy }] });
    await expect(button).toBeHidden();
    // A touch end lists the points still down, so the list is empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(button).toBeVisible();
  }
});
