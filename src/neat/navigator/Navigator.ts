import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Route, type OverlayRenderProps, type RouteOptions } from './Route';
import { routeObserver } from './RouteObserver';
import { isRepeatedGoto } from './gotoGuard';
import { OverlayLayer } from './OverlayLayer';
import { parse } from 'regexparam';

/** Builds the page of a named route from its path parameters and arguments. */
export type RouteBuilder = (params: Record<string, string>, args: unknown) => ReactNode;

export interface NamedRoute {
  path: string;
  builder: RouteBuilder;
}

/**
 * The app's one stack of routes. Pages below the top stay mounted and hidden; the back key
 * and the browser's back button close the topmost route first, dialogs and sheets included.
 */
export class Navigator extends ChangeNotifier {
  private stack: Route<any>[] = [];
  private namedRoutes: Array<{ pattern: RegExp; keys: string[]; route: NamedRoute }> = [];
  private unknownRoute: (path: string) => ReactNode = (path) => path;
  /** Pops that are running their interceptors, so a double back does not pop twice. */
  private popping = false;
  /** Floating views above all routes. */
  readonly overlay = new OverlayLayer();

  get routes(): readonly Route<any>[] {
    return this.stack;
  }

  get top(): Route<any> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page route (dialogs and sheets above it are skipped). */
  get topPage(): Route<any> | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].isPage) return this.stack[i];
    return undefined;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Registers the named routes of the app router; an unknown path shows `unknown`. */
  setRoutes(routes: NamedRoute[], unknown?: (path: string) => ReactNode): void {
    this.namedRoutes = routes.map((route) => ({ ...parse(route.path), route }));
    if (unknown) this.unknownRoute = unknown;
  }

  hasRoute(path: string): boolean {
    return this.match(path) !== undefined;
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    const previous = this.topPage;
    this.stack = [...this.stack, route];
    this.notifyListeners();
    routeObserver().didPush(route, previous);
    return route.result;
  }

  pushPage<R = unknown>(page: ReactNode, options?: RouteOptions): Promise<R | undefined> {
    return this.push(new Route<R>('page', page, options));
  }

  /**
   * Pushes a page unless the same page type was pushed this way less than 500 ms ago (a double
   * tap); a skipped push answers at once with no result.
   */
  goto<R = unknown>(page: ReactNode, options?: RouteOptions): Promise<R | undefined> {
    if (isRepeatedGoto(page)) return Promise.resolve(undefined);
    return this.pushPage<R>(page, options);
  }

  pushDialog<R = unknown>(render: (props: OverlayRenderProps<R>) => ReactNode, options?: RouteOptions): Promise<R | undefined> {
    return this.push(new Route<R>('dialog', render, options));
  }

  pushSheet<R = unknown>(render: (props: OverlayRenderProps<R>) => ReactNode, options?: RouteOptions): Promise<R | undefined> {
    return this.push(new Route<R>('sheet', render, options));
  }

  /** Pushes a named route; a path nobody registered shows the failed-route page, never throws. */
  pushNamed<R = unknown>(path: string, args?: unknown, options?: RouteOptions): Promise<R | undefined> {
    const hit = this.match(path);
    const page = hit ? hit.route.builder(hit.params, args) : this.unknownRoute(path);
    return this.pushPage<R>(page, { ...options, name: path, arguments: args });
  }

  /** Replaces the top route with a page; the replaced route completes with `result`. */
  pushReplace<R = unknown>(page: ReactNode, result?: unknown, options?: RouteOptions): Promise<R | undefined> {
    const old = this.top;
    const route = new Route<R>('page', page, options);
    if (!old) return this.push(route);
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.notifyListeners();
    routeObserver().didPop(old, undefined);
    return route.result;
  }

  /**
   * Replaces exactly this route with a page wherever it stands (a form that has become its success
   * page, with something opened above it meanwhile); the replaced route completes with `result`.
   * A route that has left the stack is not replaced, and then no page is shown.
   */
  replace<R = unknown>(route: Route<any>, page: ReactNode, result?: unknown, options?: RouteOptions): Promise<R | undefined> {
    const index = this.stack.indexOf(route);
    if (index < 0) return Promise.resolve(undefined);
    if (index === this.stack.length - 1) return this.pushReplace<R>(page, result, options);
    const next = new Route<R>('page', page, options);
    this.stack = this.stack.map((r) => (r === route ? next : r));
    route.complete(result);
    this.notifyListeners();
    routeObserver().didPop(route, undefined);
    return next.result;
  }

  /** Pops the top route unless it refuses; answers false on the first route or on refusal. */
  async back(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop || this.popping) return false;
    this.popping = true;
    try {
      if (!(await top.mayPop(result))) return false;
    } finally {
      this.popping = false;
    }
    if (this.top !== top) return false;
    this.remove(top, result);
    return true;
  }

  /** The back key: closes the topmost route when it may be dismissed that way. */
  async handleBackKey(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!top.isPage && !top.dismissibleByBack) return true;
    return this.back();
  }

  /** Removes exactly this route wherever it stands (a waiting indicator closing itself). */
  remove(route: Route<any>, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.notifyListeners();
    if (route.isPage) {
      routeObserver().didPop(route, index === this.stack.length ? this.topPage : undefined);
    }
  }

  /** Pops every route above the first one, without asking interceptors. */
  popAll(): void {
    while (this.stack.length > 1) this.remove(this.stack[this.stack.length - 1]);
  }

  /** Pops routes from the top until `predicate` holds for the top one. */
  popUntil(predicate: (route: Route<any>) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.remove(this.stack[this.stack.length - 1]);
    }
  }

  private match(path: string): { route: NamedRoute; params: Record<string, string> } | undefined {
    const bare = path.split('?')[0];
    for (const entry of this.namedRoutes) {
      const m = entry.pattern.exec(bare);
      if (!m) continue;
      const params: Record<string, string> = {};
      entry.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1] ?? '')));
      return { route: entry.route, params };
    }
    return undefined;
  }
}

let appNavigator: Navigator | undefined;

/** The app's one navigator. */
export function navigator(): Navigator {
  return (appNavigator ??= new Navigator());
}

/** For tests: start from an empty stack. */
export function resetNavigatorForTest(): Navigator {
  appNavigator = new Navigator();
  return appNavigator;
}
