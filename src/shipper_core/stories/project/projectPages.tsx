import { goto } from '@/neat';
import { lazyPage } from '@/rira_davu';

// The pages the project list and detail open, loaded on their first opening. Each is a component of
// its own, so the double-tap guard (which compares the pushed component) tells them apart. None of
// them opens a project page itself, so none imports this file back; the list and the detail have
// roads of their own.
const ProjectAddPage = lazyPage(() => import('./ProjectAddPage').then((m) => m.ProjectAddPage), ({ projectId }) => (projectId === undefined ? '新建项目' : '编辑项目'));
const ProjectMembersPage = lazyPage(() => import('./ProjectMembersPage').then((m) => m.ProjectMembersPage), '项目成员');
const ComePage = lazyPage(() => import('./ComePage').then((m) => m.ComePage), ({ isIncome }) => (isIncome ? '入金' : '出金'));
const ProjectFundDetailPage = lazyPage(() => import('./ProjectFundDetailPage').then((m) => m.ProjectFundDetailPage), '资金明细');

/** Without an id the form creates a project. */
export function gotoProjectAddPage(id?: number): Promise<unknown> {
  return goto(<ProjectAddPage projectId={id} />);
}

export function gotoProjectMembersPage(projectId: number): Promise<unknown> {
  return goto(<ProjectMembersPage projectId={projectId} />);
}

/** "入金" into the project, or "出金" of at most `canUseFund` back to the e-account; completes with the reply's data after a move. */
export function gotoComePage(isIncome: boolean, projectId: number, canUseFund?: number): Promise<unknown> {
  return goto(<ComePage isIncome={isIncome} projectId={projectId} canUseFund={canUseFund} />);
}

/** The project's "资金明细": its waybills' payments and its fund moves. */
export function gotoProjectFundDetailPage(projectId: number): Promise<unknown> {
  return goto(<ProjectFundDetailPage projectId={projectId} />);
}
