import { navigator, type ApiResult, type Route } from '@/neat';
import { eventBus, sendRequest } from '@/rira_davu';
import type { BatchSignWaybillParams, BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchBaseModel, type BatchListKey } from '../batchBase/BatchBaseModel';
import { SIGN_PENDING } from '../../moveTexts';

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
  /** The batch is on its way: the page stays until it is answered. */
  private sending = false;

  constructor(
    listKey: BatchListKey,
    private readonly screens: BatchSignScreens,
    route: Route | undefined = navigator().topPage,
  ) {
    super(listKey, route);
  }

  get confirmLabel(): string {
    return '批量签收';
  }

  /** The back key leaves the page, but not while the batch is on its way. */
  get mayLeave(): boolean {
    return !this.sending;
  }

  protected requestPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>> {
    return waybillApis().batchSignWaybillPreview(params);
  }

  /** The button "批量签收": confirm, send, then the result page. */
  async batchOption(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      if (!(await this.showWarningIfNotAllSigned()) || !this.pageOpen) return;
      this.sending = true;
      const result = await sendRequest(waybillApis().batchSignWaybill(this.prepareSignParameters()), {
        route: this.route,
        unknownOutcome: { text: SIGN_PENDING, reload: () => this.reloadAfterUnknownResult() },
      });
      this.sending = false;
      if (result.success && this.pageOpen) await this.onSuccess(result.message);
    } finally {
      if (!this.isDisposed) this.busy.value = false;
    }
  }

  /** Whether to send the batch: a preview with waybills, and the confirmation. */
  async showWarningIfNotAllSigned(): Promise<boolean> {
    const preview = await this.previewForAction(NOTHING_TO_SIGN);
    return preview !== undefined && this.screens.confirm(preview);
  }

  /** Lists reload, the selection empties, the result page shows; the list starts over once it closes. */
  async onSuccess(message: string | undefined): Promise<void> {
    eventBus().fire(new WaybillRefresh());
    this.clearSelection();
    await this.screens.showSuccess(message);
    if (!this.isDisposed) this.listKey.current?.refresh();
  }
}

