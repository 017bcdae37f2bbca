import { useEffect, useState, type ReactNode } from 'react';
import { caches, type CacheValue } from '@/neat';

/** Rebuilds whenever the value under `storeKey` is written, and only then. */
export function AppSettingsListener({
  storeKey,
  builder,
  children,
}: {
  storeKey: string;
  builder: (value: CacheValue | undefined, child: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const [, setVersion] = useState(0);
  useEffect(() => caches().watch(storeKey, () => setVersion((v) => v + 1)), [storeKey]);
  return <>{builder(caches().get(storeKey), children)}</>;
}
