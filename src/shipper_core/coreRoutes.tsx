import { lazy, Suspense } from 'react';
import type { NamedRoute } from '@/neat';
import { OPEN_ACCOUNT_ROUTE } from './coreRoutePaths';
import { joinService } from './stories/join/JoinService';
import { protocolService } from './stories/protocol/ProtocolService';

const OpenEAccountPage = lazy(() => import('./stories/account/OpenEAccountPage').then((m) => ({ default: m.OpenEAccountPage })));

/** The core module's routes: the e-account opening, the joining and the contract. */
export const coreRoutes: NamedRoute[] = [
  {
    path: OPEN_ACCOUNT_ROUTE,
    builder: () => (
      <Suspense fallback={null}>
        <OpenEAccountPage />
      </Suspense>
    ),
  },
  ...joinService().routers,
  ...protocolService().routers,
];
