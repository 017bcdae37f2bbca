/*
 * Lets the user gather drivers for one fleet across two tabs and bind them together. A single
 * DriverBindModel, created here, is shared by the search box, both lists and the save bar, so a
 * tick made in one place counts in the others. The page itself does not subscribe to that model;
 * the parts that show its data do so for themselves.
 */
import { Tabs } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ValueNotifier, navigator, useCreateModel, useListenable, useListenableSelector, useRoute } from '@/neat';
import { AppBarX, PermissionDefinition, PermissionListener, ScaffoldX, SearchBoxWidget, Ui } from '@/rira_davu';
import type { FleetKv } from '../apis/FleetDriverDetailBean';
import { gotoDriverAdd } from '../drivers/DriverPages';
import { DriverBindModel } from './DriverBindModel';
import { FleetBindSelectedDriverPage } from './FleetBindSelectedDriverPage';
import { FleetUnbindDriverListPage } from './FleetUnbindDriverListPage';

/**
 * The key 'all' must match both the initial active tab and the check below that chooses a panel's
 * content.
 */
const TABS = [
  { key: 'all', title: '全部' },
  { key: 'selected', title: '已选中' },
] as const;

/**
 * A component of its own, so a new count or busy flag redraws the bar without redrawing the page
 * and its lists.
 */
function SaveBar({ model }: { model: DriverBindModel }) {
  const count = useListenableSelector(model, (m) => m.selected.length);
  // The state initialiser runs once, so the notifier handed to model.save stays the one this bar
  // listens to.
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const route = useRoute();
  const close = () => {
    if (route) navigator().remove(route);
  };
  // While busy is true no handler is passed, so another tap cannot start a second save.
  return <>{Ui.createBottomAppBar(`保存(${count})`, busy.value ? undefined : () => void model.save(close, busy))}</>;
}

/** "关联司机": pool drivers ticked in "全部", reviewed in "已选中", and bound to the fleet in one save. */
export function FleetUnDriverHomePage({ fleet }: { fleet: FleetKv }) {
  const model = useCreateModel(() => new DriverBindModel(fleet));
  // Switches only which panel is displayed. Both panels stay mounted, so neither list loses its
  // component state when the tab changes.
  const [active, setActive] = useState<string>('all');
  const addDriver = async () => {
    const driver = await gotoDriverAdd({ fleet });
    // The wait can outlast this page, and a disposed model must not be changed. Closing the add
    // page without a driver leaves nothing to tick.
    if (driver && !model.isDisposed) model.select(driver, true);
  };
  return (
    <ScaffoldX
      appBar={
        <AppBarX
          title="关联司机"
          actions={
            <PermissionListener
              point={PermissionDefinition.driversCreate}
              builder={(allowed) =>
                allowed && (
                  <button
                    type="button"
                    aria-label="添加司机"
                    onClick={() => void addDriver()}
                    style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 24, padding: 12, display: 'flex' }}
                  >
                    <AddOutline />
                  </button>
                )
              }
            />
          }
        />
      }
      bottomBar={<SaveBar model={model} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
    >
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="司机名称" verticalMargin={8} onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
        <Tabs activeKey={active} onChange={setActive}>
          {TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
      </div>
      {TABS.map((tab) => (
        <div key={tab.key} role="tabpanel" aria-label={tab.title} hidden={active !== tab.key} style={{ flex: 1, minHeight: 0, display: active === tab.key ? 'block' : 'none' }}>
          {tab.key === 'all' ? <FleetUnbindDriverListPage model={model} /> : <FleetBindSelectedDriverPage model={model} />}
        </div>
      ))}
    </ScaffoldX>
  );
}
