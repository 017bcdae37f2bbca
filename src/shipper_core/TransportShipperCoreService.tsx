import { lazy, Suspense } from 'react';
import { loader, type NamedRoute } from '@/neat';
import type { CoreStoryService } from '@/rira_davu';
import { loadTransportBaseService } from '@/waybill';
import { HomeWidget } from './stories/home/HomeWidget';
import { joinService } from './stories/join/JoinService';
import { protocolService } from './stories/protocol/ProtocolService';

const transportBaseService = loader(loadTransportBaseService);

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
    ...joinService().routers,
    ...protocolService().routers,
  ];

  onLoginSuccess(): void {
    void transportBaseService().then((service) => service.onLoginSuccess());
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
