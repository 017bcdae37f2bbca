/*
 * Lays out a fleet's drivers in a grid that ends with two action cells. A driver cell opens the
 * driver's detail page, the add cell passes the fleet and its present driver ids to the drivers
 * service, and the remove cell loads the removal page and goes to it. One picture size, worked out
 * from the screen width, is shared by avatars and icons so that the cells line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { goto, loadCode } from '@/neat';
import { cssVar, screenSize, toSvgPicture } from '@/rira_davu';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { gotoDriverDetail } from '../drivers/DriverPages';
import { DRIVERS_PACKAGE } from '../driversAssets';
import { shipperDriversService } from '../ShipperDriversService';

/**
 * Used both for the picture size and for the grid template, so the two cannot drift apart.
 */
const COLUMNS = 5;

/** The side of a cell's picture: a fifth of the screen less the gaps. */
export function gridPictureSize(screenWidth = screenSize().width): number {
  // The first 20 matches the grid's 10px padding on both sides; the second leaves room around the
  // picture in its column. A 375 wide screen gives 355 / 5 - 20 = 51.
  return (screenWidth - 20) / COLUMNS - 20;
}

/**
 * minWidth 0 lets a cell become narrower than its text, without which a long name could not be cut
 * with an ellipsis.
 */
const cellStyle: CSSProperties = {
  aspectRatio: '1 / 1',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 4,
  cursor: 'pointer',
};

const nameStyle: CSSProperties = {
  maxWidth: '100%',
  fontSize: 12,
  color: cssVar('text2'),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One driver of the grid: avatar and name; a tap opens the driver with the fleet's unbinding. */
export function FleetDriverGridItemWidget({ driver, size, fleetId }: { driver: FleetDriverDetailBean; size: number; fleetId: number }) {
  // An empty name counts as missing too, and the dash also becomes the cell's accessible label.
  const name = driver.name ? driver.name : '-';
  return (
    <div role="button" aria-label={name} style={cellStyle} onClick={() => void gotoDriverDetail({ id: driver.id, leaderId: fleetId, fromFleet: true })}>
      {driver.buildAvatar(size)}
      <span style={nameStyle}>{name}</span>
    </div>
  );
}

function ActionCell({ label, icon, size, onTap }: { label: string; icon: string; size: number; onTap: () => void }): ReactNode {
  return (
    <div role="button" aria-label={label} style={cellStyle} onClick={onTap}>
      {toSvgPicture(icon, size, size, { package: DRIVERS_PACKAGE })}
      <span style={nameStyle}>{label}</span>
    </div>
  );
}

export interface FleetDriversGridViewProps {
  fleetId: number;
  drivers: readonly FleetDriverDetailBean[];
  /** False inside another scrolling page: the grid then takes its full height. */
  scrollable?: boolean;
}

/** The fleet's drivers as avatars, five a row, then "添加" and "移除". */
export function FleetDriversGridView({ fleetId, drivers, scrollable = false }: FleetDriversGridViewProps) {
  const size = gridPictureSize();
  const add = () => {
    // Drivers without an id are left out: ids 5, undefined and 7 give [5, 7].
    const driverIds = drivers.flatMap((d) => (d.id === undefined ? [] : [d.id]));
    void shipperDriversService().shipperDriverFleetBindDriver(fleetId, { driverIds });
  };
  const remove = async () => {
    // The page's code is fetched on demand, so goto can run only after this await.
    const { FleetRemoveDriverPage } = await loadCode(() => import('./FleetRemoveDriverPage'));
    void goto(<FleetRemoveDriverPage fleetId={fleetId} />);
  };
  // A driver without an id gets a key from its position, such as n2, which cannot collide with a
  // numeric id.
  return (
    <div
      data-testid="fleet-drivers-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        rowGap: 12,
        padding: '12px 10px',
        background: '#FFFFFF',
        ...(scrollable ? { flex: 1, minHeight: 0, overflowY: 'auto', alignContent: 'start' } : {}),
      }}
    >
      {drivers.map((driver, i) => (
        <FleetDriverGridItemWidget key={driver.id ?? `n${i}`} driver={driver} size={size} fleetId={fleetId} />
      ))}
      <ActionCell label="添加" icon="Add" size={size} onTap={add} />
      <ActionCell label="移除" icon="Minus" size={size} onTap={() => void remove()} />
    </div>
  );
}
