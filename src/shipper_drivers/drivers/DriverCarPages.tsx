import { goto, loadCode } from '@/neat';

/** The vehicle list of a pool driver or of a fleet; it loads on first use and answers when it closes. */
export const driverCarPages = {
  async openDriverCars(driverId: number): Promise<void> {
    const { DriverCarsPage } = await loadCode(() => import('./DriverCarsPage'));
    await goto(<DriverCarsPage driverId={driverId} />);
  },

  async openFleetCars(fleetId: number): Promise<void> {
    const { DriverCarsPage } = await loadCode(() => import('./DriverCarsPage'));
    await goto(<DriverCarsPage fleetId={fleetId} />);
  },
};
