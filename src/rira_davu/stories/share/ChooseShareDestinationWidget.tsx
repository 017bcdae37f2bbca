/*
 * Lays out a share sheet in which one ScreenshotController links the content region to the
 * download button. ScreenshotWidget receives the controller along with the builder, and the save
 * hook captures through that same controller when the button is tapped. While a save runs the
 * button is disabled and dimmed; a successful one calls onActionSuccess, through which the owner
 * closes the sheet.
 */
import { useState, type ReactNode } from 'react';
import { BottomSheetAppBar } from '../../widgets/sheets/BottomSheetAppBar';
import { ScreenshotController, ScreenshotWidget } from '../../widgets/screenshot/ScreenshotWidget';
import { imageAssetPath } from '../../helpers/QenWidgetsStringExtension';
import { useCaptureSaver } from './useCaptureSaver';

export interface ChooseShareDestinationWidgetProps {
  builder: () => ReactNode;
  /** Kept for the WeChat destinations, which this app does not offer. */
  canShareToCircle?: boolean;
  /** Closes the sheet after a successful save. */
  onActionSuccess: () => void;
}

/** The share sheet: the content to capture above a panel whose one action saves it as a picture. */
export function ChooseShareDestinationWidget({ builder, onActionSuccess }: ChooseShareDestinationWidgetProps) {
  // The initialiser function runs on the first render only, so later renders keep the controller
  // that the region and the hook share.
  const [controller] = useState(() => new ScreenshotController());
  // The callback runs only when the save answered true, so a failed or empty capture leaves the
  // sheet open for another try.
  const { saving, save: saveQRCode } = useCaptureSaver(controller, onActionSuccess);

  return (
    <div data-testid="share-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '56px 24px' }}>
        <ScreenshotWidget controller={controller} builder={builder} radius={8} fitHeight />
      </div>
      <div style={{ flex: 'none', background: '#FFFFFF', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <BottomSheetAppBar title="分享到" />
        <div style={{ height: 14 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <button
            type="button"
            disabled={saving}
            onClick={() => void saveQRCode()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, opacity: saving ? 0.6 : 1 }}
          >
            <img src={imageAssetPath('ico_download')} alt="" width={50} height={50} />
            <span style={{ fontSize: 14, color: '#252525' }}>下载图片</span>
          </button>
        </div>
        <div style={{ height: 30 }} />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}
