/*
 * Walks through the fund records of the e-account: paging by scroll, the month band that stays at
 * the top, the freight filter, and a payment's detail with its copy button. It is a single long
 * test in which the later steps depend on the earlier ones, since the waybill number read from the
 * filtered list is what the clipboard must hold at the end.
 */
import { openEAccountFunction, signInReady } from './eAccountSteps';
import { expect, test } from './support';

test('the fund records pin their month while it scrolls by, filter the freights and copy a payment\'s waybill number', async ({ page, context, baseURL, sandbox }) => {
  // Without these grants the browser could refuse the clipboard read at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInReady(page);
  await openEAccountFunction(page, '资金明细');
  await expect(page.getByRole('tab', { name: '支付明细' })).toHaveAttribute('aria-selected', 'true');

  // The hidden tab bodies of the home below have lists of their own.
  const list = page.getByTestId('paged-list').locator('visible=true').first();
  const november = page.getByTestId('month-header').filter({ hasText: '2026-11' });
  // Pages load as the list scrolls, until November's first payments have arrived.
  await expect(async () => {
    // Each try scrolls by one visible height. The short timeout on the check below makes a failed
    // try end soon, so that toPass scrolls again and the next page can load.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(november).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  const offset = async () => {
    // The distance in pixels between the top edges of band and list. It is near 0 while the band
    // is pinned.
    const [listBox, bandBox] = [await list.boundingBox(), await november.boundingBox()];
    return Math.abs(bandBox!.y - listBox!.y);
  };
  // Scrolled on until November's band reaches the top, then further: it stays there over December's band.
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, 200));
    expect(await offset()).toBeLessThan(1);
  }).toPass();
  // A band merely passing by would now be 400 pixels off, so an offset still under 1 shows that it
  // sticks.
  await list.evaluate((el) => el.scrollBy(0, 400));
  expect(await offset()).toBeLessThan(1);
  // Positions alone can't tell which of two overlapping bands is painted on top. elementFromPoint
  // returns the topmost element just inside the list's upper left corner.
  const topmost = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + 20, box.top + 10)?.textContent;
  });
  expect(topmost).toBe('2026-11');

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('heading', { name: '筛选' })).toBeVisible();
  await page.getByRole('checkbox', { name: '支付运费' }).click();
  await expect(page.getByRole('checkbox', { name: '支付运费' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '资金明细' })).toBeVisible();
  // Only the latest request matters, as the scrolling above sent others. The filter starts again
  // from page 1.
  await expect.poll(async () => (await sandbox.received('mobile/capital/capitalPayRecords')).at(-1)?.params).toEqual({ limit: '10', page: '1', bizType: '2' });
  const first = page.getByRole('button', { name: /^运费 ¥/ }).first();
  await expect(first).toBeVisible();
  await expect(page.getByText('服务费', { exact: true })).toHaveCount(0);

  // The number is YD and twelve digits, taken from the row itself so that the test relies on no
  // fixed payment.
  const waybillNo = ((await first.textContent()) ?? '').match(/YD\d{12}/)![0];
  await first.click();
  await expect(page.getByRole('heading', { name: '支付详情' })).toBeVisible();
  await expect(page.getByText('操作类型')).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${waybillNo}\\s*复制$`) }).click();
  await expect(page.getByText('已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybillNo);
});
