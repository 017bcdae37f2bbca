import { lazy, Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

// Loaded when a page first fails: no page of a working app needs it.
const PageFailedView = lazy(() => import('./PageFailedView').then((m) => ({ default: m.PageFailedView })));

/**
 * One page of the stack, kept to itself when it throws while rendering: the error is reported,
 * the page shows the failed view, and the pages under it and the routes above stay as they are.
 */
export function PageErrorBoundary({ route, navigator, children }: { route: Route<any>; navigator: Navigator; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <Suspense fallback={null}>
          <PageFailedView onBack={navigator.routes[0] === route ? undefined : () => void navigator.back()} onRetry={retry} />
        </Suspense>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
