import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { onBackButton } from '@/platform/app';
import { useListenable } from '../utils/useListenable';
import { navigator as appNavigator, type Navigator } from './Navigator';
import type { OverlayRenderProps, Route, WillPopInterceptor } from './Route';
import { OverlayLayerHost } from './OverlayLayer';
import { PageErrorBoundary } from './PageErrorBoundary';
import { installHistoryGuard } from './historyGuard';
import './NavigatorHost.css';

const RouteContext = createContext<Route<any> | undefined>(undefined);
const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The route whose content contains the caller. */
export function useRoute(): Route<any> | undefined {
  return useContext(RouteContext);
}

/** The navigator of the host above the caller (the app's navigator outside a host). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? appNavigator();
}

/** Lets the caller's route refuse a pop: `interceptor` answering false keeps it. */
export function useWillPop(interceptor: WillPopInterceptor, enabled = true): void {
  const route = useRoute();
  const ref = useRef(interceptor);
  ref.current = interceptor;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPop((result) => ref.current(result));
  }, [route, enabled]);
}

/** How long a closed overlay stays rendered invisible, so its closing animation can play. */
const CLOSE_ANIMATION_MS = 300;

interface Props {
  navigator?: Navigator;
  /** Keep a history entry in a browser so its back button pops routes instead of leaving the app. */
  browserHistoryGuard?: boolean;
}

/**
 * Renders the navigator's stack: every page (only the top one shown, each kept to itself when it
 * throws), then the dialogs and sheets.
 */
export function NavigatorHost({ navigator = appNavigator(), browserHistoryGuard = true }: Props) {
  useListenable(navigator);
  const routes = navigator.routes;
  const closing = useClosingOverlays(routes);
  useBackKey(navigator, browserHistoryGuard);

  const topPage = navigator.topPage;
  const lastPageIndex = topPage ? routes.indexOf(topPage) : -1;
  const entering = useEnteringPage(topPage);

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route) =>
        route.isPage ? (
          <div
            key={route.id}
            className={`neat-page${route === topPage ? ' neat-page-top' : ''}${route === entering ? ' neat-page-entering' : ''}`}
            style={route === topPage ? pageStyle : hiddenPageStyle}
            aria-hidden={route !== topPage}
          >
            <RouteContext.Provider value={route}>
              <PageErrorBoundary route={route} navigator={navigator}>
                {route.content as ReactNode}
              </PageErrorBoundary>
            </RouteContext.Provider>
          </div>
        ) : null,
      )}
      {routes.map((route, index) =>
        route.isPage ? null : (
          <RouteContext.Provider key={route.id} value={route}>
            {renderOverlay(route, index > lastPageIndex, (result) => navigator.remove(route, result))}
          </RouteContext.Provider>
        ),
      )}
      {closing.map((route) => (
        <RouteContext.Provider key={route.id} value={route}>
          {renderOverlay(route, false, () => {})}
        </RouteContext.Provider>
      ))}
      <OverlayLayerHost layer={navigator.overlay} />
    </NavigatorContext.Provider>
  );
}

function renderOverlay(route: Route<any>, visible: boolean, close: (result?: unknown) => void): ReactNode {
  const render = route.content as (props: OverlayRenderProps) => ReactNode;
  return render({ visible, close, closeOnMaskClick: route.dismissibleByOutsideTap });
}

const pageStyle = { position: 'fixed', inset: 0, overflow: 'hidden', background: 'var(--page-background, #F5F6FA)' } as const;
const hiddenPageStyle = { ...pageStyle, display: 'none' } as const;

/**
 * The top page when it came on top by a push (newer than the page on top before), unless it
 * was pushed without transition; a page shown again after a pop, or the first page, slides in not.
 */
function useEnteringPage(topPage: Route<any> | undefined): Route<any> | undefined {
  const [state, setState] = useState<{ top?: Route<any>; entering?: Route<any> }>({ top: topPage });
  if (state.top !== topPage) {
    const pushed = !!topPage && !!state.top && topPage.id > state.top.id && !topPage.noTransition;
    setState({ top: topPage, entering: pushed ? topPage : undefined });
  }
  return state.top === topPage ? state.entering : undefined;
}

/** Overlays just popped, kept invisible for their closing animation. */
function useClosingOverlays(routes: readonly Route<any>[]): Route<any>[] {
  const previous = useRef<readonly Route<any>[]>(routes);
  const [closing, setClosing] = useState<Route<any>[]>([]);
  // One timer per closing batch; a later stack change must not cancel an earlier batch's removal,
  // or its overlay would stay mounted (with its effects running) for good.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const gone = previous.current.filter((r) => !r.isPage && !routes.includes(r));
    previous.current = routes;
    if (gone.length === 0) return;
    setClosing((list) => [...list, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setClosing((list) => list.filter((r) => !gone.includes(r)));
    }, CLOSE_ANIMATION_MS);
    timers.current.add(timer);
  }, [routes]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return closing;
}

/** The device's back key and the browser's back button both close the topmost route. */
function useBackKey(navigator: Navigator, browserHistoryGuard: boolean): void {
  useEffect(() => onBackButton(() => void navigator.handleBackKey()), [navigator]);
  useEffect(() => {
    if (!browserHistoryGuard || typeof window === 'undefined') return;
    return installHistoryGuard(window, () => void navigator.handleBackKey());
  }, [navigator, browserHistoryGuard]);
}
