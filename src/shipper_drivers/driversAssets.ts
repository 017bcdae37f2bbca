/** The drivers module's own asset bundle (under "packages/shipper_drivers/"). */
export const DRIVERS_PACKAGE = 'shipper_drivers';
