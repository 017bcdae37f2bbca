import { goto, loadCode } from '@/neat';
import { lazyPage } from '@/rira_davu';

// The detail with its tabs loads with its first opening, not with the first screen.
const WaybillDetailPage = lazyPage(() => import('./WaybillDetailPage').then((m) => m.WaybillDetailPage), '运单详情');

/**
 * The detail page as the module's declared route builds it, with its frame shown until the code is
 * in. The app's router does not take that route, so every opening in the app is `openWaybillDetail`.
 */
export function WaybillDetailRoute({ id }: { id: number }) {
  return <WaybillDetailPage id={id} />;
}

/** Opens the detail of a waybill; completes when the page closes. */
export async function openWaybillDetail(id: number): Promise<void> {
  const page = await loadCode(() => import('./WaybillDetailPage'));
  await goto(<page.WaybillDetailPage id={id} />);
}
