import { lazy, Suspense } from 'react';
import { goto } from '@/neat';
import { ScaffoldX } from '@/rira_davu';

// The detail with its tabs loads with its first opening, not with the first screen.
const WaybillDetailPage = lazy(() => import('./WaybillDetailPage').then((m) => ({ default: m.WaybillDetailPage })));

/** The detail page as the route builds it, with its frame shown until the code is in. */
export function WaybillDetailRoute({ id }: { id: number }) {
  return (
    <Suspense fallback={<ScaffoldX title="运单详情" />}>
      <WaybillDetailPage id={id} />
    </Suspense>
  );
}

/** Opens the detail of a waybill; completes when the page closes. */
export async function openWaybillDetail(id: number): Promise<void> {
  const page = await import('./WaybillDetailPage');
  await goto(<page.WaybillDetailPage id={id} />);
}
