import type { Page } from './support';

/** A finger dragging the list on screen down from its top, the way pull to refresh is used; lists of pages beneath are hidden. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('paged-list').filter({ visible: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= 200; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
