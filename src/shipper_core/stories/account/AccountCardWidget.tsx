import type { CSSProperties, ReactNode } from 'react';
import { FailedWidget, LoadingIndicator, WidgetWrapper, WidgetWrapperListX, useCreateModel, useListenable } from '@/neat';
import { PermissionDefinition, RightArrowWidget, cssVar, permissions, toSvgPicture } from '@/rira_davu';
import { CORE_PACKAGE } from '../../coreAssets';
import { AccountCardModel } from './AccountCardModel';

const block: CSSProperties = { margin: 12, padding: '16px 16px 12px', borderRadius: 8, background: '#FFFFFF' };
const divider = <div role="separator" style={{ margin: '12px 0 8px', borderTop: `0.5px solid ${cssVar('line')}` }} />;

const accountIcon = () => toSvgPicture('icon_account.svg', 60, 60, { package: CORE_PACKAGE });

function PillButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ height: 28, padding: '0 16px', border: `1px solid ${cssVar('primary6')}`, borderRadius: 14, background: '#FFFFFF', color: cssVar('primary6'), fontSize: 13 }}
    >
      {text}
    </button>
  );
}

/** The buttons at the right of a row 28 high, under a divider; nothing at all without a visible one. */
function buildBottomActions(entries: WidgetWrapper[]): ReactNode {
  const buttons = WidgetWrapperListX.createWidgets(entries);
  if (buttons.length === 0) return null;
  return (
    <>
      {divider}
      <div style={{ height: 28, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>{buttons}</div>
    </>
  );
}

/** "暂未开通电子账户": the whole card opens the account for users who may open it. */
export function AccountCardNoAccountWidget({ model }: { model: AccountCardModel }) {
  const canOpen = permissions().hasPermission(PermissionDefinition.eAccountOpen);
  return (
    <div role={canOpen ? 'button' : 'group'} aria-label="暂未开通电子账户" onClick={() => model.gotoOpenEAccountPage()} style={{ ...block, cursor: canOpen ? 'pointer' : undefined }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>暂未开通电子账户</span>
        {accountIcon()}
      </div>
      {buildBottomActions([new WidgetWrapper(() => <PillButton text="立即开通" onTap={() => model.gotoOpenEAccountPage()} />, canOpen)])}
    </div>
  );
}

/** "可用余额" and the balance; outside the e-account home the card leads there. */
export function AccountCardHasAccountWidget({ model, embedded }: { model: AccountCardModel; embedded: boolean }) {
  const canRecharge = permissions().hasPermission(PermissionDefinition.eAccountRecharge);
  const tappable = !embedded;
  return (
    <div
      role={tappable ? 'button' : 'group'}
      aria-label="电子账户"
      onClick={tappable ? () => model.gotoEAccountNavigationPage() : undefined}
      style={{ ...block, cursor: tappable ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: cssVar('text3') }}>
            可用余额
            {tappable && <RightArrowWidget size={16} />}
          </div>
          <div style={{ marginTop: 6, color: cssVar('text1'), fontWeight: 600 }} aria-label="可用余额金额">
            <span style={{ fontSize: 18 }}>¥</span>
            <span style={{ fontSize: 28, marginLeft: 2 }}>{model.balanceText}</span>
          </div>
        </div>
        {accountIcon()}
      </div>
      {buildBottomActions([new WidgetWrapper(() => <PillButton text="充值" onTap={() => void model.gotoRechargePage()} />, canRecharge)])}
    </div>
  );
}

/** Before the first answer: the wait, or why the load failed with "重试"; the card leads nowhere yet. */
function AccountCardPendingWidget({ model }: { model: AccountCardModel }) {
  return (
    <div role="group" aria-label="电子账户" aria-busy={!model.failed} style={block}>
      {model.failed ? (
        <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />
      ) : (
        <div style={{ height: 60 }}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

/** The company's e-account at a glance; each card loads its own money information. */
export function AccountCardWidget({ embedded = false }: { embedded?: boolean }) {
  const model = useCreateModel(() => new AccountCardModel());
  useListenable(model);
  useListenable(permissions());
  if (model.isOpened) return <AccountCardHasAccountWidget model={model} embedded={embedded} />;
  // Only an answer tells that there is no account: neither the wait nor a failure does.
  return model.loaded ? <AccountCardNoAccountWidget model={model} /> : <AccountCardPendingWidget model={model} />;
}
