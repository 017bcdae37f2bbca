import { useEffect, useState, type ReactNode } from 'react';
import type { Loader } from '../../utils/Loader';

export interface LoadedProps<T> {
  load: Loader<T>;
  builder: (value: T) => ReactNode;
}

/** Draws `builder` with what `load` gives: at once when it has loaded, else nothing until it has. */
export function Loaded<T>({ load, builder }: LoadedProps<T>) {
  const [value, setValue] = useState(() => load.value);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    load().then(
      (loaded) => live && setValue(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, value]);
  return value === undefined ? null : <>{builder(value)}</>;
}
