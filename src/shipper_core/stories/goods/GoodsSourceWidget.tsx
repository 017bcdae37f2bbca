/*
 * Draws one goods source as a list card, with a route block that other pages can use by itself.
 * The card reads its texts from the source it is given and asks the server only for the waybill
 * counters, once per mount, showing zeros until they arrive. A tap on the card opens the source's
 * detail, while a tap on a counter opens the waybills behind that number instead. Missing values
 * mostly turn into "--", so the layout holds with an incomplete source.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { CommonFutureBuilder, toStringWithoutSuffixZero } from '@/neat';
import { CodeName, cssVar, LRSelector, normalizeAddress, STRIPED_ARROW_SVG, svgAssetPath, TagWidget, toSvgPictureFromString, useStyles } from '@/rira_davu';
import { DriverWaybillStatus, WaybillService } from '@/waybill';
import { apis } from '../../apis/ShipperApis';
import { CORE_PACKAGE } from '../../coreAssets';
import { gotoGoodsSourceDetail } from './detail/gotoGoodsSourceDetail';
import type { GoodsSource } from './beans/GoodsSource';
import { SourceCountData } from './beans/SourceCountData';
import { SourceStatus } from './beans/SourceStatus';

/**
 * Pixels around the card; a side left out counts as 0.
 */
export interface CardMargin {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * An empty text counts as missing, like null and undefined. Blanks are kept as they are.
 */
const dash = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? '--' : text);

/** The route of a card: both names large and bold, the cities below them. */
export function AddressWidget({ fromName, fromCity, toName, toCity }: { fromName: string; fromCity: string; toName: string; toCity: string }) {
  // The two-line limit works only with the -webkit-box display, the vertical orientation and the
  // hidden overflow together. minWidth 0 lets both halves shrink to equal widths however long a
  // text is, and break-all wraps names that have no spaces to break at.
  const clamp: CSSProperties = { flex: '1 1 0', minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, wordBreak: 'break-all' };
  const name: CSSProperties = { ...clamp, fontSize: 17, fontWeight: 600, color: cssVar('text1') };
  const city: CSSProperties = { ...clamp, fontSize: 12, color: cssVar('text3') };
  const grey = useStyles().text3;
  return (
    <div data-testid="source-route">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...name, textAlign: 'left' }}>{normalizeAddress(fromName, 7)}</span>
        {toSvgPictureFromString(STRIPED_ARROW_SVG, [new CodeName(grey, '#25772F')])}
        <span style={{ ...name, textAlign: 'right' }}>{normalizeAddress(toName, 7)}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 4 }}>
        <span style={{ ...city, textAlign: 'left' }}>{fromCity}</span>
        <span style={{ ...city, textAlign: 'right' }}>{toCity}</span>
      </div>
    </div>
  );
}

/** The six waybill counters of a card and the list each opens. */
const COUNTERS: [label: string, read: (c: SourceCountData) => number | undefined, status: DriverWaybillStatus, unpaid: boolean][] = [
  ['全部', (c) => c.cars, DriverWaybillStatus.unSet, false],
  ['待装货', (c) => c.loadCars, DriverWaybillStatus.load, false],
  ['待卸货', (c) => c.unloadCars, DriverWaybillStatus.unload, false],
  ['待签收', (c) => c.toSignCars, DriverWaybillStatus.sign, false],
  ['已签收', (c) => c.signCars, DriverWaybillStatus.signed, false],
  ['待支付', (c) => c.toPayCars, DriverWaybillStatus.signed, true],
];

/**
 * Any other status, and a missing one, falls through to grey.
 */
function statusColor(status: SourceStatus | undefined): string {
  if (status === SourceStatus.processing) return cssVar('success6');
  if (status === SourceStatus.disable) return cssVar('danger6');
  return cssVar('text3');
}

/**
 * Walks COUNTERS, so the order on screen is the order of that table. A count missing from the
 * reply shows as 0. "已签收" and "待支付" open with the same status and differ in the unpaid flag alone.
 * The label also serves as React key, accessible name and test id, so it must stay unique within
 * the table.
 */
function CountersRow({ id, counts }: { id: number | undefined; counts: SourceCountData }) {
  return (
    <div style={{ display: 'flex', background: '#F7F8FA', borderRadius: 4, margin: '10px 0 0' }}>
      {COUNTERS.map(([label, read, status, unpaid]) => (
        <div
          key={label}
          role="button"
          aria-label={`${label}运单`}
          onClick={(e: MouseEvent) => {
            // The row lies inside the card, which has a tap of its own; without this a counter
            // would open the detail page as well. It comes before the id check, so the tap stays
            // here even when there is nothing to open.
            e.stopPropagation();
            if (id !== undefined) WaybillService.gotoWaybillListWidgetBySourceId(id, status, unpaid);
          }}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 0', gap: 4, cursor: 'pointer' }}
        >
          <span style={{ fontSize: 12, color: cssVar('text3') }}>{label}</span>
          <span data-testid={`counter-${label}`} style={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}>
            {read(counts) ?? 0}
          </span>
        </div>
      ))}
    </div>
  );
}

/** One goods source in a list: route, goods, freight, its waybill counters, who made it and its state. */
export function GoodsSourceWidget({ data, margin }: { data: GoodsSource; margin?: CardMargin }) {
  const { basic, prepay } = data;
  // A source without an id is still drawn, but no statistics are asked for, the counters row is
  // left out and a tap on the card does nothing. The state below keeps the request made for the
  // first id, so a mounted card must not be handed a different source; give it a new key instead.
  const id = basic.id;
  // One statistics request per mounted card; a list reload mounts the cards anew.
  const [statistics] = useState(() => (id === undefined ? undefined : apis().sourceStatistics(id)));
  // Compared with undefined and not tested for truth, so an id of 0 would still open.
  const open = () => {
    if (id !== undefined) gotoGoodsSourceDetail(id);
  };
  // Shared by the load tag and the freight, so both name the same unit: "34吨" beside "215.5 元/吨".
  const unit = basic.unifyName ?? '吨';
  const leader = data.sourceLeader?.captain?.leaderName;
  // Goods, load and vehicle, in the order shown. A goods or vehicle name that comes out empty
  // drops its tag, while the load tag is present in any case, as "--吨" when neither load nor unit
  // is known. The background is part of the style because the tag also gets it as a separate
  // property.
  const tags: [string | undefined, CSSProperties][] = [
    [normalizeAddress(basic.goods?.name, 7) ?? undefined, { color: '#FFFFFF', background: '#FF7D00' }],
    [`${basic.preLoadMax === undefined ? '--' : toStringWithoutSuffixZero(basic.preLoadMax, 4)}${unit}`, { color: cssVar('text2'), background: '#F2F3F5' }],
    [normalizeAddress(basic.carModel.name, 7) ?? undefined, { color: cssVar('text2'), background: '#F2F3F5' }],
  ];
  // Who created the source and who last updated it share the bottom line, the second in brackets.
  // Each falls back on its own, so with neither known the line reads "--（--）".
  const created = data.createdBy?.description();
  const updated = data.updatedBy?.description();
  // Drives both the text and its colour at the bottom right. Without a status the text is "详情" in
  // grey, which still makes sense there because a tap on that line opens the detail.
  const status = data.sourceStatus;
  return (
    <div
      role="button"
      aria-label={`货源 ${basic.shipment?.alias ?? ''}-${basic.receipt?.alias ?? ''}`}
      data-testid="goods-source-card"
      onClick={open}
      style={{ margin: `${margin?.top ?? 0}px ${margin?.right ?? 0}px ${margin?.bottom ?? 0}px ${margin?.left ?? 0}px`, cursor: 'pointer' }}
    >
      {data.isCaptainMode && (
        <div
          data-testid="fleet-header"
          style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 12px', borderRadius: '8px 8px 0 0', background: 'linear-gradient(90deg, #DCEBFF, rgba(220,235,255,0))', color: '#1F6FFF', fontSize: 13 }}
        >
          <img src={svgAssetPath('icon_car', CORE_PACKAGE)} alt="" width={16} height={16} />
          <span>{`${leader ?? ''}车队货源`}</span>
        </div>
      )}
      <div style={{ background: '#FFFFFF', border: `0.5px solid ${cssVar('line')}`, borderRadius: data.isCaptainMode ? '0 0 8px 8px' : 8, overflow: 'hidden' }}>
        {data.visibility.canResumeGoods && (
          <div data-testid="pause-band" style={{ padding: '6px 12px', fontSize: 12, color: cssVar('danger6'), background: cssVar('danger1') }}>
            {`禁用原因：${dash(basic.disableReason)}`}
          </div>
        )}
        <div style={{ padding: 12 }}>
          <AddressWidget
            fromName={dash(basic.shipment?.alias)}
            fromCity={dash(basic.shipment?.cityName)}
            toName={dash(basic.receipt?.alias)}
            toCity={dash(basic.receipt?.cityName)}
          />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 4, flexWrap: 'wrap' }}>
              {tags.map(([text, style], i) => text && <TagWidget key={i} text={text} style={{ fontSize: 11, ...style }} backgroundColor={style.background as string} />)}
            </div>
            <span data-testid="source-freight" style={{ flex: 'none', whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: 20, fontWeight: 700, color: cssVar('danger6') }}>
                {basic.driverFreight === undefined ? '--' : toStringWithoutSuffixZero(basic.driverFreight, 2)}
              </span>
              <span style={{ fontSize: 12, color: cssVar('text3') }}>{` 元/${unit}`}</span>
            </span>
          </div>
          {prepay.isPrepaid && (
            <div style={{ textAlign: 'right', fontSize: 12, color: cssVar('danger6'), marginTop: 4 }}>{`最高预付运费${prepay.prepaidPercent ?? '--'}%`}</div>
          )}
          {statistics && (
            <CommonFutureBuilder future={statistics} initialData={new SourceCountData()} builder={(counts) => <CountersRow id={id} counts={counts} />} />
          )}
        </div>
        <div style={{ height: 0.5, background: cssVar('line') }} />
        {/* Its tap is the card's own. */}
        <LRSelector
          title={`${created ?? '--'}（${updated ?? '--'}）`}
          showLine={false}
          minHeight={40}
          padding={{ left: 12, right: 8 }}
          leftStyle={{ fontSize: 12, color: cssVar('text3') }}
          rightWidget={
            <span data-testid="source-status" style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', fontSize: 13, color: statusColor(status) }}>
              {status?.label ?? '详情'}
            </span>
          }
        />
      </div>
    </div>
  );
}
