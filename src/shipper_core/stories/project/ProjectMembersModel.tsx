import { goto, loadCode, ValueNotifier, type ApiResult } from '@/neat';
import { ChangeNotifierEvent, Filing, KeyValue, KzqObjectEvent, eventBus, sendRequest, showConfirmDialog, toast } from '@/rira_davu';
import { ProjectMember } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';
import { ProjectUpdateEvent } from './ProjectEvent';

/** The members page: removes members and adds picked users; any member event reloads it. */
export class ProjectMembersModel extends ChangeNotifierEvent<KzqObjectEvent<ProjectMember>> {
  private future: Promise<ApiResult<ProjectMember[] | undefined>> | undefined;
  /** One member change at a time. */
  readonly busy = new ValueNotifier(false);

  constructor(readonly projectId: number) {
    super(KzqObjectEvent, ProjectMember);
  }

  get membersFuture(): Promise<ApiResult<ProjectMember[] | undefined>> {
    return (this.future ??= apis().projectMemberList(this.projectId));
  }

  refreshList(): void {
    if (this.isDisposed) return;
    this.future = undefined;
    this.notifyListeners();
    eventBus().fire(new ProjectUpdateEvent());
  }

  /** "重试" after a failed load: the list asks again; nothing changed, so nobody else is told. */
  retry(): void {
    if (this.isDisposed) return;
    this.future = undefined;
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    this.refreshList();
  }

  async deleteMember(userId: number | undefined): Promise<void> {
    if (userId === undefined || this.busy.value) return;
    const confirmed = await showConfirmDialog({ titleText: '确认移除吗？', message: '移除后不可查看当前项目相关信息' });
    if (!confirmed || this.isDisposed) return;
    const result = await sendRequest(apis().projectMemberDelete(this.projectId, userId), { busy: this.busy });
    if (!result.success) return;
    toast('删除成功');
    this.refreshList();
  }

  /** A picked user joins without the membership check; the form's own path checks. */
  async addNewMember(): Promise<void> {
    if (this.busy.value) return;
    const { PickProjectMemberPage } = await loadCode(() => import('./PickProjectMemberPage'));
    const picked = await goto(<PickProjectMemberPage projectId={this.projectId} />);
    if (!(picked instanceof KeyValue) || this.isDisposed) return;
    const member = new ProjectMember();
    member.userId = typeof picked.code === 'number' ? picked.code : Number(picked.code);
    member.realName = picked.name;
    member.userName = typeof picked.extra === 'string' ? picked.extra : undefined;
    member.projectId = this.projectId;
    // Each pick is a filing of its own: a second pick is a new choice, not the same one sent again.
    const filing = new Filing({ list: '项目成员', reload: () => this.refreshList() });
    const done = '添加成功';
    const result = await filing.send(() => apis().projectMemberAdd(member), { busy: this.busy, successText: done });
    if (!result?.success) return;
    eventBus().fire(new KzqObjectEvent(ProjectMember));
    toast(done);
  }

  override dispose(): void {
    this.busy.dispose();
    super.dispose();
  }
}
