import type { ReactNode } from 'react';
import { goto } from '@/neat';
import { ProjectGoodsWidget } from './ProjectGoodsWidget';

/** How the hall and its cards open a goods source; the detail loads with its first opening. */
export const HallService = {
  async gotoGoodsSourceDetail(id: number): Promise<void> {
    const { GoodsSourceDetailPage } = await import('../goods/detail/GoodsSourceDetailPage');
    void goto(<GoodsSourceDetailPage id={id} />);
  },

  /** The "货源管理" card of a project's detail. */
  buildProjectGoodsWidget(projectId: number): ReactNode {
    return <ProjectGoodsWidget projectId={projectId} />;
  },
};
