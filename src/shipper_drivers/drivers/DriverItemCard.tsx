/*
 * Draws one driver as a list row and decides what a tap on it means. Small pure functions turn the
 * bean into chip, plate and fleet texts, and the card lays them out. Three places take clicks: the
 * row itself, the selection box and the phone button. The last two sit inside the row, so they
 * stop the event before it bubbles, or one click would run two actions. The card keeps no state:
 * whether it is ticked comes from the props, and the owner has to change `selected` in answer to
 * `onTap`.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { tagString } from '@/neat';
import { CheckboxIcon, QenIcon, QenIcons, cssVar, makeCall, toSvgPicture } from '@/rira_davu';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { gotoDriverDetail } from './DriverPages';

export interface DriverItemCardProps {
  driver: FleetDriverDetailBean;
  /** False for a driver already in the fleet being filled: shown ticked, ignoring taps. */
  enabled?: boolean;
  /**
   * Changes a tap from opening the detail to calling `onTap`, and puts the box at the start of the
   * row.
   */
  isSelectMode?: boolean;
  /**
   * Counts only in selection mode on an enabled card; a disabled one is drawn ticked whatever this
   * says.
   */
  selected?: boolean;
  margin?: CSSProperties['margin'];
  /** A tap in selection mode. */
  onTap?: () => void;
}

/**
 * Chips keep their full width and do not wrap; the span around them hides what does not fit. The
 * colours are added where the chips are drawn.
 */
const chipStyle: CSSProperties = {
  flex: 'none',
  height: 18,
  lineHeight: '18px',
  padding: '0 4px',
  borderRadius: 2,
  fontSize: 11,
  whiteSpace: 'nowrap',
};

/** "车队长" first for a fleet leader, then the first two tags, each cut to four characters and "..". */
export function driverTagTexts(driver: FleetDriverDetailBean): string[] {
  // At most three chips result, because the leader chip is added apart from the two tags. A tag of
  // six characters such as 长期合作夜班 becomes 长期合作.. while one of four stays whole.
  return [...(driver.isFleetLeader ? ['车队长'] : []), ...driver.tagsList.slice(0, 2).map(tagString)];
}

/** The non-empty plates among the first two. */
export function driverPlates(driver: FleetDriverDetailBean): string[] {
  // The order matters: cutting first means a blank uses up a place. A blank followed by 蒙A1 and
  // 蒙B2 gives only 蒙A1, where filtering first would give both.
  return driver.carList.slice(0, 2).filter((plate) => plate !== '');
}

/** The driver's first two fleets, joined by " / "; nothing without fleets. */
export function driverFleetsText(driver: FleetDriverDetailBean): string | undefined {
  // The names arrive as one comma-separated string, so "A,B,C" becomes "A / B". The undefined
  // check has to come first, since there would be nothing to split.
  return driver.leaderNames === undefined ? undefined : driver.leaderNames.split(',').slice(0, 2).join(' / ');
}

/**
 * The tick box of a row in selection mode. It gets the same `onTap` as the row, so a tap on either
 * has the same effect, and it is labelled with the driver's name for screen readers.
 */
function SelectBox({ enabled, selected, name, onTap }: { enabled: boolean; selected: boolean; name: string; onTap?: () => void }) {
  const tap = (event: MouseEvent) => {
    // Without this the click would go on to the row and call `onTap` a second time, so an owner
    // that toggles would tick and untick at once. It runs for a disabled box too.
    event.stopPropagation();
    if (enabled) onTap?.();
  };
  return (
    <span
      role="checkbox"
      aria-checked={enabled ? selected : true}
      aria-disabled={!enabled}
      aria-label={name}
      onClick={tap}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: 10, cursor: enabled ? 'pointer' : 'default' }}
    >
      {enabled ? <CheckboxIcon checked={selected} size={24} /> : <QenIcon codePoint={QenIcons.tick} size={24} color={cssVar('gray4')} aria-label="已添加" />}
    </span>
  );
}

/**
 * A row of the driver pool: name, badges and tags, plates, load count and fleets. Outside selection
 * mode a tap opens the driver's detail; in it, a tap ticks the driver.
 */
export function DriverItemCard({ driver, enabled = true, isSelectMode = false, selected = false, margin, onTap }: DriverItemCardProps) {
  // Stands in for a missing or empty name everywhere, in the row's label and the phone button's
  // label as well.
  const name = driver.name ? driver.name : '--';
  const plates = driverPlates(driver);
  const fleets = driverFleetsText(driver);
  const mobile = driver.mobile;
  const tapCard = () => {
    // A disabled card ignores taps in both modes, so it does not open the detail either. The phone
    // button does not look at `enabled` and still works.
    if (!enabled) return;
    if (isSelectMode) onTap?.();
    else void gotoDriverDetail({ id: driver.id, fromFleet: false });
  };
  const call = (event: MouseEvent) => {
    // Keeps the click from the row, which would otherwise open the detail or tick the driver along
    // with the call.
    event.stopPropagation();
    // The button is drawn only when there is a mobile; the check here also narrows the type for
    // `makeCall`.
    if (mobile) void makeCall(mobile);
  };
  return (
    <div
      role="listitem"
      aria-label={name}
      onClick={tapCard}
      style={{ margin, padding: 12, borderRadius: 8, background: '#FFFFFF', display: 'flex', alignItems: 'center', cursor: enabled ? 'pointer' : 'default' }}
    >
      {isSelectMode && <SelectBox enabled={enabled} selected={selected} name={name} onTap={onTap} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 24 }}>
          <span style={{ flex: 'none', fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{name}</span>
          {driver.registerType === RegisterType.system && toSvgPicture('vip3', 16, 16, { package: 'shipper_drivers' })}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', gap: 4, overflow: 'hidden' }}>
            {driverTagTexts(driver).map((text, i) => (
              <span key={i} data-testid="driver-tag" style={{ ...chipStyle, color: cssVar('primary6'), background: cssVar('primary1') }}>
                {text}
              </span>
            ))}
          </span>
          {mobile ? (
            <button
              type="button"
              aria-label={`拨打${name}的电话`}
              onClick={call}
              style={{ flex: 'none', border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
            >
              <QenIcon codePoint={QenIcons.phone} size={20} color={cssVar('primary6')} />
            </button>
          ) : null}
        </div>
        {plates.length > 0 && (
          <div style={{ display: 'flex', gap: 8 }}>
            {plates.map((plate, i) => (
              <span
                key={i}
                data-testid="driver-plate"
                style={{
                  height: 22,
                  lineHeight: '20px',
                  boxSizing: 'border-box',
                  padding: '0 6px',
                  border: `0.5px solid ${cssVar('line')}`,
                  borderRadius: 4,
                  fontSize: 12,
                  color: cssVar('text2'),
                }}
              >
                {plate}
              </span>
            ))}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 13, color: cssVar('text3') }}>
          <span style={{ flex: 'none' }}>{`总接单 ${driver.appointCount ?? 0} 次`}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{fleets ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
