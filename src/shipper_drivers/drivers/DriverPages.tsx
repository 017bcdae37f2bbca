import { goto } from '@/neat';
import { PendingPage } from '@/rira_davu';

/** A pool driver's detail, by pool id or by platform driver id; pending until the driver profile is built. */
export function gotoDriverDetail(_driver: { id?: number; driverId?: number; fromFleet: boolean }): Promise<unknown> {
  return goto(<PendingPage title="司机详情" />);
}

/** The form that adds a driver to the pool, or to a fleet when one is given; pending until the driver profile is built. */
export function gotoDriverAdd(_options: { fleetId?: number } = {}): Promise<unknown> {
  return goto(<PendingPage title="新增司机" />);
}
