import { lazyComponent, type NamedRoute } from '@/neat';
import { OPEN_ACCOUNT_ROUTE } from './coreRoutePaths';
import { joinService } from './stories/join/JoinService';
import { protocolService } from './stories/protocol/ProtocolService';

const OpenEAccountPage = lazyComponent(() => import('./stories/account/OpenEAccountPage').then((m) => m.OpenEAccountPage));

/** The core module's routes: the e-account opening, the joining and the contract. */
export const coreRoutes: NamedRoute[] = [
  {
    path: OPEN_ACCOUNT_ROUTE,
    builder: () => <OpenEAccountPage />,
  },
  ...joinService().routers,
  ...protocolService().routers,
];
