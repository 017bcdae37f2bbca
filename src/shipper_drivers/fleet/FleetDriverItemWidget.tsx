/*
 * Draws one driver as a list row, either with SMS and call buttons and tags or, in select mode,
 * with a tick. The row keeps no state: the owner passes the driver and the selection and learns of
 * taps through callbacks. Taps on the inner controls are kept from reaching the row's own handler.
 * Plates are cut down by a helper, and calling is an exported function that works without the row.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { CheckboxIcon, QenIcon, QenIcons, cssVar, makeCall, saasServices, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';

export interface FleetDriverItemWidgetProps {
  driver: FleetDriverDetailBean;
  /** Indented, with room above and below and a divider under it. */
  listStyle?: boolean;
  /**
   * Puts the tick in place of the two buttons and leaves out the tags; the plates stay.
   */
  isSelectMode?: boolean;
  /**
   * Has an effect in select mode alone. The row does not flip it on a tap, so the owner has to
   * pass the new value after onSelect.
   */
  selected?: boolean;
  /** The tick was tapped. */
  onSelect?: () => void;
  /** A tap on the row outside its buttons and tick. */
  onTap?: () => void;
}

/** The plates to show: at most the first two non-empty ones, and whether more follow. */
export function fleetDriverPlates(driver: FleetDriverDetailBean): { shown: string[]; more: boolean } {
  // Empty plates go before the cut, so they neither take one of the two places nor count as more.
  // A list of "", "A1", "B2" and "C3" shows A1 and B2 with more set, while "A1", "" and "B2" shows
  // both with nothing more.
  const plates = driver.carList.filter((plate) => plate !== '');
  return { shown: plates.slice(0, 2), more: plates.length > 2 };
}

/** Offers the driver's number; a number really dialled is reported to the platform. */
export async function callFleetDriver(driver: FleetDriverDetailBean): Promise<void> {
  const mobile = driver.mobile;
  // Catches a missing number as well as an empty one, so makeCall gets a number with content.
  if (!mobile) {
    toast('该司机未登记电话');
    return;
  }
  // The report waits for the outcome of the call and is left out when makeCall resolves to false.
  // The report itself is not awaited, so the caller is not held up by it.
  if (await makeCall(mobile)) void apis().driverExternalDial(mobile);
}

function sendGoodsSourceToDriverBySms(driver: FleetDriverDetailBean): void {
  // A driver without an id is passed over silently. Comparing with undefined instead of testing
  // for truth lets an id of 0 through.
  if (driver.id !== undefined) saasServices().coreSendSMSToDriver(String(driver.id));
}

/**
 * Shared by plates and tags, which add their own colours. The box is 20 px high including any
 * border, and the 18 px line leaves 1 px above and below, so a chip with a border is as high as
 * one without. Not shrinking and not wrapping keeps the text on one line in a narrow row.
 */
const chip: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  height: 20,
  lineHeight: '18px',
  padding: '0 4px',
  borderRadius: 2,
  fontSize: 11,
  whiteSpace: 'nowrap',
};

/**
 * The padding of 6 px around a 20 px icon makes a tap area of about 32 px.
 */
const iconButton: CSSProperties = { flex: 'none', border: 'none', background: 'transparent', padding: 6, display: 'flex', cursor: 'pointer' };

/** One driver of a fleet list: initial, name, plates; its SMS and call buttons and tags, or a tick. */
export function FleetDriverItemWidget({ driver, listStyle = false, isSelectMode = false, selected = false, onSelect, onTap }: FleetDriverItemWidgetProps) {
  // An empty name is treated like a missing one. The result also goes into the labels of the row,
  // its buttons and its tick, so these are never blank.
  const name = driver.name ? driver.name : '--';
  // Takes the last character, so "王建军" gives "军". Array.from splits by code point, which keeps a
  // rare character stored as two UTF-16 units whole; indexing the string could cut it in half.
  const initial = driver.name ? Array.from(driver.name).slice(-1).join('') : '';
  const plates = fleetDriverPlates(driver);
  // The controls lie inside the clickable row. Without stopping the event, a tap on the tick or on
  // the call button would bubble up and trigger onTap as well.
  const stop = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // Empty tags are dropped first, so a driver with nothing but empty ones gets no tag line and no
  // gap for it.
  const tags = isSelectMode ? [] : driver.tagsList.filter((tag) => tag !== '');
  // In list style the row has no right padding, because its parts bring their own: the tick and
  // the tags 16 px, the buttons 10 px plus the 6 px inside the last one, which again makes 16.
  // Plates and tags are keyed by position, since two of them may have the same text.
  return (
    <div
      role="listitem"
      aria-label={name}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        padding: listStyle ? '12px 0 12px 16px' : 0,
        borderBottom: listStyle ? `0.5px solid ${cssVar('line')}` : undefined,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          aria-hidden
          style={{
            flex: 'none',
            alignSelf: 'center',
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: '#E8F0FE',
            color: cssVar('primary6'),
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {initial}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6 }}>
          <span style={{ minWidth: 48, fontSize: 16, fontWeight: 500, color: cssVar('text1'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {name}
          </span>
          {plates.shown.length > 0 && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {plates.shown.map((plate, i) => (
                <span key={i} data-testid="plate-chip" style={{ ...chip, color: cssVar('text2'), background: '#F5F6F7', border: `0.5px solid ${cssVar('line')}` }}>
                  {plate}
                </span>
              ))}
              {plates.more && <span style={{ fontSize: 12, color: cssVar('text3') }}>···</span>}
            </div>
          )}
        </div>
        {isSelectMode ? (
          <span
            role="checkbox"
            aria-checked={selected}
            aria-label={`选择${name}`}
            onClick={stop(() => onSelect?.())}
            style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
          >
            <CheckboxIcon checked={selected} size={22} />
          </span>
        ) : (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: listStyle ? 10 : 0 }}>
            <button type="button" aria-label={`短信发货源给${name}`} onClick={stop(() => sendGoodsSourceToDriverBySms(driver))} style={iconButton}>
              <MessageOutline fontSize={20} color={cssVar('primary6')} />
            </button>
            <button type="button" aria-label={`拨打${name}的电话`} onClick={stop(() => void callFleetDriver(driver))} style={iconButton}>
              <QenIcon codePoint={QenIcons.phone} size={20} color={cssVar('primary6')} />
            </button>
          </div>
        )}
      </div>
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8, paddingRight: listStyle ? 16 : 0 }}>
          {tags.map((tag, i) => (
            <span key={i} data-testid="driver-tag" style={{ ...chip, color: cssVar('primary6'), background: cssVar('primary1') }}>
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
