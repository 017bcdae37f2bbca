import { Button } from 'antd-mobile';
import { FailedWidget } from '../widgets/FailedWidget';

export const PAGE_FAILED_TEXT = '页面出错了';

/** The kit's failed view over the whole page, with "返回" or, where there is nothing to go back to, "重试". */
export function PageFailedView({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  return (
    <div data-testid="page-failed" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <div>
        <FailedWidget errorText={PAGE_FAILED_TEXT} onRetry={onBack ? undefined : onRetry} />
      </div>
      {onBack && (
        <Button color="primary" fill="outline" size="small" onClick={onBack}>
          返回
        </Button>
      )}
    </div>
  );
}
