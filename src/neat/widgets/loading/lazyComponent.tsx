import { useEffect, type ComponentType, type ReactNode } from 'react';
import { loadCode } from '@/platform/code';
import { useNavigator, useRoute } from '../../navigator/NavigatorHost';
import { PageFailedView } from '../../navigator/PageFailedView';
import { loader } from '../../utils/Loader';
import { Loaded } from '../future/Loaded';
import { FailedWidget } from '../FailedWidget';
import { codeLoadFailureText } from './codeLoadTexts';

export interface LazyComponentOptions<P = never> {
  /** Shown while the code loads, or drawn from the component's props; nothing unless given. */
  placeholder?: ReactNode | ((props: P) => ReactNode);
  /**
   * What a failed load shows: "page" the page's failed view, with "重试" and, where a page is below,
   * "返回"; "inline" the failed view with "重试" in the component's place; "none" nothing, for a part
   * the app adds on its own (it is asked again when next drawn).
   */
  failure?: 'page' | 'inline' | 'none';
  /** Holds the placeholder and the failed view of a page: its frame with the title and the way back, drawn from the props. */
  frame?: (content: ReactNode, props: P) => ReactNode;
}

/** A page whose code did not load: the failure's text, "重试", and "返回" where a page is below. */
export function PageLoadFailedView({ error, retry }: { error: unknown; retry: () => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const below = route !== undefined && navigator.routes.indexOf(route) > 0;
  return <PageFailedView text={codeLoadFailureText(error)} onRetry={retry} onBack={below ? () => navigator.remove(route) : undefined} />;
}

/** Draws nothing and asks again once the device is back online. */
function RetryWhenOnline({ retry }: { retry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return null;
}

/**
 * A component whose code loads when it is first drawn, through the kit's loading road: while it
 * loads the placeholder shows, and a failed load shows what `failure` says and is asked again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyComponentOptions<P> = {}): ComponentType<P> {
  const { placeholder = null, failure = 'page', frame = (content: ReactNode) => content } = options;
  const component = loader(() => loadCode(load, failure === 'none' ? { background: true } : { inPlace: true }));
  const failed = (error: unknown, retry: () => void, props: P): ReactNode => {
    if (failure === 'none') return <RetryWhenOnline retry={retry} />;
    if (failure === 'inline') return <FailedWidget errorText={codeLoadFailureText(error)} onRetry={retry} />;
    return frame(<PageLoadFailedView error={error} retry={retry} />, props);
  };
  return function LazyComponent(props: P) {
    const shown = typeof placeholder === 'function' ? placeholder(props) : placeholder;
    return <Loaded load={component} placeholder={frame(shown, props)} failed={(error, retry) => failed(error, retry, props)} builder={(Component) => <Component {...props} />} />;
  };
}
