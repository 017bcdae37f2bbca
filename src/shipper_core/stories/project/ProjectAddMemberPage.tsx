import type { ReactNode } from 'react';
import { ChangeNotifier, ValueNotifier, failureText, hideKeyboard, navigator, phoneNumberReadingFormatter, useCreateModel, useListenable, type ApiResult, type Route } from '@/neat';
import { BottomOneActionButton, Filing, KzqObjectEvent, LRTextField, ScaffoldX, cssVar, eventBus, sendRequest, showAlertDialog, showConfirmDialog, toast } from '@/rira_davu';
import { ProjectMember } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';

/** The check's code for a person who is in another project group. */
export const IN_OTHER_PROJECT = -1;
export const CONTINUE_JOIN_NOTE = '\n继续加入，将从原项目组移除';

/** The server's message, then the note that joining moves the person, in bold. */
export function buildContinueJoinDialog(result: ApiResult<unknown>): ReactNode {
  return (
    <span data-testid="continue-join" style={{ display: 'block', padding: '20px 16px', whiteSpace: 'pre-wrap', textAlign: 'center', lineHeight: 1.5, fontSize: 15 }}>
      <span style={{ color: cssVar('text1') }}>{result.message ?? ''}</span>
      <span style={{ fontWeight: 600, color: cssVar('primary6') }}>{CONTINUE_JOIN_NOTE}</span>
    </span>
  );
}

/** A person given by name and phone; one who is in another project group is moved over only when confirmed. */
export class ProjectAddMemberModel extends ChangeNotifier {
  readonly member = new ProjectMember();
  readonly busy = new ValueNotifier(false);
  private readonly filing = new Filing({ list: '项目成员', reload: () => eventBus().fire(new KzqObjectEvent(ProjectMember)) });

  constructor(readonly projectId: number) {
    super();
    this.member.projectId = projectId;
  }

  onNameChanged(text: string): void {
    this.member.realName = text.trim();
  }

  onMobileChanged(text: string): void {
    this.member.userName = text.trim();
  }

  async commit(): Promise<void> {
    if (this.busy.value) return;
    if (this.member.realName.length === 0) {
      void showAlertDialog({ message: '请输入姓名' });
      return;
    }
    if (!this.member.userName) {
      void showAlertDialog({ message: '请输入联系电话' });
      return;
    }
    hideKeyboard();
    const page = navigator().topPage;
    this.busy.value = true;
    try {
      const check = await sendRequest(apis().projectMemberAddCheck(this.member), { showErrorMessage: false });
      if (this.isDisposed) return;
      if (check.success) {
        await this.doAddMember(this.member, page);
      } else if (check.code === IN_OTHER_PROJECT) {
        const moved = await showConfirmDialog({ content: buildContinueJoinDialog(check), confirmLabel: '继续加入' });
        if (moved && !this.isDisposed) await this.doAddMember(this.member, page);
      } else {
        const text = failureText(check);
        if (text) await showAlertDialog({ message: text });
      }
    } finally {
      if (!this.isDisposed) this.busy.value = false;
    }
  }

  /** Closes `page`, the form, once the member is added. */
  async doAddMember(member: ProjectMember, page: Route<any> | undefined): Promise<void> {
    const done = '添加成功';
    const result = await this.filing.send(() => apis().projectMemberAdd(member), { route: page, successText: done });
    if (!result?.success) return;
    eventBus().fire(new KzqObjectEvent(ProjectMember));
    toast(done);
    if (page) navigator().remove(page, true);
  }

  override dispose(): void {
    this.busy.dispose();
    super.dispose();
  }
}

const rowPadding = { left: 16, right: 16, top: 5, bottom: 5 };
// The phone is only asked for, not checked for its form; a pasted "+86" or full-width number still reads as the number.
const MOBILE_READING = [phoneNumberReadingFormatter] as const;

/** "添加成员": name and phone of the person to add. */
export function ProjectAddMemberPage({ projectId }: { projectId: number }) {
  const model = useCreateModel(() => new ProjectAddMemberModel(projectId));
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX title="添加成员">
      <div style={{ background: '#FFFFFF', marginTop: 10 }}>
        <LRTextField title="成员姓名" requiredField leftMinWidth={100} rightTextAlign={false} padding={rowPadding} maxLength={10} onChanged={(t) => model.onNameChanged(t)} />
        <LRTextField title="联系电话" requiredField leftMinWidth={100} rightTextAlign={false} padding={rowPadding} maxLength={11} keyboardType="tel" inputFormatters={MOBILE_READING} showLine={false} onChanged={(t) => model.onMobileChanged(t)} />
      </div>
      <div style={{ padding: '24px 16px' }}>
        <BottomOneActionButton text="确定" onPressed={busy ? undefined : () => void model.commit()} />
      </div>
    </ScaffoldX>
  );
}
