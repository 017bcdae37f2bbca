/*
 * Puts the statistics dashboard behind a permission check and gives its widgets one shared model.
 * StatsPage mounts StatsDashboard only while the listener reports the point as allowed. The
 * dashboard creates a StatsModel, starts it after mounting and hands it down through context. The
 * widgets below select single values from that model, and a picked date, a pull or a retry goes
 * back to it as a method call, so no report state lives in the components.
 */
import { useEffect } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { DateIntervalWidget, FailedWidget, PreferredDataInterval, useCreateModel, useListenableSelector } from '@/neat';
import { AppBarX, NoDataSection, PermissionDefinition, PermissionListener, SectionTextDivider } from '@/rira_davu';
import { StatsInProgressLinesWidget } from './StatsInProgressLinesWidget';
import { StatsModel } from './StatsModel';
import { StatsModelContext, useStatsModel } from './StatsModelContext';
import { StatsPayWidget } from './StatsPayWidget';
import { StatsRealtimeSummaryWidget } from './StatsRealtimeSummaryWidget';
import { StatsSendCarWidget } from './StatsSendCarWidget';

/**
 * Each of these ranges has an entry in DATE_TYPES of StatsQuery.ts, so a picked chip goes out
 * under a preset dateType. A range without an entry there is sent as the custom type 6.
 */
const PREFERRED_TIMES = [
  PreferredDataInterval.today,
  PreferredDataInterval.yesterday,
  PreferredDataInterval.thisMonth,
  PreferredDataInterval.in7Days,
  PreferredDataInterval.in30Days,
  PreferredDataInterval.thisYear,
];
/**
 * Serves both as the chip bar's height and as the `top` of the second sticky header, so "实时统计"
 * comes to rest directly under the chips instead of behind them.
 */
const FILTER_HEIGHT = 44;
const FAILURE_HEIGHT = 320;

/** "数据更新 MM月dd日 HH:mm": when the reports were last refreshed in full. */
export function StatsUpdateTimeWidget() {
  const text = useListenableSelector(useStatsModel(), (m) => m.updateTimeText);
  return <span style={{ fontSize: 11, fontWeight: 400, lineHeight: '14px', opacity: 0.85 }}>{text}</span>;
}

/**
 * The date chips and the four sections under two sticky headers, pulled down to refresh; the
 * failure with "重试" in place of the sections while nothing could be shown.
 */
export function StatsAllWidget() {
  const model = useStatsModel();
  const range = useListenableSelector(model, (m) => m.query.range);
  // Tested against undefined, so even an empty message replaces the sections. The date chips stay
  // outside that choice, which lets the user pick another range while the failure shows.
  const failure = useListenableSelector(model, (m) => m.loadFailure);
  // `minHeight: 0` lets this flex child shrink below its content, so it scrolls by itself and
  // becomes the box both sticky headers stick to.
  return (
    <div data-testid="stats-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <PullToRefresh onRefresh={() => model.refreshAll()}>
        <div style={{ paddingBottom: 16 }}>
          <div
            style={{ position: 'sticky', top: 0, zIndex: 2, height: FILTER_HEIGHT, boxSizing: 'border-box', padding: '10px 12px', background: '#FFFFFF' }}
          >
            <DateIntervalWidget range={range} preferredTimes={PREFERRED_TIMES} onChange={(picked) => model.onDateChange(picked)} />
          </div>
          {failure !== undefined ? (
            <div data-testid="stats-failure" style={{ height: FAILURE_HEIGHT }}>
              <FailedWidget errorText={failure} onRetry={() => void model.retry()} />
            </div>
          ) : (
            <>
              <StatsSendCarWidget />
              <StatsPayWidget />
              <div style={{ position: 'sticky', top: FILTER_HEIGHT, zIndex: 1, marginTop: 10 }}>
                <SectionTextDivider text="实时统计" />
              </div>
              <StatsRealtimeSummaryWidget />
              <StatsInProgressLinesWidget />
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

function StatsDashboard() {
  const model = useCreateModel(() => new StatsModel());
  // The arrow hands start()'s result to React, which runs a returned function as cleanup on
  // unmount or when the model changes. Braces without a `return` would drop it.
  useEffect(() => model.start(), [model]);
  // The provider has to wrap the app bar as well as the body, because StatsUpdateTimeWidget inside
  // the title reads the same model.
  return (
    <StatsModelContext.Provider value={model}>
      <AppBarX
        automaticallyImplyLeading={false}
        title={
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', lineHeight: '22px' }}>
            数据看板
            <StatsUpdateTimeWidget />
          </span>
        }
      />
      <StatsAllWidget />
    </StatsModelContext.Provider>
  );
}

/** The dashboard, body of the home's "数据看板" tab; without the statistics point it asks nothing. */
export function StatsPage() {
  // The model is created inside StatsDashboard, so the refused branch constructs and starts none.
  // That branch brings its own AppBarX because the usual one belongs to the dashboard.
  return (
    <div data-testid="stats-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--page-background, #F2F3F5)' }}>
      <PermissionListener
        point={PermissionDefinition.stats}
        builder={(allowed) =>
          allowed ? (
            <StatsDashboard />
          ) : (
            <>
              <AppBarX title="数据看板" automaticallyImplyLeading={false} />
              <NoDataSection text="暂无权限" imageMode />
            </>
          )
        }
      />
    </div>
  );
}
