/*
 * Draws the goods-source poster from one info object and a share link, keeping no state of its
 * own. The values that several parts share, such as the unit, the fleet band and the two tag
 * lists, are worked out first, and the markup then lays them out from top to bottom. Missing
 * fields either drop their part, as with the remark, or show a placeholder, as with the freight,
 * so a sparse info object still gives a complete poster.
 */
import type { CSSProperties } from 'react';
import { toStringWithoutSuffixZero } from '@/neat';
import { FitText, FromToWidget, QenIcon, QenIcons, TagWidget, screenSize, styles, toSvgPicture } from '@/rira_davu';
import { SAASConfigsX } from '../../SAASConfigsX';
import { PLATFORM_COMPANY_NAME } from '../../transportVariableTranslator';
import type { GoodsSourceInfo } from './GoodsSourceInfo';
import { PosterLogo, PosterQrCode } from './PosterQrCode';

export interface GoodsSourceShareContentWidgetProps {
  info: GoodsSourceInfo;
  shareUrl: string;
}

const BLUE = '#0077FA';
const RED = '#F53F3F';
/** The second driver app that takes the goods source's QR code. */
const PARTNER_DRIVER_APP = '澄川物流司机端';
/**
 * The longest name shown whole. A cut name keeps one character fewer than this, before the dots.
 */
const CAR_MODEL_LENGTH = 7;

/** The car model as the poster shows it: names longer than seven characters keep their first six and "...". */
export function posterCarModel(name: string): string {
  // Splitting by code point and not by UTF-16 unit keeps a surrogate pair from being cut in half.
  // "ABCDEFG" has seven characters and stays whole; "ABCDEFGH" becomes "ABCDEF...".
  const chars = Array.from(name);
  return chars.length > CAR_MODEL_LENGTH ? `${chars.slice(0, CAR_MODEL_LENGTH - 1).join('')}...` : name;
}

/**
 * Inside a flex row, `minWidth: 0` lets the text shrink below its natural width; without it a long
 * name would push the row wider and the ellipsis would not appear.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function Divider() {
  return <div style={{ height: 0.5, background: styles().line, margin: '12px 0' }} />;
}

/**
 * The goods-source poster that drivers scan to take the load: fixed content sized from the screen
 * width, drawn to be captured as one picture.
 */
export function GoodsSourceShareContentWidget({ info, shareUrl }: GoodsSourceShareContentWidgetProps) {
  // Both the poster and its QR code scale from this width: a 375-pixel screen gives a poster of
  // 375 - 48 = 327 and a code of 375 × 0.6 = 225.
  const { width } = screenSize();
  const theme = styles().primary6;
  // `||` makes an empty unit name fall back as well as an absent one. The load tag and the freight
  // both use this unit, so they always agree.
  const unit = info.unifyName || '吨';
  // An empty captain name counts as none. The band also decides the padding below it: 12 at the
  // top with the band, 16 without.
  const band = Boolean(info.captainName);
  // `style` is spread last, so a caller can override the font size and line height as well as set
  // colours. The key is needed because the tags are rendered as an array, and the top margin keeps
  // wrapped rows apart.
  const tag = (text: string, style: CSSProperties, key: string) => (
    <span key={key} style={{ marginRight: 12, marginTop: 8 }}>
      <TagWidget text={text} radius={2} padding={{ left: 6, right: 6, top: 2, bottom: 2 }} style={{ fontSize: 13, lineHeight: '18px', ...style }} />
    </span>
  );
  const plainTag: CSSProperties = { color: styles().text2, background: '#F2F3F5' };
  // React renders nothing for the null entries, so absent tags leave no gap. The load tag is
  // always present: without a maximum it reads "--吨" when the unit is the default, while a maximum
  // of 0 is formatted as a number because only undefined counts as missing.
  const tags = [
    info.prepaid ? tag('预付运费', { color: '#FFFFFF', background: RED }, 'prepaid') : null,
    info.goodsTypeName ? tag(info.goodsTypeName, plainTag, 'goods') : null,
    tag(`${info.preLoadMax === undefined ? '--' : toStringWithoutSuffixZero(info.preLoadMax, 4)}${unit}`, plainTag, 'load'),
    info.carModelName ? tag(posterCarModel(info.carModelName), plainTag, 'car') : null,
  ];
  // An empty driver app name is dropped here, since it would otherwise draw an empty bordered tag
  // beside the partner's.
  const appTags = [SAASConfigsX.driverAppName, PARTNER_DRIVER_APP].filter((name) => name !== '');

  return (
    <div data-testid="goods-source-poster" style={{ width: width - 48, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', boxSizing: 'border-box' }}>
      {band && (
        <div
          data-testid="poster-fleet-band"
          style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 16px', background: 'linear-gradient(to right, rgba(0, 119, 250, 0.2), rgba(0, 119, 250, 0))' }}
        >
          {toSvgPicture('icon_car.svg', 24, 24, { package: 'shipper_core' })}
          <span style={{ ...oneLine, color: BLUE, fontSize: 13, fontWeight: 600 }}>{`${info.captainName}货源`}</span>
        </div>
      )}
      <div style={{ padding: band ? '12px 16px 16px' : 16, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: styles().text1 }}>
          <QenIcon codePoint={QenIcons.company} size={18} color={theme} />
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <FitText text={info.ownerName ?? ''} fontSize={15} minFontSize={12} ellipsis />
          </div>
        </div>
        <Divider />
        <FromToWidget
          from={info.shipmentName}
          to={info.receiptName}
          titleStyle={{ color: styles().text1, fontSize: 16, fontWeight: 500 }}
          trailing={
            <span data-testid="poster-freight" style={{ display: 'inline-block', border: `1px solid ${styles().line}`, borderRadius: 4, padding: '6px 8px', whiteSpace: 'nowrap' }}>
              <span style={{ color: RED, fontSize: 20, fontWeight: 700 }}>{info.driverFreight === undefined ? '--' : toStringWithoutSuffixZero(info.driverFreight)}</span>
              <span style={{ color: styles().text2, fontSize: 12 }}>{` 元/${unit}`}</span>
            </span>
          }
        />
        {info.remark ? <div style={{ marginTop: 12, fontSize: 14, color: styles().text2, wordBreak: 'break-all' }}>{`备注：${info.remark}`}</div> : null}
        <div data-testid="poster-tags" style={{ display: 'flex', flexWrap: 'wrap', marginTop: 4 }}>
          {tags}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <PosterQrCode data={shareUrl} size={Math.round(width * 0.6)} />
        </div>
        <div style={{ marginTop: 12, fontSize: 13, color: styles().text2, textAlign: 'center' }}>以下APP扫码，快速接单</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 8 }}>
          {appTags.map((name) => (
            <TagWidget key={name} text={name} borderColor={theme} radius={4} padding={{ left: 8, right: 8, top: 2, bottom: 2 }} style={{ color: theme, fontSize: 13 }} />
          ))}
        </div>
        <Divider />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          <PosterLogo size={28} />
          <span style={{ ...oneLine, fontSize: 14, fontWeight: 500, color: styles().text1 }}>{PLATFORM_COMPANY_NAME}</span>
        </div>
      </div>
    </div>
  );
}
