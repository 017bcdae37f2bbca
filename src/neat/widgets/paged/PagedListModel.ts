import type { ReactNode } from 'react';
import { PagingController, type PagingStatus } from './PagingController';
import type { PageData } from './PageData';

/** A page request: (page key, page size) → the page. */
export type PageFetcher<T> = (pageKey: number, pageSize: number) => Promise<PageData<T>>;

/** The second source's pages 1, 2, … run under the keys 10000, 10001, … */
export const SECONDARY_FIRST_KEY = 10000;

export interface PagedListOptions<T> {
  pageBuilder: PageFetcher<T>;
  pageSize: number;
  /** Continues the list once the first source is exhausted. */
  secondaryFuture?: PageFetcher<T>;
  /** One header row; its slot holds an `emptyItem` placeholder. */
  header?: () => ReactNode;
  /** Several ready-made header rows, used when `header` is absent. */
  headers?: ReactNode[];
  /** Placeholder item of a header row in the several-headers mode. */
  headerItemBuilder?: (pageKey: number) => T;
  /** Placeholder for the header slot, the empty view below headers and an empty page before the second source. */
  emptyItem?: () => T;
  /** Runs at each pull to refresh, before the reload. */
  onRefresh?: () => void;
  /** The number of loaded rows (header placeholders included) after every change. */
  onItemCountChanged?: (count: number) => void;
}

/**
 * Decides every page key of the endless list and applies each answer to the paging controller.
 * Answers that arrive after the list left the screen, or after a refresh restarted it, are dropped.
 */
export class PagedListModel<T> {
  readonly controller: PagingController<T>;
  /** Set while an empty first page is shown as the empty view below the headers. */
  emptyBelowHeader = false;
  private mounted = false;
  /** Rows the list put in itself (header slots, the placeholder before a second source); data rows follow them. */
  private placeholderRows = 0;
  /** Bumped by every refresh so that a page still on its way cannot land in the new list. */
  private generation = 0;
  private inFlight: { key: number; generation: number; done: Promise<void> } | undefined;
  private pendingRefresh: (() => void) | undefined;
  private detach: Array<() => void> = [];

  constructor(public options: PagedListOptions<T>) {
    this.controller = new PagingController<T>(this.firstPageKey, Math.floor(options.pageSize / 2));
  }

  get hasHeader(): boolean {
    return this.options.header !== undefined || (this.options.headers?.length ?? 0) > 0;
  }

  get hasOneHeader(): boolean {
    return this.hasHeader && this.options.header !== undefined;
  }

  get headersCount(): number {
    return this.options.headers?.length ?? 0;
  }

  get hasSecondaryFuture(): boolean {
    return this.options.secondaryFuture !== undefined;
  }

  get firstPageKey(): number {
    if (!this.hasHeader) return 1;
    return this.hasOneHeader ? 0 : -this.headersCount;
  }

  /** The rows loaded so far, header placeholders included; absent before the first page. */
  get dataList(): T[] | undefined {
    return this.controller.itemList;
  }

  /**
   * A failure while only placeholder rows stand is the first data page's: the list shows the
   * first-page failure view with retry below the headers, not a later page's footer.
   */
  get firstDataPageFailed(): boolean {
    const items = this.controller.itemList;
    return this.controller.error !== undefined && items !== undefined && items.length <= this.placeholderRows;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.detach = [
      this.controller.addPageRequestListener((key) => void this.fetchPageData(key)),
      this.controller.addStatusListener((status) => this.onStatusChanged(status)),
    ];
    const report = () => this.options.onItemCountChanged?.(this.controller.itemList?.length ?? 0);
    this.controller.addListener(report);
    this.detach.push(() => this.controller.removeListener(report));
  }

  unmount(): void {
    this.mounted = false;
    for (const cancel of this.detach) cancel();
    this.detach = [];
    this.completePendingRefresh();
  }

  /** Requests the page the list needs next; resolves once its answer has been applied. */
  loadNext(): Promise<void> {
    const key = this.controller.nextPageKey;
    if (!this.mounted || key === undefined || this.controller.error) return Promise.resolve();
    const running = this.inFlight;
    if (running && running.generation === this.generation) return running.done;
    this.controller.requestPage(key);
    return this.inFlight?.done ?? Promise.resolve();
  }

  /** Restarts paging from the first page key; the loaded rows are dropped. */
  refresh(): void {
    this.generation++;
    this.inFlight = undefined;
    this.emptyBelowHeader = false;
    this.placeholderRows = 0;
    this.controller.refresh();
  }

  retry(): void {
    this.controller.retryLastFailedRequest();
  }

  /** Pull to refresh: the spinner lasts until the reload has settled. */
  pullRefresh(): Promise<void> {
    this.completePendingRefresh();
    this.options.onRefresh?.();
    const done = new Promise<void>((resolve) => (this.pendingRefresh = resolve));
    this.refresh();
    return done;
  }

  private onStatusChanged(status: PagingStatus): void {
    if (status !== 'loadingFirstPage') this.completePendingRefresh();
  }

  private completePendingRefresh(): void {
    const resolve = this.pendingRefresh;
    this.pendingRefresh = undefined;
    resolve?.();
  }

  private fetchPageData(key: number): Promise<void> {
    const generation = this.generation;
    const done = this.fetch(key, generation).finally(() => {
      if (this.inFlight?.done === done) this.inFlight = undefined;
    });
    this.inFlight = { key, generation, done };
    return done;
  }

  private async fetch(k: number, generation: number): Promise<void> {
    const { pageSize, pageBuilder, secondaryFuture, headerItemBuilder, emptyItem } = this.options;
    const controller = this.controller;
    const placeholder = (make?: () => T): T => (make ? make() : (undefined as T));

    if (!this.hasOneHeader && this.headersCount > 0 && k < 0) {
      this.placeholderRows++;
      controller.appendPage([placeholder(headerItemBuilder && (() => headerItemBuilder(k)))], k === -1 ? 1 : k + 1);
      return;
    }
    if (this.hasOneHeader && k === 0) {
      this.placeholderRows++;
      controller.appendPage([placeholder(emptyItem)], 1);
      return;
    }
    if (secondaryFuture && k >= SECONDARY_FIRST_KEY) {
      const page = await this.ask(() => secondaryFuture(k - SECONDARY_FIRST_KEY + 1, pageSize));
      if (!this.stillWanted(generation)) return;
      if (!page.success) return controller.setError({ message: page.message });
      const items = page.data ?? [];
      if (items.length < pageSize) controller.appendLastPage(items);
      else controller.appendPage(items, k + 1);
      return;
    }

    const page = await this.ask(() => pageBuilder(k, pageSize));
    if (!this.stillWanted(generation)) return;
    if (!page.success) return controller.setError({ message: page.message });
    const items = page.data ?? [];
    if (items.length >= pageSize) return controller.appendPage(items, k + 1);
    if (secondaryFuture) {
      const rows = k === 1 && items.length === 0 && emptyItem ? [emptyItem()] : items;
      if (rows !== items) this.placeholderRows++;
      return controller.appendPage(rows, SECONDARY_FIRST_KEY);
    }
    if (k === 1 && items.length === 0 && this.hasHeader) {
      this.emptyBelowHeader = true;
      return controller.appendLastPage([placeholder(emptyItem)]);
    }
    this.emptyBelowHeader = false;
    controller.appendLastPage(items);
  }

  /** A page source that throws or answers nothing is a failed page, never a list stuck loading. */
  private async ask(request: () => Promise<PageData<T>>): Promise<Pick<PageData<T>, 'success' | 'data' | 'message'>> {
    try {
      const page = await request();
      return page ?? { success: false };
    } catch (error) {
      console.warn('page request failed', error);
      return { success: false };
    }
  }

  private stillWanted(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
