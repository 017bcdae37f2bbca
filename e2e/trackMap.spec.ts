/*
 * Checks in a real browser that the map draws what it is handed: a planned route, a trace that has
 * not started, a delivered trace and the check-in mode. Seeded waybills are turned into marker
 * points, grouped by kind and passed to the page through window.__e2e, which also posts the later
 * switches. The assertions then read Leaflet's DOM, where a marker of a trace is found by its
 * group number and its index in that group. Each test waits for the login page before it calls a
 * hook, so the app has rendered by then.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support';

/**
 * Every field is optional because places and check-ins pass through this type too, and neither of
 * them has a stayTime.
 */
interface TracePoint {
  locationLon?: number;
  locationLat?: number;
  locationAddress?: string | null;
  locationAddressSimple?: string | null;
  stayTime?: number;
}

interface SeededWaybill {
  waybill: { no: string };
  waybillDeliveryInfo: Record<string, string | number>;
  waybillPunchInfo: Record<string, string | number> | null;
  trace: { trackPoints: TracePoint[]; parkArrayVosList: TracePoint[] };
}

/**
 * Resolved against this module, so the working directory does not matter. The cast checks nothing
 * at run time: a renamed key in the JSON shows up only as undefined in a marker.
 */
const waybills = JSON.parse(readFileSync(new URL('../sandbox/data/waybills.json', import.meta.url), 'utf8')) as SeededWaybill[];
// Both from 黑岱沟露天煤矿 to 云冈站台: one signed off with its whole trace, one still waiting to load.
const delivered = waybills.find((w) => w.waybill.no === 'YD202612220008')!;
/**
 * The exclamation mark only quiets the compiler. If the number leaves the seed data, this is
 * undefined and the first read in places throws.
 */
const waiting = waybills.find((w) => w.waybill.no === 'YD202612250002')!;

/**
 * A missing address becomes an empty text, while a missing short address becomes undefined.
 * Coordinates pass through unchanged, even when absent.
 */
const point = (p: TracePoint, icon: string, failInfo?: string) => ({
  address: p.locationAddress ?? '',
  addressTitle: p.locationAddressSimple ?? undefined,
  latitude: p.locationLat,
  longitude: p.locationLon,
  icon,
  failInfo,
});

/** The loading and the unloading place, as the waybill's delivery info gives them. */
function places(w: SeededWaybill) {
  // The prefix is joined to the field names, so "consigner" reads consignerLon, consignerLat,
  // consignerAddressDetail and consignerAddressSimple.
  const place = (prefix: string, icon: string) =>
    point(
      {
        locationLon: w.waybillDeliveryInfo[`${prefix}Lon`] as number,
        locationLat: w.waybillDeliveryInfo[`${prefix}Lat`] as number,
        locationAddress: w.waybillDeliveryInfo[`${prefix}AddressDetail`] as string,
        locationAddressSimple: w.waybillDeliveryInfo[`${prefix}AddressSimple`] as string,
      },
      icon,
    );
  // Loading comes first. The tests rely on it: 0_0 is the loading place and 0_1 the unloading
  // place.
  return [place('consigner', '3.0x/icon_zhuang'), place('consignee', '3.0x/icon_xie')];
}

/** The trace's four groups as the trace tab hands them to the map: places, check-ins, the vehicle, the stops. */
function traceGroups(w: SeededWaybill) {
  // Call this only for a waybill with check-ins; with null here, building the second group would
  // throw.
  const punch = w.waybillPunchInfo!;
  const checkIn = (prefix: string, icon: string) =>
    point({ locationLon: punch[`${prefix}LocationLon`] as number, locationLat: punch[`${prefix}LocationLat`] as number, locationAddress: punch[`${prefix}LocationAddress`] as string }, icon);
  const track = w.trace.trackPoints;
  // The position in this array is the first number of a marker's id. The vehicle group starts with
  // an extra start marker, so its track points are shifted by one: track[0] is 2_1 and the tenth
  // point, track[9], is 2_10. The track must not be empty, since its first and last points are
  // read unchecked.
  return [
    places(w),
    [checkIn('load', '3.0x/icon_ren_qi'), checkIn('unload', '3.0x/icon_ren_zhong')],
    [point(track[0], '3.0x/icon_che_qi'), ...track.map((p) => point(p, '3.0x/icon_green')), point(track[track.length - 1], '3.0x/icon_che_zhong')],
    w.trace.parkArrayVosList.map((p) => point(p, '3.0x/icon_red', `${p.stayTime}分钟`)),
  ];
}

const marker = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('the route map between two addresses draws the driving route, marks start and end and reports a tapped marker', async ({ page }) => {
  await openApp(page);
  // Registered before the map opens, because a quick reply could otherwise pass before anyone
  // waits for it.
  const route = page.waitForResponse((r) => r.url().includes('/sandbox/map/driving') && r.status() === 200);
  await page.evaluate((points) => window.__e2e!.openTrackDemo(points), places(waiting));
  await route;
  await expect(marker(page, 'track_0').locator('img')).toBeVisible();
  await expect(marker(page, 'track_1').locator('img')).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);

  await marker(page, 'track_1').click();
  // The reported number is the index counted from zero, so track_1 gives 1 although it is the
  // second marker.
  await expect(page.getByRole('status')).toHaveText('第1个点');
});

test('a trace that has not started shows the planned route with its length and expected time', async ({ page }) => {
  await openApp(page);
  // Handing over the places alone, with no track, is what makes the map show the planned route.
  await page.evaluate((groups) => window.__e2e!.openTraceDemo(groups), [places(waiting)]);
  await expect(page.getByTestId('trace-loaded')).toHaveText('地图已加载');
  // Days, hours and minutes may each be missing, so both "5小时" and "1天3小时20分钟" pass.
  await expect(page.getByTestId('trace-route')).toHaveText(/^全长 \d+ 公里 预计 (\d+天)?(\d+小时)?(\d+分钟)?$/);
  await expect(marker(page, '0_0')).toBeVisible();
  await expect(marker(page, '0_1')).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
});

test('a delivered trace shows its groups and labelled stops, hides the check-ins on a switch and keeps one check-in circle', async ({ page }) => {
  await openApp(page);
  await page.evaluate((groups) => window.__e2e!.openTraceDemo(groups), traceGroups(delivered));
  await expect(page.getByTestId('trace-loaded')).toHaveText('地图已加载');

  for (const id of ['0_0', '0_1', '1_0', '1_1', '2_0', '2_1', '2_26']) await expect(marker(page, id)).toBeVisible();
  // The stop's stayTime of 125 reaches the map as "125分钟" in failInfo; the "停" before it is added
  // by the page.
  await expect(marker(page, '3_0')).toHaveText(/停\s*125分钟/);
  await expect(marker(page, '3_1')).toHaveText(/停\s*42分钟/);
  // The vehicle stood at its tenth track point: only the stop marker is there.
  await expect(marker(page, '2_10')).toHaveCount(0);

  // The track's markers overlap each other on a whole-route view, so the tap goes to the marker itself.
  await marker(page, '2_3').dispatchEvent('click');
  await expect(page.getByRole('status')).toHaveText('2_3');

  // One flag for each group, in the order of traceGroups: false at index 1 takes away 1_0 and 1_1,
  // while group 2 stays.
  await page.evaluate(() => window.__e2e!.postKeyValue('MapMultiTrackWidget', [true, false, true, true]));
  await expect(marker(page, '1_0')).toHaveCount(0);
  await expect(marker(page, '1_1')).toHaveCount(0);
  await expect(marker(page, '2_0')).toBeVisible();

  await page.evaluate(() => window.__e2e!.postKeyValue('MapMultiTrackWidget_LocationCircle', { isStart: true, radius: 5000 }));
  await page.evaluate(() => window.__e2e!.postKeyValue('MapMultiTrackWidget_LocationCircle', { isStart: false, radius: 5000 }));
  // Red belongs to isStart false and green to isStart true. The second post must replace the first
  // circle, so one red and no green remains.
  await expect(page.locator('.leaflet-overlay-pane path[stroke="#DD4841"]')).toHaveCount(1);
  await expect(page.locator('.leaflet-overlay-pane path[stroke="#5AC276"]')).toHaveCount(0);
});

test('in check-in mode the loading place, the circle and the own position show', async ({ page, context }) => {
  // Permission and position are set before the app opens, so they are in place whenever the page
  // asks for the location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.7861, longitude: 111.2345 });
  await openApp(page);
  await page.evaluate((groups) => window.__e2e!.openTraceDemo(groups, true), traceGroups(delivered));
  await expect(page.getByTestId('trace-loaded')).toHaveText('地图已加载');
  await expect(marker(page, '0_0')).toBeVisible();
  // The unloading place was handed over too, so its absence is the mode's doing. The check comes
  // after 0_0 is visible, since a count of zero would also pass on a map not yet drawn.
  await expect(marker(page, '0_1')).toHaveCount(0);

  await page.evaluate(() => window.__e2e!.postKeyValue('MapMultiTrackWidget_LocationCircle', { isStart: true, radius: 5000 }));
  await expect(marker(page, 'current_location')).toHaveText('我在这里');
  await expect(page.locator('.leaflet-overlay-pane path[stroke="#5AC276"]')).toHaveCount(1);
});
