import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';

// The form, its photo slots and the region sheet load when an application is first opened.
export const JoinApplyRoute = lazyPage(() => import('./JoinApplyPage').then((m) => m.JoinApplyPage), '免费申请入驻');

/** Files the application again, on the stored one. */
export function gotoEditJoin(): void {
  void goto(<JoinApplyRoute isEdit />);
}
