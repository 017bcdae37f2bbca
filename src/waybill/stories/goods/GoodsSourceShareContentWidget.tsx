import type { GoodsSourceInfo } from './GoodsSourceInfo';

export interface GoodsSourceShareContentWidgetProps {
  info: GoodsSourceInfo;
  shareUrl: string;
}

/** The goods-source poster: for now the route and the link; the drawn poster comes with the share posters. */
export function GoodsSourceShareContentWidget({ info, shareUrl }: GoodsSourceShareContentWidgetProps) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 16 }}>
      <div style={{ fontSize: 16, fontWeight: 500 }}>
        {info.shipmentName || '--'} → {info.receiptName || '--'}
      </div>
      <div style={{ marginTop: 12, fontSize: 12, wordBreak: 'break-all', color: 'var(--text3, #86909C)' }}>{shareUrl}</div>
    </div>
  );
}
