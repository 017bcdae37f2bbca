import { goto } from '@/neat';

/** The vehicle list of a pool driver or of a fleet, for callers outside the module; it loads on first use. */
export const driverCarPages = {
  async openDriverCars(driverId: number): Promise<void> {
    const { DriverCarsPage } = await import('./DriverCarsPage');
    void goto(<DriverCarsPage driverId={driverId} />);
  },

  async openFleetCars(fleetId: number): Promise<void> {
    const { DriverCarsPage } = await import('./DriverCarsPage');
    void goto(<DriverCarsPage fleetId={fleetId} />);
  },
};
