/*
 * Puts two conditions, driver tags and today's orders, into one filter page that closes with a
 * `PoolFilterBean`. Each condition's content builds its own model, seeded from the filter the page
 * was opened with. The chips and buttons read their chosen state from that model and send taps
 * back to it. On confirming, `ConditionFilterWidget` has `PoolFilterBean.from` turn the selections
 * into the result.
 */
import { useState, type ReactNode } from 'react';
import { CommonFutureBuilder } from '@/neat';
import { ConditionContentBaseWidget, ConditionFilterWidget, NoDataSection, ScaffoldX, cssVar, useConditionModel } from '@/rira_davu';
import { DriverTagItem } from '../../drivers/DriverTagItem';
import { BookConditionBusinessModel } from './BookConditionBusinessModel';
import { ConditionTagsSelectModel } from './ConditionTagsSelectModel';
import { PoolFilterBean } from './PoolFilterBean';

/** "司机标签": every tag name as a chip; the chosen ones tinted. */
export function ConditionTagsSelectWidget({ tags }: { tags?: readonly string[] }) {
  const model = useConditionModel((filter) => new ConditionTagsSelectModel(filter, tags));
  // A reply without a list and an empty list show the same text; the array check also keeps
  // `names.map` from running on a missing value. The names double as React keys, so they need to
  // be distinct.
  return (
    <CommonFutureBuilder
      future={model.tagsFuture}
      lazy={false}
      builder={(names) =>
        !Array.isArray(names) || names.length === 0 ? (
          <NoDataSection text="没有符合条件的结果" />
        ) : (
          <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {names.map((name) => (
              <DriverTagItem key={name} name={name} selected={model.isSelect(name)} onTap={() => model.onTap(name)} />
            ))}
          </div>
        )
      }
    />
  );
}

/**
 * `aria-pressed` tells the chosen state to assistive technology and to the tests; the border and
 * text colours show the same state on screen.
 */
function BookButton({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: 36,
        borderRadius: 4,
        border: `1px solid ${selected ? cssVar('primary6') : cssVar('line')}`,
        background: '#FFFFFF',
        color: selected ? cssVar('primary6') : cssVar('text3'),
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** "今日接单": took an order today or not; the chosen button again removes the condition. */
export function PoolConditionBookPage({ hadAppointToday }: { hadAppointToday?: boolean }) {
  // An absent flag leaves both buttons unpressed, because `hasSelect(false)` is true for a chosen
  // false but not for undefined.
  const model = useConditionModel((filter) => new BookConditionBusinessModel(filter, hadAppointToday));
  return (
    <div style={{ padding: 16, display: 'flex', gap: 12 }}>
      <BookButton text="今日未接单" selected={model.hasSelect(false)} onTap={() => model.updateAndNotify(false)} />
      <BookButton text="今日已接单" selected={model.hasSelect(true)} onTap={() => model.updateAndNotify(true)} />
    </div>
  );
}

/** "条件搜索" of the driver pool: closes with a `PoolFilterBean` on "确定", with nothing otherwise. */
export function PoolConditionFilterPage({ filterBean }: { filterBean?: PoolFilterBean }) {
  // The order of the entries matters: `PoolFilterBean.from` takes the first selection as the tags
  // and the second as the today flag. The initialiser runs once per mounted page, so a different
  // `filterBean` passed later does not rebuild the conditions.
  const [conditions] = useState(
    () =>
      new Map<string, ReactNode>([
        ['司机标签', <ConditionContentBaseWidget builder={() => <ConditionTagsSelectWidget tags={filterBean?.tags} />} />],
        ['今日接单', <ConditionContentBaseWidget builder={() => <PoolConditionBookPage hadAppointToday={filterBean?.hadAppointToday} />} />],
      ]),
  );
  // `PoolFilterBean.from` can be handed over unbound because it does not use `this`.
  return (
    <ScaffoldX title="条件搜索" backgroundColor="#FFFFFF" bodyStyle={{ overflow: 'hidden' }}>
      <ConditionFilterWidget conditions={conditions} converter={PoolFilterBean.from} leftWidth={100} />
    </ScaffoldX>
  );
}
