import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { goto } from '@/neat';

/**
 * A page loaded on its first opening. Each page gets a frame component of its own, so the double-tap
 * guard (which compares the pushed component) tells two different project pages apart.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...(props as ComponentProps<typeof Page>)} />
      </Suspense>
    );
  };
}

const ProjectListPage = lazyPage(() => import('./ProjectListPage').then((m) => m.ProjectListPage));
const ProjectDetailPage = lazyPage(() => import('./ProjectDetailPage').then((m) => m.ProjectDetailPage));
const ProjectAddPage = lazyPage(() => import('./ProjectAddPage').then((m) => m.ProjectAddPage));
const ProjectMembersPage = lazyPage(() => import('./ProjectMembersPage').then((m) => m.ProjectMembersPage));
const ComePage = lazyPage(() => import('./ComePage').then((m) => m.ComePage));
const ProjectFundDetailPage = lazyPage(() => import('./ProjectFundDetailPage').then((m) => m.ProjectFundDetailPage));

/** The ways into the project pages; every page is pushed directly, none has a route. */
export class ProjectService {
  /** "我的项目": the signed-in member's own project. */
  static gotoMyProjectPage(): Promise<unknown> {
    return goto(<ProjectDetailPage />);
  }

  static gotoProjectManagementPage(): Promise<unknown> {
    return goto(<ProjectListPage />);
  }

  static gotoProjectDetailPage(id: number): Promise<unknown> {
    return goto(<ProjectDetailPage id={id} />);
  }

  /** Without an id the form creates a project. */
  static gotoProjectAddPage(id?: number): Promise<unknown> {
    return goto(<ProjectAddPage projectId={id} />);
  }

  static gotoProjectMembersPage(projectId: number): Promise<unknown> {
    return goto(<ProjectMembersPage projectId={projectId} />);
  }

  /** "入金" into the project, or "出金" of at most `canUseFund` back to the e-account; completes with the reply's data after a move. */
  static gotoComePage(isIncome: boolean, projectId: number, canUseFund?: number): Promise<unknown> {
    return goto(<ComePage isIncome={isIncome} projectId={projectId} canUseFund={canUseFund} />);
  }

  /** The project's "资金明细": its waybills' payments and its fund moves. */
  static gotoProjectFundDetailPage(projectId: number): Promise<unknown> {
    return goto(<ProjectFundDetailPage projectId={projectId} />);
  }
}

/** The one service of the app. */
export const projectService = ProjectService;
