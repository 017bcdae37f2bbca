import { Button } from 'antd-mobile';
import { FailedWidget } from '../widgets/FailedWidget';

export const PAGE_FAILED_TEXT = '页面出错了';

/** The kit's failed view over the whole page: its text, "重试" where given, and "返回" where there is a page to go back to. */
export function PageFailedView({ text = PAGE_FAILED_TEXT, onBack, onRetry }: { text?: string; onBack?: () => void; onRetry?: () => void }) {
  return (
    <div data-testid="page-failed" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <div>
        <FailedWidget errorText={text} onRetry={onRetry} />
      </div>
      {onBack && (
        <Button color="primary" fill="outline" size="small" onClick={onBack}>
          返回
        </Button>
      )}
    </div>
  );
}
