import { GENERIC_FAILURE_TEXT, failureText, navigator, type ApiResult, type Route } from '@/neat';
import { eventBus, sendRequest, showAlertDialog } from '@/rira_davu';
import { BatchWaybillPreviewInfo, type BatchSignWaybillParams } from '../../../../apis/BatchSignWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchBaseModel, type BatchListKey } from '../batchBase/BatchBaseModel';

export const NOTHING_TO_SIGN = '可签收的运单数量为0，不可签收';

/** The two dialogs and the result page, handed in so that the model stays free of screens. */
export interface BatchSignScreens {
  /** The confirmation; true sends the batch. */
  confirm(preview: BatchWaybillPreviewInfo): Promise<boolean>;
  /** The result page with the server's message; completes when it closes. */
  showSuccess(message: string | undefined): Promise<void>;
}

/** Batch sign: the preview of the selection, its confirmation, the batch and what follows. */
export class BatchSignWaybillModel extends BatchBaseModel {
  constructor(
    listKey: BatchListKey,
    private readonly screens: BatchSignScreens,
    /** The page that signs; once it has closed, nothing more is shown. */
    private readonly route: Route | undefined = navigator().topPage,
  ) {
    super(listKey);
  }

  get confirmLabel(): string {
    return '批量签收';
  }

  protected requestPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>> {
    return waybillApis().batchSignWaybillPreview(params);
  }

  private get pageOpen(): boolean {
    return !this.isDisposed && (this.route === undefined || navigator().routes.includes(this.route));
  }

  /** The button "批量签收": confirm, send, then the result page. */
  async batchOption(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      if (!(await this.showWarningIfNotAllSigned()) || !this.pageOpen) return;
      const result = await sendRequest(waybillApis().batchSignWaybill(this.prepareSignParameters()), { route: this.route });
      if (result.success && this.pageOpen) await this.onSuccess(result.message);
    } finally {
      if (!this.isDisposed) this.busy.value = false;
    }
  }

  /**
   * Whether to send the batch. A failed preview is asked for once more; when that fails too the
   * batch is not sent blind: with nothing selected it would cover the whole query.
   */
  async showWarningIfNotAllSigned(): Promise<boolean> {
    const asked = this.hasPreview;
    let result = await this.previewInfoFuture();
    if (!result.success && asked) result = await this.previewInfoFuture();
    if (!this.pageOpen) return false;
    if (!result.success || !(result.data instanceof BatchWaybillPreviewInfo)) {
      const text = result.success ? GENERIC_FAILURE_TEXT : failureText(result);
      if (text) await showAlertDialog({ message: text });
      return false;
    }
    const preview = result.data;
    if ((preview.totalStatistics?.count ?? 0) === 0) {
      await showAlertDialog({ message: NOTHING_TO_SIGN, actionLabel: '知道了' });
      return false;
    }
    return this.screens.confirm(preview);
  }

  /** Lists reload, the selection empties, the result page shows; the list starts over once it closes. */
  async onSuccess(message: string | undefined): Promise<void> {
    eventBus().fire(new WaybillRefresh());
    this.clearSelection();
    await this.screens.showSuccess(message);
    if (!this.isDisposed) this.listKey.current?.refresh();
  }
}

