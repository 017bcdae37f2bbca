import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { FailedWidget } from '../widgets/FailedWidget';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

export const PAGE_FAILED_TEXT = '页面出错了';

/** The kit's failed view over the whole page, with "返回" or, where there is nothing to go back to, "重试". */
function PageFailedView({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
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

/**
 * One page of the stack, kept to itself when it throws while rendering: the error is reported,
 * the page shows the failed view, and the pages under it and the routes above stay as they are.
 */
export function PageErrorBoundary({ route, navigator, children }: { route: Route<any>; navigator: Navigator; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => <PageFailedView onBack={navigator.routes[0] === route ? undefined : () => void navigator.back()} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
