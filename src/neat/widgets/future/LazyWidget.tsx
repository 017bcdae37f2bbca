/*
 * Swaps a placeholder for the real content after a delay, using a timer held by an effect.
 */
import { useEffect, useState, type ReactNode } from 'react';

export interface LazyWidgetProps {
  placeholder: () => ReactNode;
  builder: () => ReactNode;
  durationMs: number;
}

/** Shows `placeholder` first and `builder` once `durationMs` have passed. */
export function LazyWidget({ placeholder, builder, durationMs }: LazyWidgetProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A changed `durationMs` starts the wait over, bringing the placeholder back even if the
    // content was showing.
    setReady(false);
    const timer = setTimeout(() => setReady(true), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return <>{ready ? builder() : placeholder()}</>;
}
