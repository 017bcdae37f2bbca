import type { ReactNode } from 'react';

/** Builds one indicator of a paged list; it receives the failure and the retry where one applies. */
export type IndicatorBuilder = (ctx?: unknown) => ReactNode;

/** What an indicator is given: the failure message and the retry of the failed request. */
export interface PagedIndicatorContext {
  error?: string | null;
  retry: () => void;
}

/** The indicator set of a paged list (the shape of the installed hooks' default set). */
export interface IndicatorSet {
  itemBuilder: (item: any, index: number) => ReactNode;
  firstPageErrorIndicatorBuilder?: IndicatorBuilder;
  newPageErrorIndicatorBuilder?: IndicatorBuilder;
  firstPageProgressIndicatorBuilder?: IndicatorBuilder;
  newPageProgressIndicatorBuilder?: IndicatorBuilder;
  noItemsFoundIndicatorBuilder?: IndicatorBuilder;
  noMoreItemsIndicatorBuilder?: IndicatorBuilder;
  animateTransitions: boolean;
  transitionDurationMs: number;
}

let installed: (() => IndicatorSet | undefined) | undefined;

/** Where the list reads the installed default indicators at the moment of use. */
export function setInstalledIndicators(read: (() => IndicatorSet | undefined) | undefined): void {
  installed = read;
}

export function installedIndicators(): IndicatorSet | undefined {
  return installed?.();
}
