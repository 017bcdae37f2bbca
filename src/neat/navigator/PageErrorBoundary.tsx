import type { ReactNode } from 'react';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import type { Navigator } from './Navigator';
import { PageFailedView } from './PageFailedView';
import type { Route } from './Route';

/**
 * One page of the stack, kept to itself when it throws while rendering: the error is reported,
 * the page shows the failed view ("返回", or "重试" on the first page), and the pages under it and
 * the routes above stay as they are.
 */
export function PageErrorBoundary({ route, navigator, children }: { route: Route<any>; navigator: Navigator; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) =>
        navigator.routes[0] === route ? <PageFailedView onRetry={retry} /> : <PageFailedView onBack={() => void navigator.back()} />
      }
    >
      {children}
    </ErrorBoundary>
  );
}
