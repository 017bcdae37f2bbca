import type { ReactNode } from 'react';
import { goto, navigator } from '@/neat';
import { ProjectGoodsWidget } from './ProjectGoodsWidget';

/** The detail loads with its first opening. */
async function detailPage(sourceId: number): Promise<ReactNode> {
  const { GoodsSourceDetailPage } = await import('../goods/detail/GoodsSourceDetailPage');
  return <GoodsSourceDetailPage key={sourceId} id={sourceId} />;
}

/** The goods hall's navigation for other pages. */
export class HallService {
  /** The source's detail above the current page. */
  gotoGoodsSourceDetail(sourceId: number): void {
    void detailPage(sourceId).then((page) => goto(page));
  }

  /** The source's detail in place of the current page. */
  gotoGoodsDetail(sourceId: number): void {
    void detailPage(sourceId).then((page) => navigator().pushReplace(page));
  }

  /** The "货源管理" card of a project's detail. */
  buildProjectGoodsWidget(projectId: number): ReactNode {
    return <ProjectGoodsWidget projectId={projectId} />;
  }
}

let shared: HallService | undefined;

export function hallService(): HallService {
  shared ??= new HallService();
  return shared;
}
