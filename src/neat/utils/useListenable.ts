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
 * Returns the selected value. The value is worked out again on every render too, so a selector
 * whose inputs changed (another permission point) answers for them at once, without waiting for
 * the model to notify.
 */
export function useListenableSelector<M extends ChangeNotifier, S>(
  model: M,
  select: (model: M) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const selectRef = useRef(select);
  const equalsRef = useRef(equals);
  selectRef.current = select;
  equalsRef.current = equals;
  const cache = useRef<{ value: S } | undefined>(undefined);
  // The value selected now; the cached one while it is equal, so React sees a stable snapshot.
  const current = useCallback((): S => {
    const next = selectRef.current(model);
    if (cache.current && equalsRef.current(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [model]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        const before = cache.current?.value;
        if (current() !== before) onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model, current],
  );
  return useSyncExternalStore(subscribe, current, current);
}

/** Creates a model once for the lifetime of the component and disposes it on unmount. */
export function useCreateModel<M extends ChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
