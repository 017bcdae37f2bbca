import { RouteTable } from '../handler';
import { echoRoutes } from './echo';
import { pagedRoutes } from './paged';
import { riraDavuRoutes } from './rira_davu';
import { shellRoutes } from './shell';
import { shipperCoreRoutes } from './shipper_core';
import { upgradeRoutes } from './upgrade';
import { userRoutes } from './user';

/** Every path of the sandbox; a module that adds server paths adds its file here. */
export function createRoutes(): RouteTable {
  const routes = new RouteTable();
  echoRoutes(routes);
  riraDavuRoutes(routes);
  shellRoutes(routes);
  upgradeRoutes(routes);
  userRoutes(routes);
  pagedRoutes(routes);
  shipperCoreRoutes(routes);
  return routes;
}
