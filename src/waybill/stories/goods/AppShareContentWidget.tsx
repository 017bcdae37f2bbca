export interface AppShareContentWidgetProps {
  appName: string;
  shareUrl: string;
  themeColor: string;
  isShipper: boolean;
}

/** The app poster: for now the title and the download link; the drawn poster comes with the share posters. */
export function AppShareContentWidget({ appName, shareUrl, themeColor }: AppShareContentWidgetProps) {
  return (
    <div style={{ background: themeColor, borderRadius: 8, padding: 16, color: '#fff' }}>
      <div style={{ fontSize: 20, fontWeight: 500 }}>{appName}</div>
      <div style={{ marginTop: 12, fontSize: 12, wordBreak: 'break-all' }}>{shareUrl}</div>
    </div>
  );
}
