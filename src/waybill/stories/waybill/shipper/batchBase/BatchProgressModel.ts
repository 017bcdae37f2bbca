import { ChangeNotifier, PageData, ValueNotifier, failureText, type ApiResult } from '@/neat';
import type { KeyValue } from '@/rira_davu';
import type { ApiDriverWaybillItemBean } from '../../../../apis/ApiDriverWaybillItemBean';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';

export const PROGRESS_REFRESH_MS = 5000;

/** The number a count reply gives; 0 for none or for one that is no number. */
export function progressCountOf(reply: KeyValue | undefined): number {
  const count = Number(reply?.code ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/**
 * A progress sheet's state: the newest count (code the number still running, name the server's
 * estimate) and the key of its list, replaced every 5 s until the first count of 0 ends the ticks for good.
 */
export class BatchProgressModel extends ChangeNotifier {
  readonly count = new ValueNotifier<KeyValue | undefined>(undefined);
  listKey = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  constructor(
    private readonly query: DriverWaybillParams,
    private readonly countRequest: () => Promise<ApiResult<KeyValue>>,
  ) {
    super();
    this.count.addListener(() => {
      if (progressCountOf(this.count.value) === 0) this.stop();
    });
  }

  /** Starts the ticks; each one makes the list start over from its first page. */
  start(): void {
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.listKey++;
      this.notifyListeners();
    }, PROGRESS_REFRESH_MS);
  }

  private stop(): void {
    this.stopped = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One page; the count is asked beside it, and a failed count keeps the last one. */
  async loadPage(page: number, rows: number): Promise<PageData<ApiDriverWaybillItemBean>> {
    void this.countRequest().then((result) => {
      if (result.success && result.data && !this.isDisposed) this.count.value = result.data;
    });
    const result = await waybillApis().driverWaybillList(this.query.copyWith({ page, rows }));
    if (!result.success) return PageData.failed(failureText(result));
    return PageData.success(result.data?.rows ?? []);
  }

  override dispose(): void {
    this.stop();
    this.count.dispose();
    super.dispose();
  }
}
