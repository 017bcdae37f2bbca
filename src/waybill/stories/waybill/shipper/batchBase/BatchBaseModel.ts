import { createContext, useContext, type RefObject } from 'react';
import { ChangeNotifier, GENERIC_FAILURE_TEXT, PageData, ValueNotifier, failureText, navigator, type ApiResult, type PagedListViewHandle, type Route } from '@/neat';
import { eventBus, showAlertDialog } from '@/rira_davu';
import type { ApiDriverWaybillItemBean, WaybillListBean } from '../../../../apis/ApiDriverWaybillItemBean';
import { BatchSignWaybillParams, BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import type { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { WaybillRefresh } from '../../../../WaybillRefresh';

export type BatchListKey = RefObject<PagedListViewHandle<ApiDriverWaybillItemBean> | null>;

/** How a batch list asks for one page of its query. */
export type BatchListRequest = (query: DriverWaybillParams) => Promise<ApiResult<WaybillListBean>>;

/**
 * The selection of a batch page and the one parameter object of its previews and batches. Nothing
 * selected means the whole query the list last asked for, rows not yet loaded included.
 */
export abstract class BatchBaseModel extends ChangeNotifier {
  /** The selected numbers in the order they were chosen. */
  readonly selectedNos = new Set<string>();
  /** Raised by every change of the selection, every first page and every pull to refresh. */
  readonly selectionVersion = new ValueNotifier(0);
  readonly params = new BatchSignWaybillParams();
  isSelectAll = false;
  /** The preview of the current selection version; emptied with every raise of the version. */
  protected previewCache: Promise<ApiResult<BatchWaybillPreviewInfo>> | undefined;
  /** The newest preview request of the current version, whoever asked: what the bottom bar shows. */
  shownPreview: Promise<ApiResult<BatchWaybillPreviewInfo>> | undefined;
  /** True from a press of the action button until its batch is done or given up. */
  readonly busy = new ValueNotifier(false);

  constructor(
    readonly listKey: BatchListKey,
    /** The batch page; once it has closed, nothing more is shown. */
    protected readonly route: Route | undefined = navigator().topPage,
  ) {
    super();
  }

  protected get pageOpen(): boolean {
    return !this.isDisposed && (this.route === undefined || navigator().routes.includes(this.route));
  }

  /** The action button's text. */
  abstract get confirmLabel(): string;

  /** The request of this kind's preview, for the parameters as they stand. */
  protected abstract requestPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>>;

  /** What the action button does. */
  abstract batchOption(): Promise<void>;

  /** The preview of the current selection: one request per selection version; a failed one is not kept. */
  previewInfoFuture(): Promise<ApiResult<BatchWaybillPreviewInfo>> {
    if (this.previewCache) return this.previewCache;
    const request = this.requestPreview(this.prepareSignParameters()).then((result) => {
      if (!result.success && this.previewCache === request) this.previewCache = undefined;
      return result;
    });
    this.previewCache = request;
    this.shownPreview = request;
    this.notifyListeners();
    return request;
  }

  /**
   * The preview the action button acts on, or nothing when it must stop. A failed preview is asked
   * for once more; when that fails too its message is alerted and nothing is sent blind: with nothing
   * selected a batch would cover the whole query. A batch without waybills alerts `nothingText`.
   */
  protected async previewForAction(nothingText: string): Promise<BatchWaybillPreviewInfo | undefined> {
    const asked = this.hasPreview;
    let result = await this.previewInfoFuture();
    if (!result.success && asked) result = await this.previewInfoFuture();
    if (!this.pageOpen) return undefined;
    if (!result.success || !(result.data instanceof BatchWaybillPreviewInfo)) {
      const text = result.success ? GENERIC_FAILURE_TEXT : failureText(result);
      if (text) await showAlertDialog({ message: text });
      return undefined;
    }
    if ((result.data.totalStatistics?.count ?? 0) === 0) {
      await showAlertDialog({ message: nothingText, actionLabel: '知道了' });
      return undefined;
    }
    return result.data;
  }

  /** Whether a preview request is held for the current version. */
  get hasPreview(): boolean {
    return this.previewCache !== undefined;
  }

  toggleWaybill(no: string | undefined): void {
    if (!no) return;
    if (this.selectedNos.has(no)) {
      this.selectedNos.delete(no);
      this.isSelectAll = false;
    } else {
      this.selectedNos.add(no);
    }
    this.updateSelection();
  }

  /** With nothing selected, selects the rows loaded so far; otherwise clears the selection. */
  toggleAllWaybill(): void {
    if (this.selectedNos.size === 0) {
      this.isSelectAll = true;
      for (const row of this.listKey.current?.dataList ?? []) if (row?.no) this.selectedNos.add(row.no);
    } else {
      this.isSelectAll = false;
      this.selectedNos.clear();
    }
    this.updateSelection();
  }

  isWaybillChecked(no: string | undefined): boolean {
    return !!no && this.selectedNos.has(no);
  }

  updateSelection(): void {
    this.previewCache = undefined;
    this.shownPreview = undefined;
    this.selectionVersion.value++;
  }

  /** Empties the selection after a batch went through. */
  clearSelection(): void {
    this.selectedNos.clear();
    this.isSelectAll = false;
    this.updateSelection();
  }

  /**
   * After a batch whose result is unknown: the waybill lists reload, the selection empties and this
   * list starts over, so that a second try starts from the server's state.
   */
  reloadAfterUnknownResult(): void {
    eventBus().fire(new WaybillRefresh());
    if (this.isDisposed) return;
    this.clearSelection();
    this.listKey.current?.refresh();
  }

  /** The one parameter object, holding the selection itself, the password and the code. */
  prepareSignParameters({ pwd, smsCode }: { pwd?: string; smsCode?: string } = {}): BatchSignWaybillParams {
    this.params.noList = this.selectedNos;
    this.params.pwd = pwd;
    this.params.smsCode = smsCode;
    return this.params;
  }

  /** One page of the list; its query becomes the filters of a batch without selection. */
  async loadPage(listQuery: DriverWaybillParams, status: DriverWaybillStatus, request: BatchListRequest, page: number, rows: number): Promise<PageData<ApiDriverWaybillItemBean>> {
    const query = listQuery.copyWith({ page, rows, bussStatus: status });
    this.params.filters = query;
    if (page === 1) this.updateSelection();
    const result = await request(query);
    if (!result.success) return PageData.failed(failureText(result));
    return PageData.success(result.data?.rows ?? []);
  }

  override dispose(): void {
    this.selectionVersion.dispose();
    this.busy.dispose();
    super.dispose();
  }
}

/** The batch model of the page body, for the list rows and the bottom bar. */
export const BatchModelContext = createContext<BatchBaseModel | undefined>(undefined);

export function useBatchModel<M extends BatchBaseModel = BatchBaseModel>(): M {
  const model = useContext(BatchModelContext);
  if (!model) throw new Error('no batch model above this part');
  return model as M;
}
