import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { listOrNone } from './listOrNone';
import { ComeRecordBean, ProjectItemBean, ProjectMember, type ProjectAddParams } from './ProjectItemBean';

const projectOrNone = (data: unknown) => (data === null || data === undefined ? undefined : ProjectItemBean.fromJson(data));

/** The project groups: list, detail, create and edit, members, and the project's fund moves. */
export function ProjectApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    projectManageList(page: number, rows: number, name?: string | null): Promise<ApiResult<ProjectItemBean[] | undefined>> {
      return this.postRequest('project/pageList', { params: { page, rows, name }, dataKey: 'rows', parser: listOrNone(ProjectItemBean.fromJson, 'projects') });
    }

    /** Without an id the server answers the signed-in member's own project, or none. */
    projectDetail(id?: number | null): Promise<ApiResult<ProjectItemBean | undefined>> {
      return this.postRequest('project/detail', { params: { id }, parser: projectOrNone });
    }

    projectAdd(params: ProjectAddParams): Promise<ApiResult<unknown>> {
      return this.postRequest('project/create', { data: params.toJson(), formData: true });
    }

    projectEdit(params: ProjectAddParams): Promise<ApiResult<unknown>> {
      return this.postRequest('project/update', { data: params.toJson(), formData: true });
    }

    /** One page of up to 100 members; no further page is asked. */
    projectMemberList(projectId: number): Promise<ApiResult<ProjectMember[] | undefined>> {
      return this.postRequest('projectUser/pageList', { params: { projectId, page: 1, rows: 100 }, dataKey: 'rows', parser: listOrNone(ProjectMember.fromJson, 'members') });
    }

    /** Fails with code -1 when the person is in another project group. */
    projectMemberAddCheck(member: ProjectMember): Promise<ApiResult<unknown>> {
      return this.postRequest('projectUser/addCheck', { params: member.toJsonForAdd() });
    }

    projectMemberAdd(member: ProjectMember): Promise<ApiResult<unknown>> {
      return this.postRequest('projectUser/add', { params: member.toJsonForAdd() });
    }

    projectMemberDelete(projectId: number, userId: number): Promise<ApiResult<unknown>> {
      return this.postRequest('projectUser/remove', { params: { projectId, userId } });
    }

    /** Type 1 moves funds in from the e-account, 2 back out; the pay password goes as Base64 of its UTF-8 bytes. */
    addProjectCapital(file: string | null | undefined, fund: string, projectId: number, pwd: string, remark: string, type: number): Promise<ApiResult<unknown>> {
      return this.postRequest('projectCapital/add', { params: { projectId, type, pwd, fund, file, remark, smsCode: null } });
    }

    projectCapitalList(page: number, rows: number, projectId: number): Promise<ApiResult<ComeRecordBean[] | undefined>> {
      return this.postRequest('projectCapital/pageList', { params: { page, rows, projectId }, dataKey: 'rows', parser: listOrNone(ComeRecordBean.fromJson, 'fund moves') });
    }
  }
  return Group;
}
