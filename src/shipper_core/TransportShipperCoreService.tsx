import type { NamedRoute } from '@/neat';
import { PendingPage, type CoreStoryService } from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { HomeWidget } from './stories/home/HomeWidget';

/** The core module's story service: the home, and the funds, joining and contract routes. */
export class TransportShipperCoreService implements CoreStoryService {
  readonly routers: NamedRoute[] = [
    { path: '/core/openAccount', builder: () => <PendingPage title="开通电子账户" /> },
    { path: '/core/applyJoin', builder: () => <PendingPage title="申请加入" /> },
    { path: '/core/joinDetail', builder: () => <PendingPage title="加入详情" /> },
    { path: '/core/protocolDetail', builder: () => <PendingPage title="平台服务协议" /> },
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
