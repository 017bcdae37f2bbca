import { goto } from '@/neat';
import { KeyValue } from '@/rira_davu';

/** A fleet's pages that no route names, for callers outside the module; each loads on first use. */
export const fleetPages = {
  /** "常跑线路" of the fleet. */
  async openLines(leaderId: number): Promise<void> {
    const { DriverLinesPage } = await import('../drivers/DriverLinesPage');
    void goto(<DriverLinesPage leaderId={leaderId} />);
  },

  /** "收款账号" of the fleet. */
  async openAccounts(fleetId: number, fleetName: string): Promise<void> {
    const { FleetAccountManagePage } = await import('./FleetAccountManagePage');
    void goto(<FleetAccountManagePage fleet={new KeyValue(fleetId, fleetName)} />);
  },
};
