/*
 * Asks for the shipper's information and, when there is a group to join, lets a builder show it as
 * an entrance card or a larger preview. A long press on the card and the button of the preview
 * both end in the same share call, which draws a separate picture from the same information.
 */
import { useState, type ReactNode } from 'react';
import { CommonFutureBuilder, useLongPress } from '@/neat';
import { cssVar, QrCodeWidget, saasServices } from '@/rira_davu';
import { storyApis, type ShipperInfo } from './StoryApis';

/**
 * Used by the card, the preview and the shared picture, so a change here shows in all three.
 */
const TITLE = '加入企业客服群';
const SUBTITLE = '7 x 24小时专属服务';

/** Asks "owner/view" once while on screen; shows nothing while loading, on failure or without a group. */
export function ShipperInfoQueryWidget({ builder }: { builder: (info: ShipperInfo) => ReactNode }) {
  // Whatever goes wrong asking, the entrance just stays hidden.
  const [future] = useState(() => Promise.resolve().then(() => storyApis().shipperInfo()));
  // The future sits in state, so a re-render reuses it instead of sending another request. The
  // request starts inside `then`, which turns even a synchronous throw into a rejection that the
  // silent builder handles. An answer with an image but no image time still yields null, as
  // `hasGroup` needs both.
  return (
<CommonFutureBuilder.silence future={future} builder={(info) => (info?.hasGroup ? builder(info) : null)} />
  );
}

/** The picture that is shared or saved: the group's QR image and its invitation. */
export function JoinWechatShareContentWidget({ info }: { info: ShipperInfo }) {
  return (
    <div data-testid="join-wechat-share" style={{ background: '#FFFFFF', borderRadius: 8, padding: 16, width: 280 }}>
      <img src={info.wxImageUrl} alt="客服群二维码" style={{ width: '100%', display: 'block' }} />
      <div style={{ marginTop: 12, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{TITLE}</div>
      <div style={{ marginTop: 4, fontSize: 12, color: cssVar('text3') }}>{SUBTITLE}</div>
    </div>
  );
}

/**
 * The picture is handed over as a function, so the service decides when to build it. Both callers
 * drop the returned promise with `void`, so they neither wait for the share nor handle its
 * failure.
 */
export function shareJoinWechat(info: ShipperInfo): Promise<void> {
  return saasServices().shareWidget(() => <JoinWechatShareContentWidget info={info} />, { canShareToCircle: false });
}

/** The entrance card; only a long press opens the share sheet. */
export function JoinWeChatEntranceWidget({ borderRadius, topMargin, bottomMargin, info }: { borderRadius: number; topMargin: number; bottomMargin: number; info: ShipperInfo }) {
  const press = useLongPress(() => void shareJoinWechat(info));
  // The card has no click handler of its own; the spread `press` handlers carry the gesture. Text
  // selection and the iOS callout are switched off because holding a finger on the card would
  // otherwise trigger them during the long press.
  return (
    <div
      data-testid="join-wechat-entrance"
      {...press}
      style={{
        margin: `${topMargin}px 12px ${bottomMargin}px`,
        borderRadius,
        background: '#FFFFFF',
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}>{TITLE}</span>
        <span style={{ fontSize: 12, color: cssVar('text3') }}>{SUBTITLE}</span>
        <span style={{ fontSize: 10, color: '#FFFFFF', background: cssVar('danger6'), borderRadius: 2, padding: '1px 4px' }}>长按保存二维码</span>
      </div>
      <QrCodeWidget data="text" size={68} />
    </div>
  );
}

/** The larger preview with the group's QR image and "保存图片". */
export function JoinWeChatGroupPreviewWidget({ info }: { info: ShipperInfo }) {
  // The button shares the picture built by `shareJoinWechat`, not this layout, so a change to the
  // preview leaves the shared picture as it is.
  return (
    <div style={{ margin: '20px 55px 0' }}>
      <div style={{ background: '#F7F8FA', padding: 12 }}>
        <img src={info.wxImageUrl} alt="客服群二维码" style={{ width: '100%', display: 'block' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: cssVar('text1') }}>{TITLE}</div>
          <div style={{ fontSize: 12, color: cssVar('text3') }}>{SUBTITLE}</div>
        </div>
        <button type="button" onClick={() => void shareJoinWechat(info)} style={{ border: `1px solid ${cssVar('primary6')}`, color: cssVar('primary6'), background: '#FFFFFF', borderRadius: 16, padding: '4px 12px' }}>
          保存图片
        </button>
      </div>
    </div>
  );
}
