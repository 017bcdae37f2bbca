import { Button } from 'antd-mobile';

/** The text shown for a failure: fixed texts for none and for a lost connection, else at most 50 characters. */
export function failedMessage(errorText: string | undefined | null): string {
  if (errorText === undefined || errorText === null) return '请求失败';
  if (errorText.startsWith('SocketException')) return '网络连接不可用,请检查网络设置';
  const chars = Array.from(errorText);
  return chars.length <= 50 ? errorText : chars.slice(0, 50).join('');
}

// Drawn here rather than taken from the icon set: the failed view stands on the first screen, whose size counts.
function RefreshIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ verticalAlign: '-0.125em' }}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5" />
    </svg>
  );
}

export interface FailedWidgetProps {
  errorText?: string | null;
  onRetry?: () => void;
}

/** A failure text with, when the caller can retry, a "重试" button. */
export function FailedWidget({ errorText, onRetry }: FailedWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <div style={{ paddingTop: 16, color: '#BFBFBF', fontSize: 14, textAlign: 'center' }}>{failedMessage(errorText)}</div>
      {onRetry && (
        <Button fill="none" color="primary" size="small" onClick={onRetry}>
          <RefreshIcon /> 重试
        </Button>
      )}
    </div>
  );
}
