import type { NamedRoute } from '@/neat';
import { failedRoutePage, lazyPage } from '@/rira_davu';
import { DRIVER_ROUTES } from './driverRoutePaths';

// The pool's pages and the fleet list load with their first opening, not with the first screen.
const DriversHomepage = lazyPage(() => import('./drivers/DriversHomepage').then((m) => m.DriversHomepage), DRIVER_ROUTES.pool.title);
const DriversSelectModeHomePage = lazyPage(() => import('./drivers/DriversHomepage').then((m) => m.DriversSelectModeHomePage), '添加司机');

/** The pool's selection page for a fleet, with the frame shown until its code is in. */
export function FleetBindDriverPage({ merchantLeaderId, driverIds }: { merchantLeaderId: number; driverIds?: readonly number[] }) {
  return <DriversSelectModeHomePage merchantLeaderId={merchantLeaderId} driverIds={driverIds} />;
}

// The fleet pages open the pool through the drivers service, which holds this table, so they stay lazy loads.
const FleetManagePage = lazyPage(() => import('./fleet/FleetManagePage').then((m) => m.FleetManagePage), DRIVER_ROUTES.fleets.title);
const FleetDetailRoutePage = lazyPage(() => import('./fleet/FleetDetailRoutePage').then((m) => m.FleetDetailRoutePage), DRIVER_ROUTES.fleetDetail.title);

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
    builder: () => <DriversHomepage />,
  },
  {
    path: DRIVER_ROUTES.fleets.path,
    builder: () => <FleetManagePage />,
  },
  {
    path: DRIVER_ROUTES.fleetDetail.path,
    builder: (_params, args) => {
      const fleetId = fleetIdOf(args);
      if (fleetId === undefined) return failedRoutePage(DRIVER_ROUTES.fleetDetail.path);
      return <FleetDetailRoutePage fleetId={fleetId} />;
    },
  },
];
