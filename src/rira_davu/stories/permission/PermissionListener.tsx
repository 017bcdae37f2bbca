import type { ReactNode } from 'react';
import { useListenableSelector } from '@/neat';
import { permissions } from '../../app/permissionsGlobal';
import type { PermissionDefinition } from './PermissionDefinition';

/** Rebuilds only when whether `point` is granted changes. */
export function PermissionListener({
  point,
  builder,
  children,
}: {
  point: PermissionDefinition;
  builder: (allowed: boolean, child: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const allowed = useListenableSelector(permissions(), (m) => m.hasPermission(point));
  return <>{builder(allowed, children)}</>;
}

function sameFlags(a: boolean[], b: boolean[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Rebuilds only when some of the flags, one per point in list order, changes. */
export function PermissionListListener({
  points,
  builder,
}: {
  points: PermissionDefinition[];
  builder: (allowed: boolean[]) => ReactNode;
}) {
  const flags = useListenableSelector(permissions(), (m) => points.map((p) => m.hasPermission(p)), sameFlags);
  return <>{builder(flags)}</>;
}
