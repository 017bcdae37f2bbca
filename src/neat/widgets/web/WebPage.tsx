import { loadCode } from '@/platform/code';
import { loader } from '../../utils/Loader';
import { Loaded } from '../future/Loaded';
import { PageLoadFailedView } from '../loading/lazyComponent';
import type { WebPageProps } from './WebPageBody';
import { WebTitleBar } from './WebTitleBar';
import { WebWaitingPage } from './WebWaitingPage';

export type { WebPageProps } from './WebPageBody';

const webPageBody = loader(() => loadCode(() => import('./WebPageBody').then((m) => m.WebPageBody), { inPlace: true }));

/** The in-app web page; its body loads with the first page opened, and a body that did not load says so under the title bar. */
export function WebPage(props: WebPageProps) {
  return (
    <Loaded
      load={webPageBody}
      placeholder={<WebWaitingPage title={props.title} />}
      failed={(error, retry) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <WebTitleBar title={props.title} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageLoadFailedView error={error} retry={retry} />
          </div>
        </div>
      )}
      builder={(Body) => <Body {...props} />}
    />
  );
}
