import { lazy, Suspense } from 'react';
import { goto, type NamedRoute } from '@/neat';
import { ScaffoldX } from '@/rira_davu';

import { APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE } from '../../coreRoutePaths';

export { APPLY_JOIN_ROUTE, JOIN_DETAIL_ROUTE };

// The form, its photo slots and the region sheet load when an application is first opened.
const JoinApplyPage = lazy(() => import('./JoinApplyPage').then((m) => ({ default: m.JoinApplyPage })));
const JoinDetailPage = lazy(() => import('./JoinDetailPage').then((m) => ({ default: m.JoinDetailPage })));

function JoinApplyRoute({ isEdit }: { isEdit: boolean }) {
  return (
    <Suspense fallback={<ScaffoldX title="免费申请入驻" />}>
      <JoinApplyPage isEdit={isEdit} />
    </Suspense>
  );
}

function JoinDetailRoute() {
  return (
    <Suspense fallback={<ScaffoldX title="" />}>
      <JoinDetailPage />
    </Suspense>
  );
}

/** The joining routes the core module lists, and the way to file the application again. */
export class JoinService {
  readonly routers: NamedRoute[] = [
    { path: APPLY_JOIN_ROUTE, builder: () => <JoinApplyRoute isEdit={false} /> },
    { path: JOIN_DETAIL_ROUTE, builder: () => <JoinDetailRoute /> },
  ];

  gotoEditJoin(): void {
    void goto(<JoinApplyRoute isEdit />);
  }
}

let shared: JoinService | undefined;

export function joinService(): JoinService {
  shared ??= new JoinService();
  return shared;
}
