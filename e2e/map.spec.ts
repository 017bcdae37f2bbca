/*
 * Checks in a browser what the map demo shows for a seeded place and what its position and
 * navigation buttons answer. The place is read from the sandbox's seed file, so its uid and name
 * are not repeated here. Each test enters through openMapDemo, and the button tests then read the
 * answer from the page's status element.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support';

interface Place {
  uid: string;
  name: string;
  lat: number;
  lng: number;
}

const places = JSON.parse(readFileSync(new URL('../sandbox/data/places.json', import.meta.url), 'utf8')) as Place[];
const serviceCentre = places.find((p) => p.name === '鄂尔多斯市政务服务中心')!;

async function openMapDemo(page: Page, uid: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The login page has to be up first, because the hook on window comes with the running app.
  await page.evaluate((id) => window.__e2e!.openMapDemo(id), uid);
  await expect(page.getByText('地图演示')).toBeVisible();
}

test('a seeded place shows on the map with its pin at the centre, over the sandbox tiles', async ({ page }) => {
  // The wait starts before the page loads, so an early tile is not missed; it is awaited further
  // down.
  const tiles = page.waitForResponse((r) => r.url().includes('/sandbox/tiles/') && r.status() === 200);
  await openMapDemo(page, serviceCentre.uid);
  await expect(page.getByText(serviceCentre.name)).toBeVisible();

  const pin = page.locator('[data-marker-id="location_pin"] img');
  await expect(pin).toBeVisible();
  await tiles;
  const map = await page.getByTestId('map-view').boundingBox();
  // The pin's anchor stands two thirds down the picture, on the point, which the map has centred.
  await expect
    .poll(async () => {
      // Polled because a box is only a snapshot: a pin 30 px high has its point 20.1 px below its
      // top.
      const box = (await pin.boundingBox())!;
      return [Math.round(box.x + box.width / 2 - (map!.x + map!.width / 2)), Math.round(box.y + box.height * 0.67 - (map!.y + map!.height / 2))];
    })
    .toEqual([0, 0]);
});

test('the current position answers the BD-09 form of the GPS fix, with its address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.605654, longitude: 109.787674 });
  await openMapDemo(page, serviceCentre.uid);
  await page.getByRole('button', { name: '当前位置' }).click();
  await expect(page.getByRole('status')).toContainText('鄂尔多斯市');
  // Longitude comes first; the split keeps the two leading numbers and drops the address.
  const [lng, lat] = (await page.getByRole('status').textContent())!.split(/[, ]+/).map(Number);
  // The raw fix lies about 0.0073 degrees away in latitude, far outside this tolerance.
  expect(Math.abs(lat - 39.612976)).toBeLessThan(3e-5);
  expect(Math.abs(lng - 109.799771)).toBeLessThan(3e-5);
});

test('navigation without any navigation app offers to install one and answers that the user cancelled', async ({ page }) => {
  await openMapDemo(page, serviceCentre.uid);
  await page.getByRole('button', { name: '导航' }).click();
  await expect(page.getByText('安装地图APP')).toBeVisible();
  await expect(page.getByText('您没有安装任何可以导航的APP，是否去应用市场下载一个？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('用户已取消');
});
