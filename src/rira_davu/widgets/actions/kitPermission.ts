/** A permission point as the kit sees it: the shell's points carry their member name. */
export interface KitPermissionPoint {
  readonly name: string;
}

/** Whether the user holds `point`; the point every user holds is `always`. */
export function hasKitPermission(point: KitPermissionPoint | undefined): boolean {
  return point === undefined || point.name === 'always';
}

/** Re-renders the caller when the user's permission points change. */
export function useKitPermissions(): void {}
