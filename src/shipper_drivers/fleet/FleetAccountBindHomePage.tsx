/*
 * Lets several untied accounts be ticked and tied to one fleet in a single request. Rows come page
 * by page from AccountBindModel, which also holds the ticks, so remounting the list leaves them
 * intact. FleetAccountRefresh remounts the list; a successful save fires FleetRefresh and goes
 * back. Permission points decide which bottom buttons appear and whether an empty list invites
 * adding an account.
 */
import { useState } from 'react';
import { PagedListView, ValueNotifier, back, goto, useCreateModel, useListenable, useListenableSelector } from '@/neat';
import {
  AppBarX,
  BottomActionBar,
  BottomOneActionButton,
  BottomOneOutlineButton,
  KeyValue,
  PermissionDefinition,
  ScaffoldX,
  cssVar,
  eventBus,
  imageAssetPath,
  permissions,
  sendRequest,
  toast,
  useEvent,
} from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { DRIVERS_PACKAGE } from '../driversAssets';
import { AccountAddPage } from './AccountAddPage';
import { AccountBindModel } from './AccountBindModel';
import { FleetAccountDetailPage } from './FleetAccountDetailPage';
import { FleetAccountItemWidget } from './FleetAccountItemWidget';
import type { FleetKeyValue } from './FleetAccountManageModel';
import { FleetAccountRefresh, FleetRefresh } from './FleetRefresh';

export const BIND_PAGE_SIZE = 20;

const addAccount = () => void goto(<AccountAddPage />);

/**
 * The whole block is the tap target when adding is allowed. Otherwise role, handler and pointer
 * are all dropped, so it is neither clickable nor announced as a button.
 */
function NoAccounts({ canAdd }: { canAdd: boolean }) {
  return (
    <div
      role={canAdd ? 'button' : undefined}
      onClick={canAdd ? addAccount : undefined}
      style={{ height: '100%', minHeight: 320, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: canAdd ? 'pointer' : undefined }}
    >
      <img src={imageAssetPath('ico_no_express', DRIVERS_PACKAGE)} alt="" width={135} height={135} />
      <div style={{ marginTop: 10, fontSize: 14, color: '#BFBFBF' }}>暂无账号</div>
      {canAdd && <div style={{ marginTop: 8, fontSize: 14, fontWeight: 600, color: cssVar('link') }}>立即添加</div>}
    </div>
  );
}

/** "关联账号": the company's accounts not yet tied to the fleet; several are chosen and tied at once. */
export function FleetAccountBindHomePage({ fleet }: { fleet: FleetKeyValue }) {
  const model = useCreateModel(() => new AccountBindModel(fleet.code));
  useListenable(model);
  // Used as the list's React key: a new value discards the mounted list with its loaded pages, and
  // paging starts over.
  const [listKey, setListKey] = useState(0);
  useEvent(FleetAccountRefresh, () => setListKey((key) => key + 1));
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  // The selector builds a new array on each run, so the two flags are compared one by one;
  // comparing the arrays themselves would report a change every time.
  const [canAdd, canBind] = useListenableSelector(
    permissions(),
    (m) => [m.hasPermission(PermissionDefinition.fleetAccountAdd), m.hasPermission(PermissionDefinition.fleetBindAccount)],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );

  const save = async () => {
    // Read at the press, as texts in tick order: ticking 405 and then 401 sends ['405', '401'].
    const ids = model.selectedIds;
    if (ids.length === 0) return toast('请选择收款账号!');
    const result = await sendRequest(apis().fleetBindBank(fleet.code, ids), { busy });
    // On failure the page stays and the ticks remain, so the user can press again.
    if (!result.success) return;
    eventBus().fire(new FleetRefresh());
    void back();
  };

  const openDetail = (account: FleetAccountDetailBean) => {
    if (account.id === undefined) return;
    // Builds a new KeyValue whose extra is true, which makes the detail hide its untie button; the
    // fleet this page was given is not altered.
    void goto(<FleetAccountDetailPage accountId={account.id} fleet={new KeyValue(fleet.code, fleet.name, true)} />);
  };

  const bar =
    canAdd || canBind ? (
      <BottomActionBar>
        <div style={{ display: 'flex', gap: 12 }}>
          {canAdd && (
            <div style={{ flex: 1 }}>
              <BottomOneOutlineButton text="添加收款人" radius={22} textStyle={{ height: 44 }} onPressed={addAccount} />
            </div>
          )}
          {canBind && (
            <div style={{ flex: 1 }}>
              <BottomOneActionButton text="保存" radius={22} onPressed={busy.value ? undefined : () => void save()} />
            </div>
          )}
        </div>
      </BottomActionBar>
    ) : null;

  return (
    <ScaffoldX appBar={<AppBarX title="关联账号" />} bodyStyle={{ overflowY: 'hidden' }} bottomBar={bar}>
      <PagedListView<FleetAccountDetailBean>
        key={listKey}
        pageSize={BIND_PAGE_SIZE}
        pageBuilder={(page, rows) => model.fetchPage(page, rows)}
        noItemsFoundBuilder={() => <NoAccounts canAdd={canAdd} />}
        itemBuilder={(_index, account) => (
          <FleetAccountItemWidget account={account} selected={model.isSelected(account)} onToggle={() => model.toggle(account)} onTap={() => openDetail(account)} />
        )}
      />
    </ScaffoldX>
  );
}
