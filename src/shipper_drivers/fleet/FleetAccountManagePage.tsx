/*
 * Shows the accounts tied to one fleet as cards loaded page by page, each opening the account's
 * detail. A bottom button, present only with the bind permission, leads to the page for tying
 * more. When FleetRefresh reaches the model it raises listKey, and the remounted list fetches from
 * the first page again.
 */
import type { CSSProperties } from 'react';
import { BankcardOutline } from 'antd-mobile-icons';
import { PagedListView, goto, useCreateModel, useListenable } from '@/neat';
import { AppBarX, PermissionDefinition, PermissionListener, ScaffoldX, Ui, cssVar } from '@/rira_davu';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { maskedCard, monthReceiptText } from './accountTexts';
import { FleetAccountBindHomePage } from './FleetAccountBindHomePage';
import { FleetAccountDetailPage } from './FleetAccountDetailPage';
import { FleetAccountManageModel, type FleetKeyValue } from './FleetAccountManageModel';

/**
 * Rows asked for per request; the model copies the number into its params before each call.
 */
export const ACCOUNTS_PAGE_SIZE = 10;

const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 10, fontSize: 14 };

/**
 * Missing or empty names and banks show as a dash, while the card number falls back only when
 * maskedCard yields null or undefined.
 */
function AccountCard({ account, onTap }: { account: FleetAccountDetailBean; onTap: () => void }) {
  return (
    <div role="button" aria-label={account.openName || '-'} onClick={onTap} style={{ margin: '10px 12px 0', padding: 12, borderRadius: 4, background: '#FFFFFF', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BankcardOutline fontSize={20} color={cssVar('primary6')} />
        <span style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{account.openName || '-'}</span>
      </div>
      <div style={line}>
        <span style={{ color: cssVar('text2') }}>{account.bank?.name || '-'}</span>
        <span style={{ color: cssVar('text1') }}>{maskedCard(account) ?? '-'}</span>
      </div>
      <div style={line}>
        <span style={{ color: cssVar('text3') }}>本月累计收款</span>
        <span style={{ color: cssVar('text1') }}>{monthReceiptText(account)}</span>
      </div>
    </div>
  );
}

/** "收款账号": the accounts tied to a fleet, and the way to tie more. */
export function FleetAccountManagePage({ fleet }: { fleet: FleetKeyValue }) {
  const model = useCreateModel(() => new FleetAccountManageModel(fleet));
  // Without this subscription a raised listKey would go unseen and the old rows would stay on
  // screen.
  useListenable(model);
  // The fleet is handed on unchanged to both pages. The detail hides untying when extra is true,
  // so a fleet without that flag leaves it on offer to users with the permission.
  return (
    <ScaffoldX
      appBar={<AppBarX title="收款账号" />}
      bodyStyle={{ overflowY: 'hidden' }}
      bottomBar={
        <PermissionListener
          point={PermissionDefinition.fleetBindAccount}
          builder={(allowed) => (allowed ? Ui.createBottomAppBar('关联账号', () => void goto(<FleetAccountBindHomePage fleet={fleet} />)) : null)}
        />
      }
    >
      <PagedListView<FleetAccountDetailBean>
        key={model.listKey}
        pageSize={ACCOUNTS_PAGE_SIZE}
        pageBuilder={(page, rows) => model.fetchPage(page, rows)}
        itemBuilder={(_index, account) => (
          <AccountCard account={account} onTap={() => account.id !== undefined && void goto(<FleetAccountDetailPage accountId={account.id} fleet={fleet} />)} />
        )}
      />
    </ScaffoldX>
  );
}
