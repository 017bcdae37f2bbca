import type { ReactNode, RefObject } from 'react';
import { PagedListView, formatToString, rmb, type PageData, type PagedListViewHandle } from '@/neat';
import { SectionTextDivider, cssVar } from '@/rira_davu';

/** The list handle through which a row reads the records loaded before it. */
export type FundListKey<T> = RefObject<PagedListViewHandle<T> | null>;

const PAGE_SIZE = 10;

/**
 * Whether the row at `index` opens a month: the first row always; any other when both it and
 * the record loaded just before it have a time and their year and month differ.
 */
export function shouldShowHeader<T>(items: readonly T[] | undefined, index: number, timeOf: (item: T) => Date | undefined): boolean {
  if (index === 0) return true;
  if (!items || index >= items.length) return false;
  const time = timeOf(items[index]);
  const before = timeOf(items[index - 1]);
  if (!time || !before) return false;
  return time.getFullYear() !== before.getFullYear() || time.getMonth() !== before.getMonth();
}

/** The month band's text; empty for a record without a time. */
export function monthText(time: Date | undefined): string {
  return time ? formatToString(time, 'YYYY-MM') : '';
}

/** The row's time, "--" without one. */
export function recordTimeText(time: Date | undefined): string {
  return time ? formatToString(time, 'MM-DD HH:mm:ss') : '--';
}

export interface FundRecordRowProps {
  /** The month band above the row; none when absent. */
  header?: string;
  label: string;
  amount: number;
  description: string;
  time: Date | undefined;
  onTap?: () => void;
}

/**
 * One record of a fund list: an optional month band that stays pinned at the top while the
 * month's rows scroll under it, the label with the amount, and the description with the time.
 * The band is a sibling of the row, so that it sticks within the whole list.
 */
export function FundRecordRow({ header, label, amount, description, time, onTap }: FundRecordRowProps) {
  return (
    <>
      {header !== undefined && (
        <div data-testid="month-header" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
          <SectionTextDivider text={header} />
        </div>
      )}
      <div
        role={onTap ? 'button' : 'listitem'}
        onClick={onTap}
        style={{ background: '#FFFFFF', padding: '12px 16px', cursor: onTap ? 'pointer' : undefined }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, color: cssVar('text1') }}>{label}</span>
          <span style={{ flex: 'none', fontSize: 15, fontWeight: 500, color: '#F53F3F' }}>{rmb(amount, { prefix: '¥ ', removeSuffixZero: false })}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 6, fontSize: 12, color: cssVar('text3') }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{description}</span>
          <span style={{ flex: 'none' }}>{recordTimeText(time)}</span>
        </div>
      </div>
    </>
  );
}

export interface FundRecordsListViewProps<T> {
  listKey: FundListKey<T>;
  pageBuilder: (page: number, size: number) => Promise<PageData<T>>;
  itemBuilder: (record: T, listKey: FundListKey<T>, index: number) => ReactNode;
  separatorBuilder?: () => ReactNode;
}

/** A fund record list: pages of 10 from page 1, pull to refresh, rows under pinned month bands. */
export function FundRecordsListView<T>({ listKey, pageBuilder, itemBuilder, separatorBuilder }: FundRecordsListViewProps<T>) {
  return (
    <PagedListView<T>
      ref={listKey}
      stickyHeaders
      pageSize={PAGE_SIZE}
      pageBuilder={pageBuilder}
      separatorBuilder={separatorBuilder}
      itemBuilder={(index, record) => itemBuilder(record, listKey, index)}
    />
  );
}
