/*
 * Draws one project from its model: members, figures, goods and other data, with an action bar
 * when an id was given. The page component creates and watches the model and hands it to the
 * section components, which keep no state of their own. Taps go back to the model, which opens the
 * next page or loads again, and its notifications redraw the page. The page as a whole and the
 * members' card each have their own waiting, failed and filled views.
 */
import type { CSSProperties } from 'react';
import { FailedWidget, LoadingIndicator, ValueUnitWidget, formatToReadableDate, useCreateModel, useListenable } from '@/neat';
import { BottomActionBar, NoDataSection, RowCardWidget, ScaffoldX, SectionCardWidget, buildKeyValueWidgets, cssVar } from '@/rira_davu';
import { ProjectPayType } from '../../apis/ProjectItemBean';
import { hallService } from '../hall/HallService';
import { StatsSectionCardWidget } from '../stats/StatsSectionCardWidget';
import { ProjectDetailModel, balanceTexts, statsFlex } from './ProjectDetailModel';

type Props = { model: ProjectDetailModel };

function ProjectDetailMemberWidget({ model }: Props) {
  const members = model.members ?? [];
  // A count that did not load reads "--", as an unknown dispatch count does, never as a zero.
  const unknown = model.membersFailed || model.membersRetrying;
  // Retrying and failed exclude each other, since a retry clears the failure as it starts, and the
  // header keeps "--" through both. The tag keys include the position, so members with a missing
  // or repeated userId still get distinct keys.
  return (
    <SectionCardWidget title="项目成员" rightText={unknown ? '--' : String(members.length)} onHeaderTap={() => model.gotoProjectMemberPage()}>
      {model.membersRetrying ? (
        <div style={{ paddingTop: 12 }}>
          <LoadingIndicator />
        </div>
      ) : model.membersFailed ? (
        <FailedWidget errorText={model.membersFailure} onRetry={() => model.retryMembers()} />
      ) : members.length === 0 ? (
        <div style={{ padding: '12px 0 0', fontSize: 13, color: cssVar('text3') }}>暂无成员</div>
      ) : (
        <div data-testid="project-member-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 12 }}>
          {members.map((m, i) => (
            <span key={`${m.userId ?? 'u'}-${i}`} style={{ padding: '2px 10px', borderRadius: 12, background: '#F2F3F5', fontSize: 13, color: cssVar('text2') }}>
              {m.realName}
            </span>
          ))}
        </div>
      )}
    </SectionCardWidget>
  );
}

function ProjectDetailStatsWidget({ model }: Props) {
  const fund = model.detail?.canUseFund;
  // The figure and its decimals are two texts set without a gap, so 356218.4 reads as a large
  // "356,218" followed by a small ".40 元". The same balance decides the widths: above ten million
  // its cell takes three fifths of the row.
  const balance = balanceTexts(fund);
  // Checked against undefined below rather than for truthiness, so a project that has sent no car
  // shows 0 and a missing count shows "--".
  const count = model.detail?.waybillCount;
  return (
    <SectionCardWidget title="数据概况">
      <div style={{ paddingTop: 12 }}>
        <RowCardWidget flex={statsFlex(fund)}>
          {[
            <StatsSectionCardWidget
              key="balance"
              color="#05A4B6"
              title="可用余额"
              valueView={<ValueUnitWidget value={balance.value} unit={balance.unit} valueStyle={{ fontSize: 24, fontWeight: 500, color: cssVar('text1') }} unitStyle={{ fontSize: 12, color: cssVar('text3') }} gap={0} />}
              onTap={() => model.gotoAvailableBalanceDetailPage()}
            />,
            <StatsSectionCardWidget key="count" color="#9BD100" title="发车数" value={count === undefined ? '--' : String(count)} onTap={() => model.gotoSentCarCountDetailPage()} />,
          ]}
        </RowCardWidget>
      </div>
    </SectionCardWidget>
  );
}

function ProjectDetailOtherInfoWidget({ model }: Props) {
  const detail = model.detail;
  // A missing creation time is passed on as undefined instead of being formatted as a date. A
  // project without a pay mode shows the text of the default one.
  return (
    <SectionCardWidget title="其它信息">
      {buildKeyValueWidgets({
        创建人: detail?.creator,
        创建时间: detail?.createTime ? formatToReadableDate(detail.createTime) : undefined,
        支付运费: (detail?.payMethodType ?? ProjectPayType.defaultType).text,
      })}
    </SectionCardWidget>
  );
}

/**
 * Shared by "出金" and "入金", which split the width left of "编辑" equally; each adds its own border
 * and colours.
 */
const roundButton: CSSProperties = { flex: 1, height: 36, borderRadius: 18, fontSize: 15, cursor: 'pointer' };

/**
 * Editing uses the id the page was opened with, which is present whenever this bar is shown. "出金"
 * also hands over the balance shown at the moment of the tap, as the amount that may be moved out.
 */
function ProjectDetailBottomActions({ model }: Props) {
  return (
    <BottomActionBar>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button type="button" onClick={() => model.editProject()} style={{ flex: 'none', border: 'none', background: 'transparent', padding: '0 12px', fontSize: 15, color: cssVar('text1'), cursor: 'pointer' }}>
          编辑
        </button>
        <div style={{ flex: 1, display: 'flex', gap: 12 }}>
          <button type="button" onClick={() => model.editOutcome()} style={{ ...roundButton, border: `1px solid ${cssVar('primary6')}`, background: '#FFFFFF', color: cssVar('primary6') }}>
            出金
          </button>
          <button type="button" onClick={() => model.editIncome()} style={{ ...roundButton, border: 'none', background: cssVar('primary6'), color: '#FFFFFF' }}>
            入金
          </button>
        </div>
      </div>
    </BottomActionBar>
  );
}

/** "项目详情", or without an id "我的项目" (the member's own project, without actions). */
export function ProjectDetailPage({ id }: { id?: number }) {
  const model = useListenable(useCreateModel(() => new ProjectDetailModel(id)));
  // The given id or, on "我的项目", the id of the loaded project. It stays undefined there until an
  // answer brings a project, and the goods card waits for it.
  const projectId = model.projectId;
  let body;
  // The order matters. A failure is set only before the first successful load, so a later failed
  // reload falls through to the content already shown. The empty view comes before the content,
  // because "我的项目" can be loaded and still have no project. After a retry starts, neither failed
  // nor loaded holds, which leads to the indicator.
  if (model.failed) body = <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />;
  else if (id === undefined && model.loaded && !model.detail) body = <NoDataSection text="暂无项目" />;
  else if (model.loaded)
    body = (
      <div style={{ paddingBottom: 12 }}>
        <ProjectDetailMemberWidget model={model} />
        <ProjectDetailStatsWidget model={model} />
        {/* Without a known project there is nothing to list or publish into. */}
        {projectId !== undefined && hallService().buildProjectGoodsWidget(projectId)}
        <ProjectDetailOtherInfoWidget model={model} />
      </div>
    );
  else body = <LoadingIndicator />;
  // The bar needs both an id and a loaded project, so it is absent on "我的项目", during the first
  // load and beside its failure. A reload keeps it, since loaded is not reset.
  return (
    <ScaffoldX title={id === undefined ? '我的项目' : '项目详情'} bottomBar={id !== undefined && model.loaded ? <ProjectDetailBottomActions model={model} /> : undefined}>
      {body}
    </ScaffoldX>
  );
}
