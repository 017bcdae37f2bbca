import { goto, loadCode } from '@/neat';
import { KeyValue } from '@/rira_davu';
import type { FleetDetailBean } from '../apis/FleetDetailBean';

/** A fleet's pages that its detail opens; each loads on first use and answers when it closes. */
export const fleetPages = {
  /** "常跑线路" of the fleet. */
  async openLines(leaderId: number): Promise<void> {
    const { DriverLinesPage } = await loadCode(() => import('../drivers/DriverLinesPage'));
    await goto(<DriverLinesPage leaderId={leaderId} />);
  },

  /** The fleet's edit form; a new fleet's success page leads to the detail, so the form is loaded, not imported. */
  async openEdit(fleet: FleetDetailBean): Promise<void> {
    const { FleetAddPage } = await loadCode(() => import('./FleetAddPage'));
    await goto(<FleetAddPage fleet={fleet} />);
  },

  /** "收款账号" of the fleet; an account lists its fleets, which lead to their details again, so it is loaded, not imported. */
  async openAccounts(fleetId: number, fleetName: string): Promise<void> {
    const { FleetAccountManagePage } = await loadCode(() => import('./FleetAccountManagePage'));
    await goto(<FleetAccountManagePage fleet={new KeyValue(fleetId, fleetName)} />);
  },
};
