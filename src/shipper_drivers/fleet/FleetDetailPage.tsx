/*
 * Shows one fleet's drivers, basic data and counts, and lets the user delete it. FleetDetailPage
 * creates a FleetDetailModel and renders again when it notifies; the model's future and stored
 * detail feed a builder that hands the bean to DetailBody, while the driver grid reads the model
 * directly. Rows with a count open a list and reload the model on return, and deletion is left to
 * the model, which gets a callback for closing the page. The key and time helpers are shared with
 * the route page.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CommonFutureBuilder, DatePatterns, FailedWidget, formatToString, goto, loadCode, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomActionBar, BottomOneOutlineButton, HelpPopupWidget, LRSelector, ScaffoldX, cssVar } from '@/rira_davu';
import type { FleetDetailBean } from '../apis/FleetDetailBean';
import { driverCarPages } from '../drivers/DriverCarPages';
import { FleetDetailModel } from './FleetDetailModel';
import { FleetDriversGridView } from './FleetDriversGridView';
import { fleetPages } from './fleetPages';

/** The grid shows this many drivers; more lead to the full page. */
export const GRID_DRIVERS_SHOWN = 13;

/**
 * Zero is a real count and stays "0"; undefined and the empty string are what turn into a dash.
 */
const dash = (value: string | number | undefined) => (value === undefined || value === '' ? '-' : String(value));

/** The detail's hash for the body's key: a newly stored detail rebuilds the body. */
export function fleetDetailKey(detail: FleetDetailBean | undefined): string {
  // Cannot clash with a loaded detail, whose key is a JSON array and starts with a bracket.
  if (!detail) return 'none';
  // An array keeps each value in its place, with missing ones written as null, so a value moving
  // from one field to another changes the key. A reload with equal values gives the same key and
  // leaves the body mounted. A field missing from this list does not change the key when it
  // changes.
  return JSON.stringify([
    detail.id,
    detail.name,
    detail.leaderName,
    detail.mobile,
    detail.creator,
    detail.createTime?.getTime(),
    detail.bindSourceNumbers,
    detail.bindCarNumbers,
    detail.bindLineNumbers,
    detail.bindBankNumbers,
  ]);
}

/**
 * Gives undefined for a detail without a creation time, so the caller decides what to show; here
 * dash turns it into "-".
 */
export function fleetCreateTime(detail: FleetDetailBean): string | undefined {
  return detail.createTime && formatToString(detail.createTime, DatePatterns.dateTimeMinute);
}

function Block({ children }: { children: ReactNode }) {
  return <section style={{ marginTop: 12, background: '#FFFFFF' }}>{children}</section>;
}

/**
 * The one onTap prop decides both whether the row reacts and whether it shows an arrow, so the two
 * cannot disagree.
 */
function InfoRow({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  return (
    <LRSelector
      title={title}
      rightText={value}
      onTap={onTap}
      showArrow={!!onTap}
      leftPadding={16}
      rightStyle={{ fontSize: 16, color: cssVar('text2') }}
      divider={<div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />}
    />
  );
}

function DriversBlock({ model }: { model: FleetDetailModel }) {
  // Drivers that are not loaded yet count as none: the grid then has no driver to show and the
  // link stays away.
  const drivers = model.drivers ?? [];
  return (
    <section style={{ background: '#FFFFFF' }}>
      <FleetDriversGridView fleetId={model.fleetId} drivers={drivers.slice(0, GRID_DRIVERS_SHOWN)} />
      {drivers.length > GRID_DRIVERS_SHOWN && (
        <div
          role="button"
          onClick={() => void openAllDrivers(model.fleetId)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, padding: '4px 0 14px', fontSize: 14, color: cssVar('text3'), cursor: 'pointer' }}
        >
          查看更多司机
          <RightOutline aria-hidden />
        </div>
      )}
    </section>
  );
}

/**
 * The list page's code is loaded on demand. The promise ends once the page has been opened, not
 * when it closes, so unlike openCount nothing is reloaded from here.
 */
async function openAllDrivers(fleetId: number): Promise<void> {
  const { FleetDetailDriversPage } = await loadCode(() => import('./FleetDetailDriversPage'));
  void goto(<FleetDetailDriversPage fleetId={fleetId} />);
}

/** Opens a count's list and reloads the detail when the user comes back from it. */
async function openCount(model: FleetDetailModel, open: () => Promise<unknown>): Promise<void> {
  // Has to settle when the list is closed, not when it opens, or the reload would come too early.
  // If it rejects, the reload is skipped.
  await open();
  // The detail page may have gone while the list was open, and its model must not start a load
  // after being disposed.
  if (!model.isDisposed) model.fetchDetail();
}

function DetailBody({ model, detail }: { model: FleetDetailModel; detail: FleetDetailBean }) {
  const id = model.fleetId;
  // The lists get the plain name, so a missing one goes out as an empty string and not as the dash
  // shown in the row.
  const name = detail.name ?? '';
  return (
    <div style={{ paddingBottom: 16 }}>
      <DriversBlock model={model} />
      <Block>
        <InfoRow title="车队名称" value={dash(detail.name)} onTap={() => void fleetPages.openEdit(detail)} />
        <InfoRow title="车队长" value={dash(detail.leaderName)} />
        <InfoRow title="联系人电话" value={dash(detail.mobile)} />
        <InfoRow title="创建人" value={dash(detail.creator)} />
        <InfoRow title="创建时间" value={dash(fleetCreateTime(detail))} />
      </Block>
      <Block>
        <InfoRow
          title="货源信息"
          value={dash(detail.bindSourceNumbers)}
          onTap={() => void openCount(model, () => navigator().pushNamed('/core/goods/fleet', { fleetId: id, fleetName: name }))}
        />
        <InfoRow title="绑定车辆" value={dash(detail.bindCarNumbers)} onTap={() => void openCount(model, () => driverCarPages.openFleetCars(id))} />
        <InfoRow title="线路信息" value={dash(detail.bindLineNumbers)} onTap={() => void openCount(model, () => fleetPages.openLines(id))} />
        <InfoRow title="收款账号" value={dash(detail.bindBankNumbers)} onTap={() => void openCount(model, () => fleetPages.openAccounts(id, name))} />
      </Block>
    </div>
  );
}

/** "车队详情": the driver grid, the fleet's basic data and its counts, and "删除车队". */
export function FleetDetailPage({ fleetId }: { fleetId: number }) {
  const model = useListenable(useCreateModel(() => new FleetDetailModel(fleetId)));
  const route = useRoute();
  // Removes this page's own route instead of popping whatever is on top, and does nothing when
  // there is no route.
  const close = () => {
    if (route) navigator().remove(route);
  };
  // The first stored detail changes the key from "none" to its hash, which mounts a new builder
  // that starts with that detail as initial data. A failed reload that keeps the stored detail
  // keeps the key too, so the body stays.
  return (
    <ScaffoldX
      appBar={<AppBarX title="车队详情" actions={<HelpPopupWidget />} />}
      bottomBar={
        <BottomActionBar padding="10px 16px">
          {/* A fleet that could not be loaded offers nothing to delete. */}
          {model.detail ? (
            <BottomOneOutlineButton text="删除车队" onPressed={() => void model.delFleet(close)} />
          ) : (
            <BottomOneOutlineButton text="删除车队" borderColor={cssVar('text4')} textStyle={{ color: cssVar('text4') }} />
          )}
        </BottomActionBar>
      }
    >
      <CommonFutureBuilder<FleetDetailBean>
        key={fleetDetailKey(model.detail)}
        future={model.future}
        initialData={model.detail}
        errorView={<FailedWidget errorText={model.failure} onRetry={() => model.retry()} />}
        builder={(detail) => detail && <DetailBody model={model} detail={detail} />}
      />
    </ScaffoldX>
  );
}
