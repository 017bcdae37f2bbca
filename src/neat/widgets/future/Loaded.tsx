import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Loader } from '../../utils/Loader';
import { FailedWidget } from '../FailedWidget';
import { codeLoadFailureText } from '../loading/codeLoadTexts';

export interface LoadedProps<T> {
  load: Loader<T>;
  builder: (value: T) => ReactNode;
  /** Shown until it has loaded; nothing unless given. */
  placeholder?: ReactNode;
  /** Shown once the load failed, with `retry` loading again; the kit's failed view with the failure's text and "重试" unless given. */
  failed?: (error: unknown, retry: () => void) => ReactNode;
}

function failedView(error: unknown, retry: () => void): ReactNode {
  return <FailedWidget errorText={codeLoadFailureText(error)} onRetry={retry} />;
}

/** Draws `builder` with what `load` gives: at once when it has loaded, else `placeholder` until it has, or `failed` when it could not. */
export function Loaded<T>({ load, builder, placeholder = null, failed = failedView }: LoadedProps<T>) {
  const [value, setValue] = useState(() => load.value);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (value !== undefined || failure) return;
    let live = true;
    load().then(
      (loaded) => live && setValue(() => loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [load, value, failure]);
  const retry = useCallback(() => setFailure(undefined), []);
  if (value !== undefined) return <>{builder(value)}</>;
  return <>{failure ? failed(failure.error, retry) : placeholder}</>;
}
