import type { Locator } from '@playwright/test';
import type { Page } from './support';

/**
 * A finger dragging the list down from its top, the way pull to refresh is used; `list` names it
 * where pages below keep lists of their own (the home's hidden tab bodies).
 */
export async function pullDown(page: Page, list: Locator = page.getByTestId('paged-list')): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= 200; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
