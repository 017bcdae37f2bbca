import type { ReactNode } from 'react';
import { showBottomSheet } from '../../common/dialogs';

/**
 * Shows a picture to share. No share destination (WeChat, the photo album) is connected in this
 * build, so the sheet says so instead of offering them.
 */
export function shareWidget(builder: () => ReactNode, _options: { canShareToCircle?: boolean } = {}): Promise<void> {
  return showBottomSheet<void>(
    <div style={{ padding: 16 }}>
      <div data-testid="share-picture">{builder()}</div>
      <div style={{ marginTop: 12, textAlign: 'center', fontSize: 13, color: 'var(--text3, #86909C)' }}>暂不支持分享到微信或保存图片</div>
    </div>,
    { titleText: '分享到' },
  ).then(() => undefined);
}
