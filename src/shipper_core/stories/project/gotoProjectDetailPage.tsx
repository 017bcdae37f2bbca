import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';

const ProjectDetailPage = lazyPage(() => import('./ProjectDetailPage').then((m) => m.ProjectDetailPage), ({ id }) => (id === undefined ? '我的项目' : '项目详情'));

/** Without an id, "我的项目": the signed-in member's own project. */
export function gotoProjectDetailPage(id?: number): Promise<unknown> {
  return goto(id === undefined ? <ProjectDetailPage /> : <ProjectDetailPage id={id} />);
}
