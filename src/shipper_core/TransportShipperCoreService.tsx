/*
 * Offers the core module's routes, home widget and login hook through one shared service object.
 * The route paths and titles are listed up front, while the pages themselves stay behind a dynamic
 * import.
 */
import { loader, type NamedRoute } from '@/neat';
import { lazyRoutes, type CoreStoryService } from '@/rira_davu';
import { loadTransportBaseService } from '@/waybill';
import { APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE, OPEN_ACCOUNT_ROUTE, PROTOCOL_DETAIL_ROUTE } from './coreRoutePaths';
import { HomeWidget } from './stories/home/HomeWidget';

const transportBaseService = loader(loadTransportBaseService);

/** The core module's story service: the home, and the funds, joining and contract routes. */
export class TransportShipperCoreService implements CoreStoryService {
  readonly routers: NamedRoute[] = lazyRoutes(
    [{ path: OPEN_ACCOUNT_ROUTE }, { path: APPLY_JOIN_ROUTE, title: '免费申请入驻' }, { path: JOIN_DETAIL_ROUTE, title: '' }, { path: PROTOCOL_DETAIL_ROUTE }],
    () => import('./coreRoutes').then((m) => m.coreRoutes),
  );

  /**
   * Returns without waiting for the transport service, whose own hook runs once its promise
   * resolves.
   */
  onLoginSuccess(): void {
    void transportBaseService().then((service) => service.onLoginSuccess());
  }

  createHomeWidget() {
    return <HomeWidget />;
  }
}

let shared: TransportShipperCoreService | undefined;

/**
 * Creates the service on the first call and returns that same object afterwards.
 */
export function transportShipperCoreService(): TransportShipperCoreService {
  shared ??= new TransportShipperCoreService();
  return shared;
}
