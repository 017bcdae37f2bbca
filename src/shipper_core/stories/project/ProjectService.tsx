import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';
import { gotoProjectDetailPage } from './gotoProjectDetailPage';
import { gotoComePage, gotoProjectAddPage, gotoProjectFundDetailPage, gotoProjectMembersPage } from './projectPages';

const ProjectListPage = lazyPage(() => import('./ProjectListPage').then((m) => m.ProjectListPage), '项目管理');

/** The ways into the project pages; every page is pushed directly, none has a route. */
export class ProjectService {
  /** "我的项目": the signed-in member's own project. */
  static gotoMyProjectPage(): Promise<unknown> {
    return gotoProjectDetailPage();
  }

  static gotoProjectManagementPage(): Promise<unknown> {
    return goto(<ProjectListPage />);
  }

  static gotoProjectDetailPage(id: number): Promise<unknown> {
    return gotoProjectDetailPage(id);
  }

  /** Without an id the form creates a project. */
  static gotoProjectAddPage(id?: number): Promise<unknown> {
    return gotoProjectAddPage(id);
  }

  static gotoProjectMembersPage(projectId: number): Promise<unknown> {
    return gotoProjectMembersPage(projectId);
  }

  /** "入金" into the project, or "出金" of at most `canUseFund` back to the e-account; completes with the reply's data after a move. */
  static gotoComePage(isIncome: boolean, projectId: number, canUseFund?: number): Promise<unknown> {
    return gotoComePage(isIncome, projectId, canUseFund);
  }

  /** The project's "资金明细": its waybills' payments and its fund moves. */
  static gotoProjectFundDetailPage(projectId: number): Promise<unknown> {
    return gotoProjectFundDetailPage(projectId);
  }
}

/** The one service of the app. */
export const projectService = ProjectService;
