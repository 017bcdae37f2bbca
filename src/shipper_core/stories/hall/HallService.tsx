import type { ReactNode } from 'react';
import { navigator } from '@/neat';
import { PendingPage } from '@/rira_davu';

/** The goods hall's navigation for other pages. */
export class HallService {
  /** The source's detail in place of the current page. */
  gotoGoodsDetail(sourceId: number): void {
    void navigator().pushReplace(<PendingPage title="货源详情" key={sourceId} />);
  }

  /** The project's goods section ("货源管理"); it comes with the goods hall and draws nothing until then. */
  buildProjectGoodsWidget(projectId: number): ReactNode {
    return <ProjectGoodsWidget projectId={projectId} />;
  }
}

function ProjectGoodsWidget(_props: { projectId: number }): ReactNode {
  return null;
}

let shared: HallService | undefined;

export function hallService(): HallService {
  shared ??= new HallService();
  return shared;
}
