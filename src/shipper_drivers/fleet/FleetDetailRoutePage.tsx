/*
 * Shows a fleet as a column of cards, with an action bar that depends on the user's permissions.
 * FleetDetailRoutePage creates the same model class as FleetDetailPage and passes it to the body
 * as a prop and, through a context, to what lies below the provider, including the bar, which
 * takes no props. The body is built from the loaded detail, while the driver card follows the
 * model, because the drivers arrive separately. Goods and statistics come from the platform
 * services.
 */
import { BankcardOutline, HistogramOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import { useMemo, type ReactNode } from 'react';
import { CommonFutureBuilder, goto, loadCode, useCreateModel, useListenable } from '@/neat';
import {
  AppBarX,
  HelpPopupWidget,
  LRText,
  NoDataActionWidget,
  NoDataSection,
  PermissionDefinition,
  ScaffoldX,
  SectionCardWidget,
  cssVar,
  saasServices,
} from '@/rira_davu';
import type { FleetDetailBean } from '../apis/FleetDetailBean';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { gotoDriverDetail } from '../drivers/DriverPages';
import { FleetDriverItemWidget } from './FleetDriverItemWidget';
import { FleetDetailModel, FleetDetailModelContext } from './FleetDetailModel';
import { fleetCreateTime, fleetDetailKey } from './FleetDetailPage';
import { FleetOptionWidget } from './FleetOptionWidget';
import { fleetPages } from './fleetPages';

const rowPadding = { left: 0, right: 0, top: 10, bottom: 10 };
const icon = (glyph: ReactNode) => <span style={{ display: 'flex', color: cssVar('primary6'), fontSize: 18 }}>{glyph}</span>;

/** One driver of the route detail's card, with a gap above and, when asked, a divider below. */
export function DriverItemWidget({ driver, divider, onTap }: { driver: FleetDriverDetailBean; divider: boolean; onTap: () => void }) {
  // The gap belongs to the row, so the first driver also stands 12 px below what precedes it. A
  // divider adds another 12 px and its own half pixel underneath.
  return (
    <div style={{ paddingTop: 12 }}>
      <FleetDriverItemWidget driver={driver} onTap={onTap} />
      {divider && <div role="separator" style={{ marginTop: 12, height: 0.5, background: cssVar('line') }} />}
    </div>
  );
}

/**
 * Reached from the card's header, whether or not the fleet has drivers. The page's code is loaded
 * first, and the page receives the result of toKv() instead of the bean itself.
 */
async function openDriverManage(fleet: FleetDetailBean): Promise<void> {
  const { FleetDriverManagePage } = await loadCode(() => import('./FleetDriverManagePage'));
  void goto(<FleetDriverManagePage fleet={fleet.toKv()} />);
}

/**
 * Reached from the action of the empty state, so just for a fleet without drivers, and that action
 * is tied to the fleetBindDriver permission.
 */
async function openBindDrivers(fleet: FleetDetailBean): Promise<void> {
  const { FleetUnDriverHomePage } = await loadCode(() => import('./FleetUnDriverHomePage'));
  void goto(<FleetUnDriverHomePage fleet={fleet.toKv()} />);
}

function DriversCard({ model, detail }: { model: FleetDetailModel; detail: FleetDetailBean }) {
  // The card subscribes by itself, so it renders again when the drivers arrive even if the detail
  // it was given has not changed.
  useListenable(model);
  // Undefined, meaning not loaded yet, is treated like an empty list, so the empty state stands in
  // until the drivers are there.
  const drivers = model.drivers ?? [];
  // Lists all drivers the model holds, without the grid's limit of 13. A driver without an id is
  // keyed by position with an "n" in front, so position 1 becomes "n1" and cannot equal the key of
  // a driver with id 1. The divider goes under the first row if a second follows: with three
  // drivers, rows two and three have none.
  return (
    <SectionCardWidget title="车队司机" icon={icon(<TeamOutline />)} onHeaderTap={() => void openDriverManage(detail)}>
      {drivers.length > 0 ? (
        drivers.map((driver, i) => (
          <DriverItemWidget
            key={driver.id ?? `n${i}`}
            driver={driver}
            divider={i === 0 && drivers.length >= 2}
            onTap={() => void gotoDriverDetail({ id: driver.id, leaderId: model.fleetId, fromFleet: true })}
          />
        ))
      ) : (
        <div style={{ padding: '16px 0 4px' }}>
          <NoDataActionWidget text="未绑定司机" actionText="绑定司机" permission={PermissionDefinition.fleetBindDriver} onAction={() => void openBindDrivers(detail)} />
        </div>
      )}
    </SectionCardWidget>
  );
}

/** The goods section comes from the platform services, asked once per detail shown. */
function GoodsSection({ detail }: { detail: FleetDetailBean }) {
  // The memo compares the bean by identity. Renders caused by arriving drivers keep the same bean
  // and reuse the section, while a reload that stores a new bean asks again, even if its values
  // are equal. Calling the service directly in the render would repeat the request each time.
  const section = useMemo(() => saasServices().coreFleetGoodsWidget(detail), [detail]);
  return <>{section}</>;
}

function RouteDetailBody({ model, detail }: { model: FleetDetailModel; detail: FleetDetailBean }) {
  // One handler serves both the card's header and the action in its empty state, so they open the
  // same list. A missing name is passed as an empty string.
  const accounts = () => void fleetPages.openAccounts(model.fleetId, detail.name ?? '');
  // The values go to the rows as they are, missing ones included, without the dash that the other
  // detail page puts in their place.
  return (
    <div style={{ paddingBottom: 16 }}>
      <SectionCardWidget title="基本信息" icon={icon(<UserOutline />)}>
        <LRText title="车队名称" padding={rowPadding} rightText={detail.name} />
        <LRText title="车队长" padding={rowPadding} rightText={detail.leaderName} />
        <LRText title="联系人电话" padding={rowPadding} rightText={detail.mobile} />
        <LRText title="创建人" padding={rowPadding} rightText={detail.creator} />
        <LRText title="创建时间" padding={rowPadding} rightText={fleetCreateTime(detail)} />
      </SectionCardWidget>
      <SectionCardWidget title="数据概况" icon={icon(<HistogramOutline />)} onHeaderTap={() => saasServices().coreFleetStatistics(model.fleetId)}>
        <NoDataSection />
      </SectionCardWidget>
      <GoodsSection detail={detail} />
      <SectionCardWidget title={`收款账号(${model.accountCount})`} icon={icon(<BankcardOutline />)} onHeaderTap={accounts}>
        <div style={{ padding: '16px 0 4px' }}>
          <NoDataActionWidget text="未绑定收款账号" actionText="绑定收款账号" permission={PermissionDefinition.fleetBindAccount} onAction={accounts} />
        </div>
      </SectionCardWidget>
      <DriversCard model={model} detail={detail} />
    </div>
  );
}

/** The fleet's detail page of the route "/core/fleet/detail", whose actions follow the user's points. */
export function FleetDetailRoutePage({ fleetId }: { fleetId: number }) {
  const model = useListenable(useCreateModel(() => new FleetDetailModel(fleetId)));
  // The provider encloses the whole scaffold because the bar is a sibling of the body and would
  // otherwise be outside it. The bar is also outside the builder, so it is on screen while the
  // detail is still loading; its buttons stay disabled until then. The key works as on
  // FleetDetailPage, mounting a new body when the stored detail's values change.
  return (
    <FleetDetailModelContext.Provider value={model}>
      <ScaffoldX appBar={<AppBarX title="车队详情" actions={<HelpPopupWidget />} />} bottomBar={<FleetOptionWidget />}>
        <CommonFutureBuilder<FleetDetailBean>
          key={fleetDetailKey(model.detail)}
          future={model.future}
          initialData={model.detail}
          builder={(detail) => detail && <RouteDetailBody model={model} detail={detail} />}
        />
      </ScaffoldX>
    </FleetDetailModelContext.Provider>
  );
}

