import type { ReactNode } from 'react';
import { goto, loadCode, navigator } from '@/neat';

/** The detail loads with its first opening. */
async function detailPage(sourceId: number): Promise<ReactNode> {
  const { GoodsSourceDetailPage } = await loadCode(() => import('./GoodsSourceDetailPage'));
  return <GoodsSourceDetailPage key={sourceId} id={sourceId} />;
}

/** The source's detail above the current page. */
export function gotoGoodsSourceDetail(sourceId: number): void {
  void detailPage(sourceId).then((page) => goto(page));
}

/** The source's detail in place of the current page. */
export function gotoGoodsDetail(sourceId: number): void {
  void detailPage(sourceId).then((page) => navigator().pushReplace(page));
}
