import type { ReactNode } from 'react';
import { gotoGoodsDetail, gotoGoodsSourceDetail } from '../goods/detail/gotoGoodsSourceDetail';
import { ProjectGoodsWidget } from './ProjectGoodsWidget';

/** The goods hall's navigation for other pages. */
export class HallService {
  /** The source's detail above the current page. */
  gotoGoodsSourceDetail(sourceId: number): void {
    gotoGoodsSourceDetail(sourceId);
  }

  /** The source's detail in place of the current page. */
  gotoGoodsDetail(sourceId: number): void {
    gotoGoodsDetail(sourceId);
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
