/*
 * Shows the built content on a dark full-screen page with two round buttons floating over it. The
 * content region and the save hook share one ScreenshotController, so the download button captures
 * what the region draws, while the header and buttons stay outside it. Leaving goes through the
 * navigator.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '@/neat';
import { ScreenshotController, ScreenshotWidget } from '../../widgets/screenshot/ScreenshotWidget';
import { DownloadIcon } from './DownloadIcon';
import { useCaptureSaver } from './useCaptureSaver';

/**
 * Both buttons spread this style and then add their own position or opacity; the radius of 18 is
 * half of 36, which makes the square a circle.
 */
const round: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 'none',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.2)',
  color: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A full page showing the content to share, with back and download buttons over it. */
export function SharePageWidget({ builder }: { builder: () => ReactNode }) {
  const nav = useNavigator();
  const [controller] = useState(() => new ScreenshotController());
  // No success callback is passed, so the page stays open after a save and only the back button
  // leaves it.
  const { saving, save: saveToGallery } = useCaptureSaver(controller);

  return (
    <div data-testid="share-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#1C1C1C' }}>
      <header data-status-bar="light" style={{ flex: 'none', height: 56, background: '#1C1C1C' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ScreenshotWidget controller={controller} builder={builder} radius={8} />
      </div>
      <button type="button" aria-label="返回" onClick={() => void nav.back()} style={{ ...round, position: 'absolute', left: 4, top: 36, fontSize: 20 }}>
        <LeftOutline />
      </button>
      <div style={{ position: 'absolute', right: 16, bottom: 30, display: 'flex' }}>
        <button type="button" aria-label="下载图片" disabled={saving} onClick={() => void saveToGallery()} style={{ ...round, opacity: saving ? 0.6 : 1 }}>
          <DownloadIcon size={22} />
        </button>
        <div style={{ width: 12 }} />
      </div>
    </div>
  );
}
