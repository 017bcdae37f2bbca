import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever the model notifies. */
export function useListenable<T extends ChangeNotifier | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model?.addListener(onChange);
      return () => model?.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => model?.changeVersion ?? 0, () => model?.changeVersion ?? 0);
  return model;
}

/**
 * Re-renders only when the selected value changes (compared with `equals`, `Object.is` by default).
 * Returns the selected value.
 */
export function useListenableSelector<M extends ChangeNotifier, S>(
  model: M,
  select: (model: M) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: S } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        const next = selectRef.current(model);
        if (cache.current && equals(cache.current.value, next)) return;
        cache.current = { value: next };
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model, equals],
  );
  const getSnapshot = () => {
    if (!cache.current) cache.current = { value: selectRef.current(model) };
    return cache.current.value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Creates a model once for the lifetime of the component and disposes it on unmount. */
export function useCreateModel<M extends ChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
