import { RouteTable } from '../handler';
import { echoRoutes } from './echo';
import { filterDemoRoutes } from './filterDemo';
import { pagedRoutes } from './paged';
import { payDemoRoutes } from './payDemo';
import { riraDavuRoutes } from './rira_davu';
import { shellRoutes } from './shell';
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
  payDemoRoutes(routes);
  filterDemoRoutes(routes);
  return routes;
}
