/*
 * Checks that the stored `enable_all_permissions` switch grants a point outside production and has
 * no effect in "prd".
 */
import { PermissionDefinition } from '../stories/permission/PermissionDefinition';
import { resetShell } from '../../test/shellHarness';
import { permissions } from './permissionsGlobal';

describe('the all-permissions switch', () => {
  it.each([
    ['test', true],
    ['dev', true],
    ['prd', false],
  ])('in "%s" grants every point: %s', async (environment, granted) => {
    await resetShell({ settings_environment: environment, enable_all_permissions: true });
    expect(permissions().hasPermission(PermissionDefinition.fleetAdd)).toBe(granted);
    // A granted check leaves one entry in `queried`, a refused one none.
    expect(permissions().queried.size).toBe(granted ? 1 : 0);
  });
});
