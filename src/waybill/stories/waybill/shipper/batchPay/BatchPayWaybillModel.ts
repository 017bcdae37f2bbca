import { failureText, navigator, type ApiResult, type Route } from '@/neat';
import { eventBus, sendRequest, type PaySubmit } from '@/rira_davu';
import type { BatchSignWaybillParams, BatchWaybillPreviewInfo } from '../../../../apis/BatchSignWaybillParams';
import { waybillApis } from '../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../WaybillRefresh';
import { BatchBaseModel, type BatchListKey } from '../batchBase/BatchBaseModel';
import { PAY_PENDING } from '../../moveTexts';

export const NOTHING_TO_PAY = '可支付的运单数量为0，不可支付';

/** The pay dialog and the result page, handed in so that the model stays free of screens. */
export interface BatchPayScreens {
  /** The gated pay dialog with the batch's totals; `onSubmit` runs the payment. */
  payDialog(preview: BatchWaybillPreviewInfo, onSubmit: PaySubmit): Promise<boolean>;
  /** The result page with the server's message. */
  showSuccess(message: string | undefined): void;
}

/** Batch pay: the preview of the selection, the pay dialog, the payment and what follows. */
export class BatchPayWaybillModel extends BatchBaseModel {
  constructor(
    listKey: BatchListKey,
    private readonly screens: BatchPayScreens,
    route: Route | undefined = navigator().topPage,
  ) {
    super(listKey, route);
  }

  get confirmLabel(): string {
    return '批量支付';
  }

  protected requestPreview(params: BatchSignWaybillParams): Promise<ApiResult<BatchWaybillPreviewInfo>> {
    return waybillApis().batchPayWaybillPreview(params);
  }

  /** The button "批量支付": the dialog opens over the page, which is not waited for. */
  async batchOption(): Promise<void> {
    void this.showWarningIfNotAllSigned();
  }

  /** Checks the preview and opens the pay dialog; the button stays disabled until the dialog has closed. */
  async showWarningIfNotAllSigned(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      const preview = await this.previewForAction(NOTHING_TO_PAY);
      if (preview) await this.screens.payDialog(preview, (password, smsCode, close) => this.doPay(password, smsCode, close));
    } finally {
      if (!this.isDisposed) this.busy.value = false;
    }
  }

  /**
   * The payment with the entered password and code: the error text the dialog shows, or nothing
   * after success. The credentials stay in the parameters only while the request is made.
   */
  async doPay(password: string, smsCode: string, close: (paid: boolean) => void): Promise<string | null> {
    let result: ApiResult;
    try {
      result = await sendRequest(waybillApis().batchPay(this.prepareSignParameters({ pwd: password, smsCode })), {
        showErrorMessage: false,
        route: this.route,
        unknownOutcome: { text: PAY_PENDING, reload: () => this.reloadAfterUnknownResult(), close },
      });
    } finally {
      this.prepareSignParameters();
    }
    if (result.outcomeUnknown) return null;
    if (!result.success) return failureText(result) ?? null;
    this.onSuccess(result.message, close);
    return null;
  }

  /** Lists reload, the selection empties, the list starts over, the dialog closes and the result page opens. */
  onSuccess(message: string | undefined, close: (paid: boolean) => void): void {
    eventBus().fire(new WaybillRefresh());
    if (!this.isDisposed) {
      this.clearSelection();
      this.listKey.current?.refresh();
    }
    close(true);
    if (this.pageOpen) this.screens.showSuccess(message);
  }
}
