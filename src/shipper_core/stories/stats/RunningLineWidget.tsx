/*
 * Draws the card of one running line: its ends above a row of four cells for rate, dispatched
 * cars, signed-off cars and the seven-day sketch. The card listens to the line's change counter,
 * so figures that arrive later fill in without the parent redrawing. Tapping the sketch opens the
 * same chart widget in full size in a bottom sheet.
 */
import type { ReactNode } from 'react';
import { TopDownTextWidget, useListenable } from '@/neat';
import { CardRowDividerWidget, FromArrowToWidget, NoDataSection, cssVar, showBottomDialog } from '@/rira_davu';
import { Logistics7DaysChartsWidget } from './Logistics7DaysChartsWidget';
import type { StatsRunningLineItemData } from './StatsDisplayData';

const titleStyle = { fontSize: 12, color: cssVar('text3') };
const valueStyle = { fontSize: 16, fontWeight: 500, color: cssVar('text1') };

/**
 * Takes either a text value or a view. The view's box is 28 high, like the text's line height, so
 * the cells line up, and it keeps that height even when the view renders nothing.
 */
function Cell({ title, value, view, onTap }: { title: string; value?: string; view?: ReactNode; onTap?: () => void }) {
  return (
    <TopDownTextWidget
      top={title}
      bottom={value}
      bottomElement={view === undefined ? undefined : <div style={{ height: 28, width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{view}</div>}
      topStyle={titleStyle}
      bottomStyle={{ ...valueStyle, lineHeight: '28px' }}
      onTap={onTap}
    />
  );
}

/** One running line: its ends, rate, dispatched and signed-off cars and a seven-day sketch; redraws when its figures arrive. */
export function RunningLineWidget({ item, isFirst = false }: { item: StatsRunningLineItemData; isFirst?: boolean }) {
  // The figures are written into the same line object, so the counter is what tells React to draw
  // again.
  useListenable(item.line.changeCount);
  // Read again at each redraw: the trend cell becomes tappable once chart data is there, and
  // before that no empty sheet can be opened.
  const hasChart = item.ui7DaysLineChartData !== undefined;
  // The sheet gets the item and not a finished chart, so it subscribes for itself and follows
  // figures that arrive while it is open.
  const openChart = () => void showBottomDialog(() => <Logistics7DaysChartsWidget item={item} />);
  return (
    <article
      aria-label={`${item.line.lineStart}至${item.line.lineEnd}`}
      style={{ marginTop: isFirst ? 0 : 12, background: '#FFFFFF', border: `0.5px solid ${cssVar('line')}`, borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '10px 12px', background: '#F7F8FA' }}>
        <FromArrowToWidget from={item.line.lineStart} to={item.line.lineEnd} style={{ fontSize: 14, fontWeight: 500, color: cssVar('text1') }} />
      </div>
      <div style={{ padding: 8 }}>
        <CardRowDividerWidget>
          {[
            <Cell key="freight" title="当前运价" value={item.uiCurrentFreight} />,
            <Cell key="send" title="发车" value={item.uiSendCarCount} />,
            <Cell key="sign" title="签收" value={item.uiSignCarCount} />,
            <Cell key="trend" title="近7天走势" view={<Logistics7DaysChartsWidget item={item} small />} onTap={hasChart ? openChart : undefined} />,
          ]}
        </CardRowDividerWidget>
      </div>
    </article>
  );
}

/** The empty look of the running lines, on the dashboard and on their page. */
export function NoRunningLines() {
  // Kept in one place so that text and picture stay alike wherever it is used.
  return <NoDataSection text="暂无进行中的线路" imageMode imageName="ico_no_address" />;
}
