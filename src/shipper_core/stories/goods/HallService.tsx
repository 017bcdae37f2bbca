import type { ReactNode } from 'react';

/**
 * The goods hall's parts that other pages embed. The project's goods section ("货源管理") comes
 * with the goods hall; until then it draws nothing.
 */
export class HallService {
  static buildProjectGoodsWidget(projectId: number): ReactNode {
    return <ProjectGoodsWidget projectId={projectId} />;
  }
}

function ProjectGoodsWidget(_props: { projectId: number }): ReactNode {
  return null;
}
