import { Button } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';

/** The text shown for a failure: fixed texts for none and for a lost connection, else at most 50 characters. */
export function failedMessage(errorText: string | undefined | null): string {
  if (errorText === undefined || errorText === null) return '请求失败';
  if (errorText.startsWith('SocketException')) return '网络连接不可用,请检查网络设置';
  const chars = Array.from(errorText);
  return chars.length <= 50 ? errorText : chars.slice(0, 50).join('');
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
          <RedoOutline /> 重试
        </Button>
      )}
    </div>
  );
}
