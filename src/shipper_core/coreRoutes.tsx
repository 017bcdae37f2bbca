/*
 * The array is built once as this module loads: the join and protocol services are obtained then
 * and their routers spread in, while the account-opening page is wrapped here so that its code
 * loads lazily.
 */
import type { NamedRoute } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { OPEN_ACCOUNT_ROUTE } from './coreRoutePaths';
import { joinService } from './stories/join/JoinService';
import { protocolService } from './stories/protocol/ProtocolService';

const OpenEAccountPage = lazyPage(() => import('./stories/account/OpenEAccountPage').then((m) => m.OpenEAccountPage), '开通电子账户');

/** The core module's routes: the e-account opening, the joining and the contract. */
export const coreRoutes: NamedRoute[] = [
  {
    path: OPEN_ACCOUNT_ROUTE,
    builder: () => <OpenEAccountPage />,
  },
  ...joinService().routers,
  ...protocolService().routers,
];
