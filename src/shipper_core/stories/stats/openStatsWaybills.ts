import { PreferredDataInterval } from '@/neat';
import { user } from '@/rira_davu';
import { WaybillService, type StatsWaybillStatus } from '@/waybill';
import type { StatsModel } from './StatsModel';

/**
 * The waybills behind a figure: always the user's own company, whatever company the dashboard
 * reads, over the dashboard's range as chosen (not cut at the present).
 */
export function openStatsWaybills(model: StatsModel, status: StatsWaybillStatus): void {
  const range = model.query.range ?? PreferredDataInterval.unlimited.getDateTimeRange()!;
  WaybillService.waybillListPageForStats(user().orgId ?? '', status, range);
}
