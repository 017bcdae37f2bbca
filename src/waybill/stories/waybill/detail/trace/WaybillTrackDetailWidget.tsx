/*
 * Translates the marker selected in the trace model into display texts and draws them as a panel
 * over the map. Order places take their texts from the waybill's delivery info, while check-ins,
 * vehicle points and stops take them from the point in the model's lists. Because the panel
 * listens to the model and works the texts out on each render, a fetched detail that replaces the
 * tapped point appears without a new tap. Calls and navigation are handed to saasServices.
 */
import type { CSSProperties } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { DatePatterns, formatToString, useListenable } from '@/neat';
import { QenIcon, QenIcons, cssVar, saasServices, type QenCodePoint } from '@/rira_davu';
import { CAR_GROUP, ORDER_GROUP, PARK_GROUP, PUNCH_GROUP, type DetailTraceInfoModel } from './DetailTraceInfoModel';
import { useDetailTraceInfoModel } from './DetailTraceInfoContext';

/** What the panel says about the selected point. */
export interface TrackPointTexts {
  /**
   * Missing for the order places, which also moves the rows below the title to the left.
   */
  glyph?: QenCodePoint;
  tag: string;
  title: string;
  address: string;
  /** The contact of a load or unload place; none for other points. */
  contact?: { name: string; phone: string | undefined };
  /** The label of the time row; none for the order places. */
  timeLabel?: string;
  /**
   * Set to "--" for a point without a date; the panel shows it only together with timeLabel.
   */
  time?: string;
  /** The stay text of a stop; none for other points. */
  stay?: string;
  /**
   * True for the order places alone; it brings up the "导航" button.
   */
  navigable: boolean;
}

/**
 * Eleven digits starting with 1, with nothing around them. A number with spaces, a dash or a
 * country prefix does not match, and tapping the call button then does nothing.
 */
const MOBILE = /^1[0-9]{10}$/;
const time = (at: Date | undefined) => (at ? formatToString(at, DatePatterns.dateTimeMinute) : '--');

/** The texts of the selected point; nothing when no point is selected or it is gone. */
export function trackPointTexts(model: DetailTraceInfoModel): TrackPointTexts | undefined {
  if (!model.selectedIndex) return undefined;
  const [group, index] = model.selectedIndex;
  if (group === ORDER_GROUP) {
    const d = model.data.waybillDeliveryInfo;
    const load = index === 0;
    // A missing title becomes empty text, leaving just the tag in that row, while a missing
    // address or name becomes "--". The phone stays undefined here so that the button can tell it
    // from a number.
    return {
      tag: load ? '发货地' : '收货地',
      title: (load ? d?.consignerAddressSimple : d?.consigneeAddressSimple) ?? '',
      address: (load ? d?.consignerAddressDetail : d?.consigneeAddressDetail) ?? '--',
      contact: { name: (load ? d?.consignerName : d?.consigneeName) ?? '--', phone: load ? d?.consignerTel : d?.consigneeTel },
      navigable: true,
    };
  }
  const point = model.pointAt(group, index);
  // The selection is only a pair of numbers, so the list may be absent or hold nothing at that
  // index.
  if (!point) return undefined;
  // Common to all groups but the order places; the branches below add the glyph, tag and time
  // label.
  const base = { title: point.locationAddressSimple ?? '', address: point.locationAddress ?? '--', time: time(point.createTime), navigable: false };
  if (group === PUNCH_GROUP) {
    // Compared strictly with true and false because undefined is a third case: a check-in that is
    // neither load nor unload and is shown as "途经点".
    if (point.isLoadPunch === true) return { ...base, glyph: QenIcons.checkIn, tag: '装货签到', timeLabel: '签到时间' };
    if (point.isLoadPunch === false) return { ...base, glyph: QenIcons.checkIn, tag: '卸货签到', timeLabel: '时间' };
    return { ...base, glyph: QenIcons.waypoint, tag: '途经点', timeLabel: '签到时间' };
  }
  if (group === CAR_GROUP) {
    // In a list of 5 points index 4 is the last. It is called "卸货点" only on a completed waybill;
    // while the trip is under way the same position reads "途经点". Index 0 is tested first, so a
    // lone point is the "装货点".
    const last = index === (model.carList?.length ?? 0) - 1;
    if (index === 0) return { ...base, glyph: QenIcons.loadPoint, tag: '装货点', timeLabel: '时间' };
    if (last && model.isTrackCompleted) return { ...base, glyph: QenIcons.loadPoint, tag: '卸货点', timeLabel: '时间' };
    return { ...base, glyph: QenIcons.waypoint, tag: '途经点', timeLabel: '时间' };
  }
  // Stops are the one group with a stay text; the row appears even when the duration is unknown,
  // then with "--".
  if (group === PARK_GROUP) return { ...base, glyph: QenIcons.waypoint, tag: '途经点', timeLabel: '时间', stay: point.stayStr ?? '--' };
  return undefined;
}

const line: CSSProperties = { fontSize: 14, color: cssVar('text2') };

/** The panel of the tapped marker over the map, with the count of the vehicle's stops above it. */
export function WaybillTrackDetailWidget() {
  const model = useListenable(useDetailTraceInfoModel());
  const texts = trackPointTexts(model);
  const stops = model.parkList?.length ?? 0;
  // Comes after the hook calls, which React needs in the same order on every render. It also hides
  // the stop count while no point is selected.
  if (!texts) return null;
  const glyph = texts.glyph;
  // 48 px is the row's 16 px padding plus the 20 px glyph and its 12 px margin, so the texts start
  // right under the title.
  const inset = { marginLeft: glyph !== undefined ? 48 : 16, marginRight: 16 };
  // Only order places offer the button, so the selected index is looked up in orderList. When no
  // place is found there, the tap has no effect.
  const navigate = () => {
    const index = model.selectedIndex?.[1];
    const place = index === undefined ? undefined : model.orderList?.[index];
    if (place) void saasServices().mapStartNavigation(place.getMapPoint());
  };
  // The contact row and its button are drawn even without a phone; the check against MOBILE
  // happens at the tap.
  const phone = texts.contact?.phone;
  return (
    <div style={{ position: 'relative' }}>
      {stops > 0 && (
        <div
          style={{ position: 'absolute', left: 12, bottom: '100%', marginBottom: 12, display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 10px', borderRadius: 24, border: `1px solid ${cssVar('line')}`, background: '#FFFFFF', fontSize: 13, color: cssVar('text1') }}
        >
          <QenIcon codePoint={QenIcons.stopAlert} size={16} color={cssVar('danger6')} />
          {`有${stops}个途径点异常`}
        </div>
      )}
      <section aria-label="轨迹点详情" style={{ minHeight: 200, background: '#FFFFFF', borderRadius: '8px 8px 0 0', paddingTop: 16, paddingBottom: 16, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          {glyph !== undefined && <QenIcon codePoint={glyph} size={20} color={cssVar('primary6')} style={{ marginRight: 12 }} />}
          <span style={{ maxWidth: '70vw', fontSize: 16, fontWeight: 600, color: cssVar('text1'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{texts.title}</span>
          <span style={{ width: 12 }} />
          <span style={{ fontSize: 10, padding: '1px 4px', borderRadius: 2, border: `1px solid ${cssVar('primary6')}`, color: cssVar('primary6'), whiteSpace: 'nowrap' }}>{texts.tag}</span>
        </div>
        <div style={{ ...line, ...inset, marginTop: 12 }}>{texts.address}</div>
        {texts.timeLabel && <div style={{ ...line, ...inset, marginTop: 12 }}>{`${texts.timeLabel}：${texts.time}`}</div>}
        {texts.stay !== undefined && <div style={{ ...line, ...inset, marginTop: 12 }}>{`停留时间：${texts.stay}`}</div>}
        {texts.contact && (
          <div style={{ ...inset, marginTop: 12, display: 'flex', alignItems: 'center' }}>
            <span style={{ ...line, flex: 1 }}>{`联系人：${texts.contact.name} ${phone || '--'}`}</span>
            <button
              type="button"
              aria-label="拨打电话"
              onClick={() => phone && MOBILE.test(phone) && void saasServices().makeCall(phone)}
              style={{ width: 44, height: 44, border: 'none', background: 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <QenIcon codePoint={QenIcons.call} size={20} color={cssVar('primary6')} />
            </button>
          </div>
        )}
        {texts.navigable && (
          <div style={{ ...inset, marginTop: 4 }}>
            <div role="separator" style={{ height: 1, background: cssVar('line') }} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
              <button
                type="button"
                onClick={navigate}
                style={{ minWidth: 80, minHeight: 32, border: 'none', borderRadius: 4, background: cssVar('primary6'), color: '#FFFFFF', fontSize: 14, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
              >
                <EnvironmentOutline />
                导航
              </button>
            </div>
          </div>
        )}
      </section>
    </div>
  );
}
