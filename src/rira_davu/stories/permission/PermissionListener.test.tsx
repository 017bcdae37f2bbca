/*
 * Renders both permission listeners against the shared permission model and checks the text their
 * builders produce. Each test starts from reset globals and caches with `waybill` granted and
 * `fleetAdd` not, so the two points give opposite answers.
 */
import { act, render, screen } from '@testing-library/react';
import { freshCaches } from '../../../test/freshCaches';
import { resetShellGlobalsForTest } from '../../app/globals';
import { permissions } from '../../app/permissionsGlobal';
import { PermissionDefinition } from './PermissionDefinition';
import { PermissionListener, PermissionListListener } from './PermissionListener';

beforeEach(async () => {
  resetShellGlobalsForTest();
  await freshCaches();
  permissions().granted.add(PermissionDefinition.waybill);
});

const flag = (allowed: boolean) => (allowed ? '有' : '无');

describe('permission listeners', () => {
  it('answer for the point they are given now, also when no grant changed', () => {
    const view = render(<PermissionListener point={PermissionDefinition.waybill} builder={flag} />);
    expect(screen.getByText('有')).toBeInTheDocument();
    // Nothing notifies the model here, so the new answer can only come from running the selector
    // again with the new `point` during the rerender.
    view.rerender(<PermissionListener point={PermissionDefinition.fleetAdd} builder={flag} />);
    expect(screen.getByText('无')).toBeInTheDocument();

    const list = render(<PermissionListListener points={[PermissionDefinition.waybill]} builder={(flags) => flags.map(flag).join('')} />);
    list.rerender(<PermissionListListener points={[PermissionDefinition.fleetAdd, PermissionDefinition.waybill]} builder={(flags) => flags.map(flag).join('')} />);
    expect(screen.getByText('无有')).toBeInTheDocument();
  });

  it('follow a change of the grants', () => {
    render(<PermissionListener point={PermissionDefinition.fleetAdd} builder={flag} />);
    act(() => {
      permissions().granted.add(PermissionDefinition.fleetAdd);
      // Adding to the set tells nobody; this call makes the mounted listener ask again, and `act`
      // flushes the resulting render before the assertion.
      permissions().notifyListeners();
    });
    expect(screen.getByText('有')).toBeInTheDocument();
  });
});
