import { Permission, PermissionX } from '@/neat';

export const MapUtils = {
  /**
   * Runs the action once the location permission is granted and answers its result; none when
   * it is not. With a context (the calling screen) the user is asked and guided to the settings;
   * without one the granted state is only looked up and nothing is shown.
   */
  async checkLocationPermission<T>(context: unknown, action: () => Promise<T>): Promise<T | undefined> {
    const granted =
      context === undefined || context === null
        ? await PermissionX.hasPermission(Permission.location)
        : await PermissionX.checkPermission(Permission.location);
    return granted ? action() : undefined;
  },
};
