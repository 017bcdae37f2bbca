import { lazy, Suspense } from 'react';
import { WebWaitingPage } from './WebWaitingPage';

export interface WebPageProps {
  url: string;
  title?: string;
}

const WebPageBody = lazy(() => import('./WebPageBody').then((m) => ({ default: m.WebPageBody })));

/** The in-app web page; its body loads with the first page opened. */
export function WebPage(props: WebPageProps) {
  return (
    <Suspense fallback={<WebWaitingPage title={props.title} />}>
      <WebPageBody {...props} />
    </Suspense>
  );
}
