import { back } from '../navigator/navigation';

export interface WebPageProps {
  url: string;
  title?: string;
}

/**
 * The in-app web page. Until the embedded web view is built it shows the title and the address,
 * which opens outside the app.
 */
export function WebPage({ url, title }: WebPageProps) {
  return (
    <div data-testid="web-page" style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #E5E6EB', flexShrink: 0 }}>
        <button type="button" aria-label="返回" onClick={() => void back()} style={{ border: 'none', background: 'transparent', fontSize: 22, width: 48, height: 56 }}>
          ‹
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500, marginRight: 48 }}>{title ?? ''}</div>
      </div>
      <div style={{ padding: 16, fontSize: 14, wordBreak: 'break-all', color: '#4E5969' }}>
        {url ? (
          <a href={url} target="_blank" rel="noopener noreferrer">
            {url}
          </a>
        ) : (
          '暂无页面地址'
        )}
      </div>
    </div>
  );
}
