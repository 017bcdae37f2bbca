import { Popover } from 'antd-mobile';
import { AddOutline, TagOutline, UserAddOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { KeyValue, AppBarX, FilterSearchBoxWidget, PermissionDefinition, PermissionListener, ScaffoldX } from '@/rira_davu';
import { goto, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import type { PoolDriverListParams } from '../apis/PoolDriverListParams';
import { gotoDriverAdd } from './DriverPages';
import { DriversListWidget } from './DriversListWidget';
import { HomeDropDownMenu, HomeDropDownMenuWidget } from './HomeDropDownMenu';
import { HEADER_FULL_HEIGHT, HomePageHeaderWidget, SEARCH_HEADER_FULL_HEIGHT, useHeaderCollapse } from './HomePageHeaderWidget';
import { DriverHomeMenu, PoolHomeFilterContext, PoolHomeFilterModel, defaultPoolQuery } from './PoolHomeFilterModel';
import { PoolHomeBottomOptionWidget } from './PoolHomeBottomOptionWidget';

/** The body of both pool pages: the collapsing header over the list, the pinned sort bar and the sort panel. */
function PoolHomeBody({ model, isSearching }: { model: PoolHomeFilterModel; isSearching: boolean }) {
  const listArea = useRef<HTMLDivElement>(null);
  const headerContent = useRef<HTMLDivElement>(null);
  const collapse = useHeaderCollapse(isSearching ? SEARCH_HEADER_FULL_HEIGHT : HEADER_FULL_HEIGHT, listArea, headerContent);
  return (
    <div ref={model.stackKey} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomePageHeaderWidget
          isSearching={isSearching}
          collapse={collapse}
          contentRef={headerContent}
          // A search's result is an ordinary pool page on the narrowed query.
          searchResultPage={(params) => <DriversHomepage params={params} />}
        />
        <div ref={listArea} role="list" aria-label="司机列表" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <DriversListWidget />
        </div>
      </div>
      {collapse.pinsSortBar && (
        <div data-testid="pinned-sort-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
          <HomeDropDownMenuWidget />
        </div>
      )}
      <HomeDropDownMenu />
    </div>
  );
}

/** "运力池" over the pool's count, once one has come. */
function PoolTitle({ total }: { total: number | undefined }) {
  return (
    <div style={{ lineHeight: 1.2 }}>
      <div style={{ fontSize: 17 }}>运力池</div>
      {total !== undefined && <div style={{ fontSize: 12, fontWeight: 400 }}>{`${total}个司机`}</div>}
    </div>
  );
}

/** The "+" menu: add a driver (for holders of `driversCreate`) or tag several drivers at once. */
function PoolMenu({ model }: { model: PoolHomeFilterModel }) {
  const [visible, setVisible] = useState(false);
  const openTagging = () => void goto(<DriversSelectModeHomePage menu={DriverHomeMenu.addTag} params={model.params.copyWith()} />);
  return (
    <PermissionListener
      point={PermissionDefinition.driversCreate}
      builder={(canAdd) => (
        <Popover.Menu
          mode="dark"
          placement="bottom-end"
          trigger="click"
          visible={visible}
          onVisibleChange={setVisible}
          actions={[
            ...(canAdd ? [{ key: DriverHomeMenu.addDriver.name, icon: <UserAddOutline />, text: ' 添加司机' }] : []),
            { key: DriverHomeMenu.addTag.name, icon: <TagOutline />, text: ' 打标签' },
          ]}
          onAction={(action) => {
            setVisible(false);
            if (action.key === DriverHomeMenu.addDriver.name) void gotoDriverAdd();
            else openTagging();
          }}
        >
          <button type="button" aria-label="更多操作" style={{ border: 'none', background: 'transparent', color: 'inherit', padding: '8px 12px', display: 'flex', fontSize: 22 }}>
            <AddOutline />
          </button>
        </Popover.Menu>
      )}
    />
  );
}

/** The keyword of a search-result page as its one chip; removing it goes back to where the search started. */
function SearchChip({ keyword }: { keyword: string }) {
  const route = useRoute();
  const [tags] = useState(() => [new KeyValue(keyword, keyword)]);
  return <FilterSearchBoxWidget tags={tags} onCleared={() => route && navigator().remove(route)} />;
}

function PoolPage({ model, appBar, bottomBar, isSearching }: { model: PoolHomeFilterModel; appBar: ReactNode; bottomBar?: ReactNode; isSearching: boolean }) {
  return (
    <PoolHomeFilterContext.Provider value={model}>
      <ScaffoldX appBar={appBar} bottomBar={bottomBar} bodyStyle={{ overflow: 'hidden' }}>
        <PoolHomeBody model={model} isSearching={isSearching} />
      </ScaffoldX>
    </PoolHomeFilterContext.Provider>
  );
}

/**
 * "运力池": the shipper's drivers with their count, search, sort, quick tags and filter; with a
 * keyword in `params`, the page of that search's results.
 */
export function DriversHomepage({ params }: { params?: PoolDriverListParams }) {
  const [isSearching] = useState(() => !!params?.keyword);
  const model = useListenable(useCreateModel(() => new PoolHomeFilterModel(params ?? defaultPoolQuery())));
  const appBar = isSearching ? (
    <AppBarX titleSpacing={0} title={<SearchChip keyword={params!.keyword!} />} />
  ) : (
    <AppBarX title={<PoolTitle total={model.total} />} actions={<PoolMenu model={model} />} />
  );
  return <PoolPage model={model} appBar={appBar} isSearching={isSearching} />;
}

export interface DriversSelectModeHomePageProps {
  menu?: DriverHomeMenu;
  params?: PoolDriverListParams;
  /** The fleet the chosen drivers join. */
  merchantLeaderId?: number;
  /** Pool ids of the drivers already in that fleet. */
  driverIds?: readonly number[];
}

/** The pool with ticks: drivers chosen for tagging ("打标签") or for joining a fleet ("添加司机"). */
export function DriversSelectModeHomePage({ menu, params, merchantLeaderId, driverIds }: DriversSelectModeHomePageProps) {
  const model = useListenable(
    useCreateModel(() => new PoolHomeFilterModel(params ?? defaultPoolQuery(), { isSelectMode: true, currentMenu: menu, driverIds, fleetId: merchantLeaderId })),
  );
  const route = useRoute();
  const toFleet = merchantLeaderId !== undefined;
  const close = () => route && navigator().remove(route);
  return (
    <PoolPage
      model={model}
      isSearching={false}
      appBar={<AppBarX title={toFleet ? '添加司机' : '打标签'} />}
      bottomBar={<PoolHomeBottomOptionWidget label={toFleet ? '添加' : '下一步'} onCommit={() => void model.commitDriversSelect(close)} />}
    />
  );
}
