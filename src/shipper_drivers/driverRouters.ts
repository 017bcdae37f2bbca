import { lazyRoutes } from '@/rira_davu';
import { DRIVER_ROUTES } from './driverRoutePaths';

/**
 * The drivers module's routes as the app router takes them at start: the route table and the
 * pages behind it load when one of them is first opened.
 */
export const shipperDriverRouters = lazyRoutes(Object.values(DRIVER_ROUTES), () => import('./driverRoutes').then((m) => m.driverRoutes));
