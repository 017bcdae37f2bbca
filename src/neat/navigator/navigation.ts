import type { ReactNode } from 'react';
import { navigator } from './Navigator';
import type { RouteOptions } from './Route';

/** Pushes a page on the app's navigator, guarded against double taps (see `Navigator.goto`). */
export function goto<R = unknown>(page: ReactNode, options?: RouteOptions): Promise<R | undefined> {
  return navigator().goto<R>(page, options);
}

/** Pops the top route with `result`; false on the first route or when the route refuses. */
export function back(result?: unknown): Promise<boolean> {
  return navigator().back(result);
}

/** Replaces the current route with a page. */
export function pushReplace<R = unknown>(page: ReactNode, options?: RouteOptions): Promise<R | undefined> {
  return navigator().pushReplace<R>(page, undefined, options);
}

/** Pops every route above the first one. */
export function popAll(): void {
  navigator().popAll();
}

/** Takes the focus from the focused input, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
