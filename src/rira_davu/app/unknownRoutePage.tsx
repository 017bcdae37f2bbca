import { lazy, Suspense } from 'react';

// Loaded when a location first matches no route.
const FailedRoutePage = lazy(() => import('./FailedRoutePage').then((m) => ({ default: m.FailedRoutePage })));

/** The navigator's page for unknown named routes. */
export const failedRoutePage = (location: string) => (
  <Suspense fallback={null}>
    <FailedRoutePage location={location} />
  </Suspense>
);
