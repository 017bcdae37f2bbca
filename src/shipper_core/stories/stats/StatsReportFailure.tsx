import type { ReactNode } from 'react';
import { FailedWidget, useListenableSelector } from '@/neat';
import type { StatsReport } from './StatsModel';
import { useStatsModel } from './StatsModelContext';

/** The failure of a report of which nothing could be shown yet, with "重试"; else `otherwise`. */
export function StatsReportFailure({ report, otherwise = null }: { report: StatsReport; otherwise?: ReactNode }) {
  const model = useStatsModel();
  const failure = useListenableSelector(model, (m) => m.failureOf(report));
  if (failure === undefined) return <>{otherwise}</>;
  return <FailedWidget errorText={failure} onRetry={() => void model.retryReport(report)} />;
}
