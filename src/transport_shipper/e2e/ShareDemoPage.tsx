/*
 * Offers buttons for sharing a poster, viewing pictures and saving one to the gallery. The poster
 * is passed as a builder to both share calls, and the pictures all use one sandbox image. The
 * big-image viewer gets a notifier owned by this page, which ties its rotation to the status line
 * at the bottom.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { NeatPicker, ValueNotifier, useListenable } from '@/neat';
import { AppBarX, ScaffoldX, saasServices, toast } from '@/rira_davu';

/** A picture the sandbox serves from its admin root. */
export const DEMO_PHOTO = `${import.meta.env.VITE_ADMIN_ROOT_PRD as string}images/weighbridge.svg`;

/**
 * Has a fixed width and inline styles, so its layout does not depend on the page or container it
 * is rendered in.
 */
function Poster() {
  return (
    <div data-testid="demo-poster" style={{ width: 260, padding: 20, background: '#FFFFFF', textAlign: 'center' }}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2129' }}>动力煤 · 大同 → 唐山港</div>
      <div style={{ marginTop: 8, fontSize: 14, color: '#4E5969' }}>运价 ¥135.00/吨 · 剩余 420.00 吨</div>
    </div>
  );
}

/** The share, photo and gallery services as a page of buttons. */
export function ShareDemoPage() {
  // Holds an angle in radians, created once so the viewer and the page keep the same object. The
  // status line converts it: π/2 times 180/π shows 90°.
  const [rotation] = useState(() => new ValueNotifier(0));
  // Redraws the page on each change of the angle; otherwise the status line would keep its old
  // value.
  useListenable(rotation);
  // Discards whatever the handler returns, so the save action has to show its own success or
  // failure toast.
  const row = (label: string, onClick: () => unknown) => (
    <Button block onClick={() => void onClick()}>
      {label}
    </Button>
  );
  return (
    <ScaffoldX appBar={<AppBarX title="分享演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {row('分享海报', () => saasServices().shareWidget(() => <Poster />))}
        {row('分享页面', () => saasServices().sharePage(() => <Poster />))}
        {row('查看大图', () => NeatPicker.showBigImage(undefined, DEMO_PHOTO, { rotationChangedNotifier: rotation }))}
        {row('查看照片', () => NeatPicker.previewPhotos([DEMO_PHOTO]))}
        {row('查看磅单', () =>
          NeatPicker.previewPhotosWithInfo(
            [
              { name: DEMO_PHOTO, extra: { time: '装货时间：2025-01-18 09:30', weight: '装货净重：33.16吨' } },
              { name: DEMO_PHOTO, extra: { time: '卸货时间：2025-01-19 14:05', weight: '卸货净重：33.02吨' } },
              { name: DEMO_PHOTO },
            ],
            1,
          ),
        )}
        {row('保存网络图片', async () => toast((await saasServices().saveNetImageToGallery(DEMO_PHOTO)) ? '图片已保存' : '保存失败'))}
        <div role="status">{`旋转 ${Math.round((rotation.value * 180) / Math.PI)}°`}</div>
      </div>
    </ScaffoldX>
  );
}
