/*
 * Assembles the core module's routes in one place. The exported function receives the caller's
 * route table and hands that same table to one registrar per area, which adds its own paths to it.
 * It returns nothing and keeps no state, so the filled table is its whole result.
 */
import type { RouteTable } from '../handler';
import { addressRoutes } from './shipper_core/address';
import { captainRoutes } from './shipper_core/captains';
import { complaintRoutes } from './shipper_core/complaints';
import { customerRoutes } from './shipper_core/customers';
import { employeeRoutes } from './shipper_core/employees';
import { fundsRoutes } from './shipper_core/funds';
import { goodsRoutes } from './shipper_core/goods';
import { goodsTypeRoutes } from './shipper_core/goodsTypes';
import { invoiceRoutes } from './shipper_core/invoices';
import { joinRoutes } from './shipper_core/join';
import { projectCapitalRoutes } from './shipper_core/projectCapital';
import { projectRoutes } from './shipper_core/projects';
import { protocolRoutes } from './shipper_core/protocol';
import { reportRoutes } from './shipper_core/reports';
import { statementRoutes } from './shipper_core/statements';

/** The core module's paths, one file per area under `shipper_core/`; the region tree of the open root is the drivers module's. */
export function shipperCoreRoutes(routes: RouteTable): void {
  // A new area needs both an import and a call in this list; importing its registrar alone adds no
  // path to the table.
  fundsRoutes(routes);
  projectRoutes(routes);
  projectCapitalRoutes(routes);
  goodsRoutes(routes);
  goodsTypeRoutes(routes);
  captainRoutes(routes);
  addressRoutes(routes);
  customerRoutes(routes);
  employeeRoutes(routes);
  reportRoutes(routes);
  statementRoutes(routes);
  invoiceRoutes(routes);
  protocolRoutes(routes);
  joinRoutes(routes);
  complaintRoutes(routes);
}
