import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiResult } from '../../http/ApiResult';
import { failureText } from '../../http/failureText';
import { FailedWidget } from '../FailedWidget';
import { LoadingIndicator } from '../LoadingIndicator';

/** With `lazy`, nothing shows for this long; a quick answer then never flashes a spinner. */
export const lazyLoadingMs = 1500;
/** Once the spinner has shown, it stays this much longer after the answer, so it does not blink. */
export const lazyLingerMs = 1200;

export interface CommonFutureBuilderProps<T> {
  future: Promise<ApiResult<T>>;
  builder: (data: T) => ReactNode;
  /** Shown at once as a successful result until the future answers. */
  initialData?: T;
  errorView?: ReactNode;
  loadingView?: ReactNode;
  lazy?: boolean;
  /** Gives the kit's failure view (not an `errorView`) its "重试"; the caller then hands over a new future. */
  onRetry?: () => void;
}

/** The content of a finished result: the builder's for a success, nothing for an answer of an ended session, else the failure view. */
export function showResult<T>(result: ApiResult<T>, builder: (data: T) => ReactNode, errorView?: ReactNode, onRetry?: () => void): ReactNode {
  if (result.success) return builder(result.data as T);
  if (result.stale) return null;
  return errorView !== undefined ? errorView : <FailedWidget errorText={failureText(result)} onRetry={onRetry} />;
}

type Outcome<T> = { result: ApiResult<T> } | { error: unknown };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loading, failure or content for one pending server call. */
export function CommonFutureBuilder<T>({ future, builder, initialData, errorView, loadingView, lazy = true, onRetry }: CommonFutureBuilderProps<T>) {
  const [state, setState] = useState<{ future: Promise<ApiResult<T>>; outcome?: Outcome<T>; loadingShown: boolean }>(() => ({
    future,
    loadingShown: !lazy,
  }));
  const loadingShown = useRef(!lazy);
  // Initial data stands in for the spinner, so the answer then replaces it without lingering.
  const hasInitialData = useRef(initialData !== undefined);
  hasInitialData.current = initialData !== undefined;

  useEffect(() => {
    let live = true;
    let linger: ReturnType<typeof setTimeout> | undefined;
    loadingShown.current = !lazy;
    setState({ future, loadingShown: !lazy });
    const showSpinner = lazy
      ? setTimeout(() => {
          if (hasInitialData.current) return;
          loadingShown.current = true;
          setState((s) => (s.future === future && !s.outcome ? { ...s, loadingShown: true } : s));
        }, lazyLoadingMs)
      : undefined;
    const settle = (outcome: Outcome<T>) => {
      if (!live) return;
      clearTimeout(showSpinner);
      const apply = () => live && setState({ future, outcome, loadingShown: loadingShown.current });
      if (lazy && loadingShown.current) linger = setTimeout(apply, lazyLingerMs);
      else apply();
    };
    future.then(
      (result) => settle({ result }),
      (error: unknown) => settle({ error }),
    );
    return () => {
      live = false;
      clearTimeout(showSpinner);
      clearTimeout(linger);
    };
  }, [future, lazy]);

  const current = state.future === future ? state : { loadingShown: !lazy, outcome: undefined };
  const outcome = current.outcome;
  if (outcome && 'error' in outcome) {
    return <>{errorView !== undefined ? errorView : <FailedWidget errorText={errorText(outcome.error)} onRetry={onRetry} />}</>;
  }
  if (outcome) return <>{showResult(outcome.result, builder, errorView, onRetry)}</>;
  if (initialData !== undefined) return <>{showResult(ApiResult.fakeSuccess({ data: initialData }), builder, errorView)}</>;
  if (current.loadingShown) return <>{loadingView !== undefined ? loadingView : <LoadingIndicator />}</>;
  return null;
}

/** Shows nothing while waiting or after a failure; only the content of a success. */
CommonFutureBuilder.silence = function CommonFutureBuilderSilence<T>(props: Omit<CommonFutureBuilderProps<T>, 'errorView' | 'loadingView' | 'lazy'>) {
  return <CommonFutureBuilder {...props} lazy={false} errorView={<></>} loadingView={<></>} />;
};
