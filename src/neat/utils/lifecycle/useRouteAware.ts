import { useEffect, useRef } from 'react';
import { useRoute } from '../../navigator/NavigatorHost';
import { routeObserver, type RouteAware } from '../../navigator/RouteObserver';

/**
 * Subscribes the caller to the route observer for the page that contains it: told when a page
 * is pushed above it and when the page above is popped. Dialogs and sheets do not count.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route?.isPage) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver().subscribe(forward, route);
    return () => routeObserver().unsubscribe(forward);
  }, [route]);
}
