import { memo, type CSSProperties } from 'react';
import { TeamOutline } from 'antd-mobile-icons';
import { CommonFutureBuilder, GENERIC_FAILURE_TEXT, back, failureText, goto, navigator, useCreateModel, useListenable, useListenableSelector } from '@/neat';
import {
  AppBarX,
  BottomOneActionButton,
  BottomOneOutlineButton,
  LRText,
  NoDataSection,
  PermissionDefinition,
  ScaffoldX,
  SectionCardWidget,
  cssVar,
  eventBus,
  permissions,
  sendRequest,
  showConfirmDialog,
} from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { AccountAddPage } from './AccountAddPage';
import { maskedCard, maskedIdCard } from './accountTexts';
import { FleetAccountDetailModel } from './FleetAccountDetailModel';
import type { FleetKeyValue } from './FleetAccountManageModel';
import { FleetManagePage } from './FleetManagePage';
import { FleetRefresh } from './FleetRefresh';

/** The goods sources of a fleet that pay into one account; no module declares it yet. */
export const GOODS_OF_FLEET_PATH = '/core/goods/fleet';

/** The server refuses to untie while goods sources still pay into the account. */
const IN_USE = -2;

/** A failure's text fit for the confirmation, empty when the reply brought none. */
function checkMessage(text: string | undefined): string {
  return text && !text.startsWith(GENERIC_FAILURE_TEXT) ? text : '';
}

/** Asks the server first; an account in use offers the goods sources instead of untying. */
export async function unbindAccount(model: FleetAccountDetailModel): Promise<void> {
  const fleetId = model.fleet.code;
  const check = await apis().unbindAccountCheck(fleetId, model.accountId);
  let message = '';
  if (!check.success) {
    if (check.code === IN_USE) {
      const look = await showConfirmDialog({ titleText: '不可解除', message: failureText(check, '更换货源收款账号'), confirmLabel: '查看货源' });
      if (look) void navigator().pushNamed(GOODS_OF_FLEET_PATH, { fleetId, fleetName: model.fleet.name, fleetReceiveAccountId: model.accountId });
      return;
    }
    message = checkMessage(failureText(check));
  }
  if (!(await showConfirmDialog({ titleText: '确认解除与当前车队的关系吗？', message: message || undefined }))) return;
  const result = await sendRequest(apis().unbindFleetAccount(fleetId, model.accountId));
  if (!result.success) return;
  eventBus().fire(new FleetRefresh());
  void back();
}

const rowPadding = { left: 0, right: 0, top: 10, bottom: 10 };

function BasicCard({ account }: { account: FleetAccountDetailBean | undefined }) {
  const row = (title: string, value: string | undefined) => <LRText title={title} rightText={value} padding={rowPadding} />;
  return (
    <SectionCardWidget title="基本信息">
      {row('姓名', account?.openName)}
      {row('身份证号', account && maskedIdCard(account))}
      {row('开户银行', account?.bank?.name)}
      {row('银行卡号', account && maskedCard(account))}
      {row('银行预留手机号', account?.openMobile)}
    </SectionCardWidget>
  );
}

const leaderLine: CSSProperties = { marginTop: 6, fontSize: 13, color: cssVar('text3'), whiteSpace: 'pre' };

/** "所属车队(n)": rebuilt only when the kept fleets or their count change. */
const FleetsCard = memo(function FleetsCard({ model }: { model: FleetAccountDetailModel }) {
  const [fleets, total] = useListenableSelector(
    model,
    (m) => [m.fleets, m.total] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  return (
    <SectionCardWidget
      title={`所属车队(${total})`}
      icon={<TeamOutline fontSize={18} color={cssVar('primary6')} />}
      onHeaderTap={() => void goto(<FleetManagePage bankId={model.accountId} />)}
    >
      {fleets.length === 0 ? (
        <NoDataSection />
      ) : (
        fleets.map((fleet, i) => (
          <div key={fleet.id ?? i} style={{ padding: '10px 0', borderTop: i > 0 ? `0.5px solid ${cssVar('line')}` : undefined }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}>{fleet.name || '-'}</div>
            <div style={leaderLine}>{`队长 : ${fleet.leaderName || '-'}  ${fleet.mobile || '-'}`}</div>
          </div>
        ))
      )}
    </SectionCardWidget>
  );
});

/** The detail's bar: "解绑" and "编辑" as the user's points allow; nothing without either. */
function FleetAccountOptionWidget({ model }: { model: FleetAccountDetailModel }) {
  const [noOption, showUnbind, canEdit] = useListenableSelector(
    permissions(),
    () => [model.noOption, model.showUnbind, permissions().hasPermission(PermissionDefinition.fleetAccountEdit)] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  if (noOption) return null;
  const edit = () => void goto(<AccountAddPage account={model.account} />);
  return (
    <footer style={{ flex: 'none', height: 60, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 12, background: '#FFFFFF' }}>
      {showUnbind && (
        <div style={{ flex: 1 }}>
          <BottomOneOutlineButton text="解绑" radius={22} textStyle={{ height: 44 }} onPressed={() => void unbindAccount(model)} />
        </div>
      )}
      {canEdit && (
        <div style={{ flex: 1 }}>
          <BottomOneActionButton text="编辑" radius={22} onPressed={edit} />
        </div>
      )}
    </footer>
  );
}

export interface FleetAccountDetailPageProps {
  accountId: number;
  /** The fleet it was opened for; its extra is true when opened from the bind page. */
  fleet: FleetKeyValue;
}

/** "收款账号详情": one account and the fleets that use it, edited or untied from the fleet. */
export function FleetAccountDetailPage({ accountId, fleet }: FleetAccountDetailPageProps) {
  const model = useCreateModel(() => new FleetAccountDetailModel(accountId, fleet));
  useListenable(model);
  return (
    <ScaffoldX appBar={<AppBarX title="收款账号详情" />} bottomBar={<FleetAccountOptionWidget model={model} />}>
      <CommonFutureBuilder<FleetAccountDetailBean>
        key={model.contentKey}
        future={model.future}
        initialData={model.account}
        builder={(account) => (
          <>
            <BasicCard account={model.account ?? account} />
            <FleetsCard model={model} />
          </>
        )}
      />
    </ScaffoldX>
  );
}
