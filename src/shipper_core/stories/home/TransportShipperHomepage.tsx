import { useEffect, useState, type ReactNode } from 'react';
import { AppOutline, HistogramOutline, TruckOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { ErrorBoundary, FailedWidget, PAGE_FAILED_TEXT, lazyComponent, navigator, useCreateModel, useListenable } from '@/neat';
import { cssVar, homeTaskQueue, OrgListener } from '@/rira_davu';
import { WaybillHomepage } from '@/waybill';
import { HallPage } from '../hall/HallPage';
import { MinePage } from '../mine/MinePage';
import { BigAddButton, BigAddButtonWidget } from './BigAddButton';
import { taskNotice } from './tabbedHomeTasks';
import { ShipperHomepageModel } from './ShipperHomepageModel';

// The dashboard, its charts and its reports load when its tab is first opened, then stay.
const StatsPage = lazyComponent(() => import('../stats/StatsPage').then((m) => m.StatsPage), { failure: 'inline' });

const PUBLISH_TAB = 2;
const STATS_TAB = 3;

const tabs: { label: string; icon: (props: { color: string }) => ReactNode }[] = [
  { label: '货源', icon: ({ color }) => <TruckOutline fontSize={24} color={color} /> },
  { label: '运单', icon: ({ color }) => <UnorderedListOutline fontSize={24} color={color} /> },
  { label: '', icon: () => <AppOutline fontSize={24} color="transparent" /> },
  { label: '数据看板', icon: ({ color }) => <HistogramOutline fontSize={24} color={color} /> },
  { label: '我的', icon: ({ color }) => <UserOutline fontSize={24} color={color} /> },
];

/** Once the bodies of a company stand, tells them the tab shown; a body starts its work only on that message. */
function TabAnnouncer({ model }: { model: ShipperHomepageModel }) {
  useEffect(() => model.announceTab(), [model]);
  return null;
}

/** The shipper's tabbed home: goods hall, waybills, publish, dashboard, Mine. */
export function TransportShipperHomepage() {
  const model = useCreateModel(() => new ShipperHomepageModel());
  useListenable(model);
  const [statsOpened, setStatsOpened] = useState(false);
  if (model.tabIndex === STATS_TAB && !statsOpened) setStatsOpened(true);

  useEffect(() => {
    // Once per start of the tabbed home; the root page runs the queue again after a long absence.
    const queue = homeTaskQueue();
    queue.clear();
    queue.add(taskNotice, { priority: 90 });
    const frame = requestAnimationFrame(() => void queue.run(navigator()));
    return () => {
      cancelAnimationFrame(frame);
      // Logged out or on the joining home, a later run must not ask for notices.
      queue.clear();
    };
  }, []);

  return (
    <div data-testid="tabbed-home" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: cssVar('gray1') }}>
      <OrgListener
        builder={(orgId) => (
          <div key={orgId ?? ''} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {[
              <HallPage key="hall" />,
              <WaybillHomepage key="waybill" tabBody />,
              statsOpened ? <StatsPage key="stats" /> : null,
              <MinePage key="mine" />,
            ].map((body, i) => (
              <div key={i} style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: i === model.bodyIndex ? 'block' : 'none' }}>
                {/* A body that throws fails alone: the other tabs and the tab bar stay. */}
                <ErrorBoundary fallback={(retry) => <FailedWidget errorText={PAGE_FAILED_TEXT} onRetry={retry} />}>{body}</ErrorBoundary>
              </div>
            ))}
            <TabAnnouncer model={model} />
          </div>
        )}
      />
      <div role="tablist" style={{ position: 'relative', display: 'flex', height: 56, background: '#fff', borderTop: '0.5px solid #E5E6EB', flexShrink: 0 }}>
        {tabs.map(({ label, icon }, index) => {
          const selected = index === model.tabIndex && index !== PUBLISH_TAB;
          const color = selected ? cssVar('primary6') : cssVar('text3');
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-hidden={index === PUBLISH_TAB || undefined}
              onClick={() => (index === PUBLISH_TAB ? BigAddButton.onPressed() : model.updateTabIndex(index))}
              style={{ flex: 1, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
            >
              {icon({ color })}
              <span style={{ fontSize: 10, color }}>{label}</span>
            </button>
          );
        })}
        <div style={{ position: 'absolute', left: '50%', top: 8, transform: 'translateX(-50%)' }}>
          <BigAddButtonWidget onPressed={() => BigAddButton.onPressed()} />
        </div>
      </div>
    </div>
  );
}
