/*
 * Builds the one table that maps request paths to their handlers, by passing a new `RouteTable`
 * through each route module in turn. Order counts only where paths overlap: an enveloped path
 * added again replaces the earlier entry, while among plain patterns the first one that matches
 * answers.
 */
import { RouteTable } from '../handler';
import { adminRoutes } from './admin';
import { echoRoutes } from './echo';
import { filterDemoRoutes } from './filterDemo';
import { mapkitRoutes } from './mapkit';
import { noticeRoutes } from './notice';
import { pagedRoutes } from './paged';
import { payDemoRoutes } from './payDemo';
import { riraDavuRoutes } from './rira_davu';
import { shellRoutes } from './shell';
import { shipperCoreRoutes } from './shipper_core';
import { shipperDriversRoutes } from './shipper_drivers';
import { upgradeRoutes } from './upgrade';
import { userRoutes } from './user';
import { waybillRoutes } from './waybill';
import { batchPayRoutes } from './waybill/batchPay';
import { batchSignRoutes } from './waybill/batchSign';

/** Every path of the sandbox; a module that adds server paths adds its file here. */
export function createRoutes(): RouteTable {
  // A new table on each call, so a test can build its own without sharing registrations with
  // another caller.
  const routes = new RouteTable();
  echoRoutes(routes);
  riraDavuRoutes(routes);
  shellRoutes(routes);
  upgradeRoutes(routes);
  userRoutes(routes);
  noticeRoutes(routes);
  pagedRoutes(routes);
  payDemoRoutes(routes);
  mapkitRoutes(routes);
  batchSignRoutes(routes);
  batchPayRoutes(routes);
  waybillRoutes(routes);
  shipperCoreRoutes(routes);
  filterDemoRoutes(routes);
  shipperDriversRoutes(routes);
  adminRoutes(routes);
  return routes;
}
