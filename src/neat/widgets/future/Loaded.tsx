import { useEffect, useState, type ReactNode } from 'react';
import type { Loader } from '../../utils/Loader';

export interface LoadedProps<T> {
  load: Loader<T>;
  builder: (value: T) => ReactNode;
  /** Shown until it has loaded; nothing unless given. */
  placeholder?: ReactNode;
}

/** Draws `builder` with what `load` gives: at once when it has loaded, else `placeholder` until it has. */
export function Loaded<T>({ load, builder, placeholder = null }: LoadedProps<T>) {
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
  return <>{value === undefined ? placeholder : builder(value)}</>;
}
