import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';
import type { FleetDriverDetailBean, FleetKv } from '../apis/FleetDriverDetailBean';
import type { DriverDetailParams } from './DriverDetailModel';

// The driver's pages load with their first opening.
const DriverDetailPage = lazyPage(() => import('./DriverDetailPage').then((m) => m.DriverDetailPage), '司机详情');
const DriverAddPage = lazyPage(() => import('./DriverAddPage').then((m) => m.DriverAddPage), '新增司机');

/** A pool driver's detail, by pool id or by platform driver id. */
export function gotoDriverDetail(params: DriverDetailParams): Promise<unknown> {
  return goto(<DriverDetailPage {...params} />);
}

/** The form that adds a driver to the pool, or to a fleet when one is given; answers the saved driver. */
export function gotoDriverAdd({ fleet }: { fleet?: FleetKv } = {}): Promise<FleetDriverDetailBean | undefined> {
  return goto<FleetDriverDetailBean>(<DriverAddPage fleet={fleet} />);
}
