import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { ScaffoldX } from '@/rira_davu';
import type { FleetDriverDetailBean, FleetKv } from '../apis/FleetDriverDetailBean';
import type { DriverDetailParams } from './DriverDetailModel';

// The driver's pages load with their first opening.
const DriverDetailPage = lazy(() => import('./DriverDetailPage').then((m) => ({ default: m.DriverDetailPage })));
const DriverAddPage = lazy(() => import('./DriverAddPage').then((m) => ({ default: m.DriverAddPage })));

/** A pool driver's detail, by pool id or by platform driver id. */
export function gotoDriverDetail(params: DriverDetailParams): Promise<unknown> {
  return goto(
    <Suspense fallback={<ScaffoldX title="司机详情" />}>
      <DriverDetailPage {...params} />
    </Suspense>,
  );
}

/** The form that adds a driver to the pool, or to a fleet when one is given; answers the saved driver. */
export function gotoDriverAdd({ fleet }: { fleet?: FleetKv } = {}): Promise<FleetDriverDetailBean | undefined> {
  return goto<FleetDriverDetailBean>(
    <Suspense fallback={<ScaffoldX title="新增司机" />}>
      <DriverAddPage fleet={fleet} />
    </Suspense>,
  );
}
