/*
 * Shows the members the model loads, with a removal button on each row and one button below for
 * adding. The model keeps a single promise in `membersFuture` until a refresh or retry drops it
 * and notifies; the next render then reads the getter and so fetches again. While `busy` is true
 * both kinds of button lose their handler.
 */
import { CommonFutureBuilder, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, NameMobileWidget, NoDataSection, ScaffoldX, cssVar } from '@/rira_davu';
import { DeleteOutline } from 'antd-mobile-icons';
import type { ProjectMember } from '../../apis/ProjectItemBean';
import { ProjectMembersModel } from './ProjectMembersModel';

/**
 * Without `onDelete` the button is disabled but still drawn, so the row does not shift while a
 * change is being sent.
 */
function MemberItemWidget({ member, onDelete }: { member: ProjectMember; onDelete?: () => void }) {
  return (
    <div data-testid="project-member" style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52, padding: '0 8px 0 16px', background: '#FFFFFF' }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: cssVar('text1'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{member.realName}</span>
      <NameMobileWidget mobile={member.userName} />
      <button
        type="button"
        aria-label={`移除 ${member.realName}`}
        disabled={!onDelete}
        onClick={onDelete}
        style={{ flex: 'none', display: 'flex', border: 'none', background: 'transparent', padding: 8, fontSize: 20, color: cssVar('text3'), cursor: 'pointer' }}
      >
        <DeleteOutline />
      </button>
    </div>
  );
}

/** "项目成员": the members with their numbers; removing asks first. */
export function ProjectMembersPage({ projectId }: { projectId: number }) {
  const model = useListenable(useCreateModel(() => new ProjectMembersModel(projectId)));
  // `busy` is a notifier of its own, so listening to the model alone would miss its changes.
  const busy = useListenable(model.busy).value;
  // A missing answer and an empty array both read "暂无成员". The keys include the index because
  // `userId` can be absent: a first member without one gets `u-0`. The separator is drawn before
  // every row but the first, so three members have two lines.
  return (
    <ScaffoldX title="项目成员" bottomBar={<BottomOneActionAppBar text="添加成员" onPressed={busy ? undefined : () => void model.addNewMember()} />}>
      <CommonFutureBuilder
        future={model.membersFuture}
        onRetry={() => model.retry()}
        builder={(members) =>
          !members || members.length === 0 ? (
            <NoDataSection text="暂无成员" />
          ) : (
            <div style={{ marginTop: 10 }}>
              {members.map((m, i) => (
                <div key={`${m.userId ?? 'u'}-${i}`}>
                  {i > 0 && <div role="separator" style={{ height: 0.5, marginLeft: 16, background: cssVar('line') }} />}
                  <MemberItemWidget member={m} onDelete={busy ? undefined : () => void model.deleteMember(m.userId)} />
                </div>
              ))}
            </div>
          )
        }
      />
    </ScaffoldX>
  );
}
