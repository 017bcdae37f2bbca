import { useState, type CSSProperties } from 'react';
import { formatToString } from '../../utils/DateTimeExtensions';
import { DateTimeRange, PreferredDataInterval } from '../../utils/PreferredDataInterval';
import { DateTimePage, PickDateMode } from './DateTimePage';

export interface DateTimeIntervalPageProps {
  start: Date;
  end: Date;
  /** Shows the preferred intervals above the tabs. */
  showCommonValues: boolean;
  /** Told the range after every edit of either end. */
  onChange: (range: DateTimeRange) => void;
  /** Told the range of a preferred interval that was tapped. */
  onChoice: (range: DateTimeRange) => void;
}

type Tab = 'start' | 'end';

const TAB_PATTERN = 'MM月DD日 HH:mm';

function PreferredGrid({ opening, onChoice }: { opening: DateTimeRange; onChoice: (range: DateTimeRange) => void }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: '12px 16px 0' }}>
      {PreferredDataInterval.all.map((interval) => {
        const range = interval.getDateTimeRange()!;
        const chosen = range.equals(opening);
        const cell: CSSProperties = {
          aspectRatio: '2.5',
          borderRadius: 999,
          fontSize: 14,
          padding: 0,
          cursor: 'pointer',
          border: `1px solid ${chosen ? 'var(--warning6, #FC8800)' : 'var(--gray3, #E5E6EB)'}`,
          background: chosen ? 'var(--warning6, #FC8800)' : '#FFFFFF',
          color: chosen ? '#FFFFFF' : 'var(--text3, #86909C)',
        };
        return (
          <button key={interval.label} type="button" aria-pressed={chosen} style={cell} onClick={() => onChoice(range)}>
            {interval.label}
          </button>
        );
      })}
    </div>
  );
}

function TabHalf({ title, value, active, onTap }: { title: string; value: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        background: active ? 'var(--primary6, #0C50E9)' : 'transparent',
        color: active ? '#FFFFFF' : 'var(--text3, #86909C)',
      }}
    >
      <span style={{ fontSize: 13 }}>{title}</span>
      <span style={{ fontSize: 16 }}>{value}</span>
    </button>
  );
}

/**
 * The body of the interval sheet: the preferred intervals, the tabs "开始时间" and "结束时间" with
 * their values, and the date and time wheels of the active end. The wheels of each end are bounded
 * by the other end as it stood when the tab was opened; the two ends are compared nowhere else.
 */
export function DateTimeIntervalPage({ start, end, showCommonValues, onChange, onChoice }: DateTimeIntervalPageProps) {
  const [opening] = useState(() => new DateTimeRange(start, end));
  const [ends, setEnds] = useState({ start, end });
  const [tab, setTab] = useState<Tab>('start');
  // A new identity on every tab switch builds the wheels anew from the current ends.
  const [pageKey, setPageKey] = useState(0);

  const switchTo = (next: Tab) => {
    if (next === tab) return;
    setTab(next);
    setPageKey((k) => k + 1);
  };
  const edited = (date: Date) => {
    const next = tab === 'start' ? { start: date, end: ends.end } : { start: ends.start, end: date };
    setEnds(next);
    onChange(new DateTimeRange(next.start, next.end));
  };

  return (
    <div style={{ background: '#FFFFFF' }}>
      {showCommonValues && <PreferredGrid opening={opening} onChoice={onChoice} />}
      <div role="tablist" style={{ height: 58, display: 'flex', margin: '12px 0 0' }}>
        <TabHalf title="开始时间" value={formatToString(ends.start, TAB_PATTERN)} active={tab === 'start'} onTap={() => switchTo('start')} />
        <TabHalf title="结束时间" value={formatToString(ends.end, TAB_PATTERN)} active={tab === 'end'} onTap={() => switchTo('end')} />
      </div>
      {tab === 'start' ? (
        <DateTimePage key={pageKey} mode={PickDateMode.dateAndTime} initialDateTime={ends.start} maximumDate={ends.end} onChange={edited} />
      ) : (
        <DateTimePage key={pageKey} mode={PickDateMode.dateAndTime} initialDateTime={ends.end} minimumDate={ends.start} onChange={edited} />
      )}
    </div>
  );
}
