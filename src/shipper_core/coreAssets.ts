/** The core module's own asset bundle (under "packages/shipper_core/"). */
export const CORE_PACKAGE = 'shipper_core';
