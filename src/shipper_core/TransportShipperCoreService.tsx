import { lazy, Suspense } from 'react';
import type { NamedRoute } from '@/neat';
import { PendingPage, type CoreStoryService } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { HomeWidget } from './stories/home/HomeWidget';
import { protocolService } from './stories/protocol/ProtocolService';

const OpenEAccountPage = lazy(() => import('./stories/account/OpenEAccountPage').then((m) => ({ default: m.OpenEAccountPage })));

/** The core module's story service: the home, and the funds, joining and contract routes. */
export class TransportShipperCoreService implements CoreStoryService {
  readonly routers: NamedRoute[] = [
    {
      path: '/core/openAccount',
      builder: () => (
        <Suspense fallback={null}>
          <OpenEAccountPage />
        </Suspense>
      ),
    },
    { path: '/core/applyJoin', builder: () => <PendingPage title="申请加入" /> },
    { path: '/core/joinDetail', builder: () => <PendingPage title="加入详情" /> },
    ...protocolService().routers,
  ];

  onLoginSuccess(): void {
    transportBaseService().onLoginSuccess();
  }

  createHomeWidget() {
    return <HomeWidget />;
  }
}

let shared: TransportShipperCoreService | undefined;

export function transportShipperCoreService(): TransportShipperCoreService {
  shared ??= new TransportShipperCoreService();
  return shared;
}
