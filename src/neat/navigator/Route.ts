import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a dialog or sheet route renders with: whether it is shown and how it closes itself. */
export interface OverlayRenderProps<R = unknown> {
  /** False while the overlay plays its closing animation. */
  visible: boolean;
  /** Pops this route (and only this one) with a result. */
  close: (result?: R) => void;
  /** Whether a tap outside closes it; bind to antd-mobile's `closeOnMaskClick`. */
  closeOnMaskClick: boolean;
}

export interface RouteOptions {
  /** Named route path, when pushed by name. */
  name?: string;
  /** Named route arguments. */
  arguments?: unknown;
  /** The back key / browser back may close it (dialogs and sheets; pages always pop unless intercepted). */
  dismissibleByBack?: boolean;
  /** A tap outside closes it (dialogs and sheets). */
  dismissibleByOutsideTap?: boolean;
  /** Push without the slide-in transition. */
  noTransition?: boolean;
}

/** Asked before a pop with the result it carries (none from the back key); false keeps the route. */
export type WillPopInterceptor = (result?: unknown) => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly dismissibleByBack: boolean;
  readonly dismissibleByOutsideTap: boolean;
  readonly noTransition: boolean;
  /** Set by the navigator when the route leaves the stack. */
  popped = false;
  /** Back interceptors, newest last; any that answers false keeps the route. */
  private readonly willPop: Array<WillPopInterceptor> = [];
  private resolveResult!: (value: R | undefined) => void;
  readonly result: Promise<R | undefined>;

  constructor(
    readonly kind: RouteKind,
    /** A page's element, or an overlay's render function. */
    readonly content: ReactNode | ((props: OverlayRenderProps<R>) => ReactNode),
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.dismissibleByBack = options.dismissibleByBack ?? true;
    this.dismissibleByOutsideTap = options.dismissibleByOutsideTap ?? kind !== 'page';
    this.noTransition = options.noTransition ?? false;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Installs a back interceptor; returns its removal. */
  addWillPop(interceptor: WillPopInterceptor): () => void {
    this.willPop.push(interceptor);
    return () => {
      const i = this.willPop.indexOf(interceptor);
      if (i >= 0) this.willPop.splice(i, 1);
    };
  }

  /** True when no interceptor refuses a pop with `result`. */
  async mayPop(result?: unknown): Promise<boolean> {
    for (const interceptor of [...this.willPop].reverse()) {
      if (!(await interceptor(result))) return false;
    }
    return true;
  }

  /** @internal called by the navigator */
  complete(result: R | undefined): void {
    this.popped = true;
    this.resolveResult(result);
  }
}
