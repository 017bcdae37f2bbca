import { lazy, Suspense } from 'react';
import type { WebPageProps } from './WebPageBody';
import { WebWaitingPage } from './WebWaitingPage';

export type { WebPageProps } from './WebPageBody';

const WebPageBody = lazy(() => import('./WebPageBody').then((m) => ({ default: m.WebPageBody })));

/** The in-app web page; its body loads with the first page opened. */
export function WebPage(props: WebPageProps) {
  return (
    <Suspense fallback={<WebWaitingPage title={props.title} />}>
      <WebPageBody {...props} />
    </Suspense>
  );
}
