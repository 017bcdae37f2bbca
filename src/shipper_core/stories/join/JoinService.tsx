import type { NamedRoute } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { JoinApplyRoute, gotoEditJoin } from './JoinApplyRoute';

import { APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE } from '../../coreRoutePaths';

export { APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE };

// The filed application loads when it is first opened.
const JoinDetailRoute = lazyPage(() => import('./JoinDetailPage').then((m) => m.JoinDetailPage), '');

/** The joining routes the core module lists, and the way to file the application again. */
export class JoinService {
  readonly routers: NamedRoute[] = [
    { path: APPLY_JOIN_ROUTE, builder: () => <JoinApplyRoute isEdit={false} /> },
    { path: JOIN_DETAIL_ROUTE, builder: () => <JoinDetailRoute /> },
  ];

  gotoEditJoin(): void {
    gotoEditJoin();
  }
}

let shared: JoinService | undefined;

export function joinService(): JoinService {
  shared ??= new JoinService();
  return shared;
}
