import { goto, lazyComponent } from '@/neat';

const ProjectDetailPage = lazyComponent(() => import('./ProjectDetailPage').then((m) => m.ProjectDetailPage));

/** Without an id, "我的项目": the signed-in member's own project. */
export function gotoProjectDetailPage(id?: number): Promise<unknown> {
  return goto(id === undefined ? <ProjectDetailPage /> : <ProjectDetailPage id={id} />);
}
