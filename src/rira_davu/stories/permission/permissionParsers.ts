import { PermissionDefinition } from './PermissionDefinition';

/** Each entry of "operationList" becomes a point by its "code", or by its "path" without one. */
export function parsePermissionList(data: unknown): PermissionDefinition[] {
  if (!Array.isArray(data)) throw new TypeError('operationList is not a list');
  return data.map((entry) => {
    if (entry === null || typeof entry !== 'object') return PermissionDefinition.none;
    const { code, path } = entry as { code?: unknown; path?: unknown };
    const key = code ?? path;
    return PermissionDefinition.of(typeof key === 'string' ? key : undefined);
  });
}

/** The feature-set reply: a list of integers, or none. */
export function parseFeatureSet(data: unknown): number[] | undefined {
  if (data === null || data === undefined) return undefined;
  if (!Array.isArray(data)) throw new TypeError('feature set is not a list');
  return data.map((v) => {
    const n = typeof v === 'number' ? v : Number(v);
    if (!Number.isInteger(n)) throw new TypeError(`feature set code ${String(v)} is not an integer`);
    return n;
  });
}
