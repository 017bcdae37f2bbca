import { ApiBase } from '@/rira_davu';
import { FleetApi } from './FleetApi';
import { PoolApi } from './PoolApi';

/** The drivers module's API object on the mobile root: pool calls first, fleet calls second. */
export class Apis extends FleetApi(PoolApi(ApiBase)) {}

let shared: Apis | undefined;

/** The module's one API object, created on first use. */
export function apis(): Apis {
  shared ??= new Apis();
  return shared;
}
