import { lazy, Suspense } from 'react';
import type { NamedRoute } from '@/neat';
import { ScaffoldX, failedRoutePage } from '@/rira_davu';
import { DRIVER_ROUTES } from './driverRoutePaths';

// The pool's pages and the fleet list load with their first opening, not with the first screen.
const DriversHomepage = lazy(() => import('./drivers/DriversHomepage').then((m) => ({ default: m.DriversHomepage })));
const DriversSelectModeHomePage = lazy(() => import('./drivers/DriversHomepage').then((m) => ({ default: m.DriversSelectModeHomePage })));

/** The pool's selection page for a fleet, with the frame shown until its code is in. */
export function FleetBindDriverPage({ merchantLeaderId, driverIds }: { merchantLeaderId: number; driverIds?: readonly number[] }) {
  return (
    <Suspense fallback={<ScaffoldX title="添加司机" />}>
      <DriversSelectModeHomePage merchantLeaderId={merchantLeaderId} driverIds={driverIds} />
    </Suspense>
  );
}

// The fleet pages open the pool through the drivers service, which holds this table, so they stay lazy loads.
const FleetManagePage = lazy(() => import('./fleet/FleetManagePage').then((m) => ({ default: m.FleetManagePage })));
const FleetDetailRoutePage = lazy(() => import('./fleet/FleetDetailRoutePage').then((m) => ({ default: m.FleetDetailRoutePage })));

/** The fleet id of the detail route's extra map, when it is an integer. */
function fleetIdOf(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as Record<string, unknown>).fleetId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The drivers module's routes: the pool, the fleets and a fleet's detail. */
export const driverRoutes: NamedRoute[] = [
  {
    path: DRIVER_ROUTES.pool.path,
    builder: () => (
      <Suspense fallback={<ScaffoldX title={DRIVER_ROUTES.pool.title} />}>
        <DriversHomepage />
      </Suspense>
    ),
  },
  {
    path: DRIVER_ROUTES.fleets.path,
    builder: () => (
      <Suspense fallback={<ScaffoldX title={DRIVER_ROUTES.fleets.title} />}>
        <FleetManagePage />
      </Suspense>
    ),
  },
  {
    path: DRIVER_ROUTES.fleetDetail.path,
    builder: (_params, args) => {
      const fleetId = fleetIdOf(args);
      if (fleetId === undefined) return failedRoutePage(DRIVER_ROUTES.fleetDetail.path);
      return (
        <Suspense fallback={<ScaffoldX title={DRIVER_ROUTES.fleetDetail.title} />}>
          <FleetDetailRoutePage fleetId={fleetId} />
        </Suspense>
      );
    },
  },
];
