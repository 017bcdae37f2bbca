/** The drivers module's named routes with the titles of their frames, apart from the pages behind them. */
export const DRIVER_ROUTES = {
  pool: { path: '/drivers', title: '运力池' },
  fleets: { path: '/core/fleet', title: '车队管理' },
  fleetDetail: { path: '/core/fleet/detail', title: '车队详情' },
} as const;
