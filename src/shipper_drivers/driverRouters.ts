import { lazyRoutes } from '@/rira_davu';

/** The drivers module's named routes with the titles of their frames. */
export const DRIVER_ROUTES = {
  pool: { path: '/drivers', title: '运力池' },
  fleets: { path: '/core/fleet', title: '车队管理' },
  fleetDetail: { path: '/core/fleet/detail', title: '车队详情' },
} as const;

/**
 * The drivers module's routes as the app router takes them at start: the route table and the
 * pages behind it load when one of them is first opened.
 */
export const shipperDriverRouters = lazyRoutes(Object.values(DRIVER_ROUTES), () => import('./driverRoutes').then((m) => m.driverRoutes));
