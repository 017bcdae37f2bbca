import { lazy, Suspense, type ReactNode } from 'react';
import { goto } from '@/neat';

// The project pages load when they are first opened.
const ProjectListPage = lazy(() => import('./ProjectListPage').then((m) => ({ default: m.ProjectListPage })));
const ProjectDetailPage = lazy(() => import('./ProjectDetailPage').then((m) => ({ default: m.ProjectDetailPage })));
const ProjectAddPage = lazy(() => import('./ProjectAddPage').then((m) => ({ default: m.ProjectAddPage })));
const ProjectMembersPage = lazy(() => import('./ProjectMembersPage').then((m) => ({ default: m.ProjectMembersPage })));

const page = (child: ReactNode) => <Suspense fallback={null}>{child}</Suspense>;

/** The ways into the project pages; every page is pushed directly, none has a route. */
export class ProjectService {
  /** "我的项目": the signed-in member's own project. */
  static gotoMyProjectPage(): Promise<unknown> {
    return goto(page(<ProjectDetailPage />));
  }

  static gotoProjectManagementPage(): Promise<unknown> {
    return goto(page(<ProjectListPage />));
  }

  static gotoProjectDetailPage(id: number): Promise<unknown> {
    return goto(page(<ProjectDetailPage id={id} />));
  }

  /** Without an id the form creates a project. */
  static gotoProjectAddPage(id?: number): Promise<unknown> {
    return goto(page(<ProjectAddPage projectId={id} />));
  }

  static gotoProjectMembersPage(projectId: number): Promise<unknown> {
    return goto(page(<ProjectMembersPage projectId={projectId} />));
  }
}

/** The one service of the app. */
export const projectService = ProjectService;
