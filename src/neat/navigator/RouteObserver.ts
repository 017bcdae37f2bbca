import type { Route } from './Route';

/** What a page hears about the pages above it. */
export interface RouteAware {
  /** A page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was popped; this one shows again. */
  didPopNext?(): void;
  /** This page was pushed and shows. */
  didPush?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/** Tells subscribed pages when a page is pushed above them or the page above is popped; dialogs and sheets do not count. */
export class RouteObserver {
  private readonly subscribers = new Map<Route<any>, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route<any>): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** @internal */
  didPush(route: Route<any>, previous: Route<any> | undefined): void {
    if (!route.isPage || !previous) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPushNext?.();
  }

  /** @internal */
  didPop(route: Route<any>, previous: Route<any> | undefined): void {
    if (!route.isPage) return;
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop?.();
    this.subscribers.delete(route);
    if (!previous) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPopNext?.();
  }
}

let observer: RouteObserver | undefined;

/** The app's one route observer. */
export function routeObserver(): RouteObserver {
  return (observer ??= new RouteObserver());
}
