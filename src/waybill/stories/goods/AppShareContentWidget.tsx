import { screenSize, styles, svgAssetPath, user } from '@/rira_davu';
import { PosterLogo, PosterQrCode } from './PosterQrCode';

export interface AppShareContentWidgetProps {
  appName: string;
  shareUrl: string;
  /** Background of the poster and of its app-type tag. */
  themeColor: string;
  isShipper: boolean;
}

/** The app-type tag shows only when the name itself says neither "货主" nor "司机". */
export function isAppTypeTagVisible(appName: string): boolean {
  return !appName.includes('货主') && !appName.includes('司机');
}

/** "来自「name」的分享"; a profile without a full name gives empty brackets, never "null". */
export function authorLine(realName: string | null | undefined): string {
  return `来自「${realName ?? ''}」的分享`;
}

/** The app poster: a QR code that downloads the shipper or the driver app, with the sharer's name. */
export function AppShareContentWidget({ appName, shareUrl, themeColor, isShipper }: AppShareContentWidgetProps) {
  const realName = user().profile?.user?.realName;
  const { width } = screenSize();
  return (
    <div data-testid="app-poster" style={{ width: width - 48, boxSizing: 'border-box', background: themeColor, borderRadius: 8, padding: '16px 16px 0' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 14, textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <PosterLogo size={28} />
          <span style={{ fontSize: 20, fontWeight: 500, color: styles().text1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{appName}</span>
          <span style={{ flex: 1 }} />
          {isAppTypeTagVisible(appName) && (
            <span data-testid="app-type-tag" style={{ flex: 'none', color: '#FFFFFF', background: themeColor, fontSize: 13, borderRadius: 4, padding: '2px 6px' }}>
              {isShipper ? '货主端' : '司机端'}
            </span>
          )}
        </div>
        <div style={{ height: 30 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ border: `1px solid ${styles().line}`, borderRadius: 8, overflow: 'hidden' }}>
            <PosterQrCode data={shareUrl} size={Math.round(width * 0.6)} />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 13, color: styles().text2, textAlign: 'center' }}>扫描二维码，下载APP</div>
        <div style={{ height: 20 }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0 14px' }}>
        <img src={svgAssetPath('avatar', 'waybill')} alt="" width={24} height={24} style={{ display: 'block', flex: 'none' }} />
        <span style={{ color: '#FFFFFF', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{authorLine(realName)}</span>
      </div>
    </div>
  );
}
