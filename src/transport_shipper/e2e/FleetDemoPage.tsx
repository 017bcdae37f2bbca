/*
 * Shows a fleet's name over two buttons that open its usual lines and its receiving accounts. Both
 * go through fleetPages with the given fleet id, and the accounts page also receives the name;
 * nothing is loaded or kept here.
 */
import { Button } from 'antd-mobile';
import { fleetPages } from '@/shipper_drivers';
import { AppBarX, ScaffoldX } from '@/rira_davu';

/** A fleet's lines and receiving accounts, as the fleet detail opens them. */
export function FleetDemoPage({ fleetId, fleetName }: { fleetId: number; fleetName: string }) {
  return (
    <ScaffoldX appBar={<AppBarX title="车队演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div>{fleetName}</div>
        <Button block onClick={() => void fleetPages.openLines(fleetId)}>
          常跑线路
        </Button>
        <Button block onClick={() => void fleetPages.openAccounts(fleetId, fleetName)}>
          收款账号
        </Button>
      </div>
    </ScaffoldX>
  );
}
