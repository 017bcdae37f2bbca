import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { ScaffoldX } from '@/rira_davu';

// The form, its photo slots and the region sheet load when an application is first opened.
const JoinApplyPage = lazy(() => import('./JoinApplyPage').then((m) => ({ default: m.JoinApplyPage })));

export function JoinApplyRoute({ isEdit }: { isEdit: boolean }) {
  return (
    <Suspense fallback={<ScaffoldX title="免费申请入驻" />}>
      <JoinApplyPage isEdit={isEdit} />
    </Suspense>
  );
}

/** Files the application again, on the stored one. */
export function gotoEditJoin(): void {
  void goto(<JoinApplyRoute isEdit />);
}
