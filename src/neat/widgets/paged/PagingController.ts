import { ChangeNotifier } from '../../utils/ChangeNotifier';

export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/** Marks a failed page; the message may be absent. */
export interface PagingError {
  message?: string | null;
}

/**
 * The endless list's paging state: the rows loaded so far, the key of the next page (absent when the
 * list has ended) and the last failure. It decides nothing about keys; the list tells it.
 */
export class PagingController<T> extends ChangeNotifier {
  itemList: T[] | undefined;
  nextPageKey: number | undefined;
  error: PagingError | undefined;
  private readonly pageRequestListeners = new Set<(pageKey: number) => void>();
  private readonly statusListeners = new Set<(status: PagingStatus) => void>();
  private lastStatus: PagingStatus;

  constructor(
    readonly firstPageKey: number,
    /** Rows before the end at which the next page is requested. */
    readonly invisibleItemsThreshold: number,
  ) {
    super();
    this.nextPageKey = firstPageKey;
    this.lastStatus = this.status;
  }

  get status(): PagingStatus {
    const items = this.itemList;
    if (this.error) return items === undefined ? 'firstPageError' : 'subsequentPageError';
    if (items === undefined) return 'loadingFirstPage';
    if (this.nextPageKey === undefined) return items.length === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  addPageRequestListener(listener: (pageKey: number) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  addStatusListener(listener: (status: PagingStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Asks the listeners for the page of `pageKey`. */
  requestPage(pageKey: number): void {
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  appendPage(items: T[], nextPageKey: number): void {
    this.update(() => {
      this.itemList = [...(this.itemList ?? []), ...items];
      this.nextPageKey = nextPageKey;
      this.error = undefined;
    });
  }

  appendLastPage(items: T[]): void {
    this.update(() => {
      this.itemList = [...(this.itemList ?? []), ...items];
      this.nextPageKey = undefined;
      this.error = undefined;
    });
  }

  setError(error: PagingError): void {
    this.update(() => (this.error = error));
  }

  /** Forgets every row; the first page key is requested again. */
  refresh(): void {
    this.update(() => {
      this.itemList = undefined;
      this.nextPageKey = this.firstPageKey;
      this.error = undefined;
    });
  }

  /** Clears the failure, so the page that failed is requested again. */
  retryLastFailedRequest(): void {
    this.update(() => (this.error = undefined));
  }

  override dispose(): void {
    this.pageRequestListeners.clear();
    this.statusListeners.clear();
    super.dispose();
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
    const status = this.status;
    if (status !== this.lastStatus) {
      this.lastStatus = status;
      for (const listener of [...this.statusListeners]) listener(status);
    }
  }
}
