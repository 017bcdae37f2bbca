import { goto, type NamedRoute } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { PROTOCOL_DETAIL_ROUTE } from '../../coreRoutePaths';

export { PROTOCOL_DETAIL_ROUTE };

// The contract pages and the PDF viewer load when the contract is first opened.
const ProtocolDetailRoute = lazyPage(() => import('./ProtocolDetailPage').then((m) => m.ProtocolDetailPage), '合同详情');

/** The contract pages: the route the core module lists, and the way in for the banner and contract links. */
export class ProtocolService {
  readonly routers: NamedRoute[] = [{ path: PROTOCOL_DETAIL_ROUTE, builder: () => <ProtocolDetailRoute /> }];

  /** Always the signed-in profile's contract, whatever contract a link names. */
  gotoProtocolDetail(): void {
    void goto(<ProtocolDetailRoute />, { name: PROTOCOL_DETAIL_ROUTE });
  }
}

let shared: ProtocolService | undefined;

export function protocolService(): ProtocolService {
  shared ??= new ProtocolService();
  return shared;
}
