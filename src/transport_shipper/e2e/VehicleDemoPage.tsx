import { Button } from 'antd-mobile';
import { driverCarPages } from '@/shipper_drivers';
import { AppBarX, ScaffoldX } from '@/rira_davu';

/** The vehicle list of a fleet or a pool driver, as their detail pages open it. */
export function VehicleDemoPage({ fleetId, driverId }: { fleetId?: number; driverId?: number }) {
  return (
    <ScaffoldX appBar={<AppBarX title="车辆演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {fleetId !== undefined && (
          <Button block onClick={() => void driverCarPages.openFleetCars(fleetId)}>
            绑定车辆
          </Button>
        )}
        {driverId !== undefined && (
          <Button block onClick={() => void driverCarPages.openDriverCars(driverId)}>
            司机车辆
          </Button>
        )}
      </div>
    </ScaffoldX>
  );
}
