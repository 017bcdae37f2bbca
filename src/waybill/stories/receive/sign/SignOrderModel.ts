import { failureText, hideKeyboard, navigator, toStringWithoutSuffixZero, type Route } from '@/neat';
import { eventBus, sendRequest, showAlertDialog } from '@/rira_davu';
import { waybillApis } from '../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../WaybillRefresh';
import { SIGN_PENDING } from '../../waybill/moveTexts';
import { FREIGHT_UNAVAILABLE, ReceiveBasicModel } from './ReceiveBasicModel';
import { SaveAccountDataChecker } from './SaveAccountDataChecker';
import { WaybillReceiveParams } from './WaybillReceiveParams';

/** The wizard's steps: loading, the form, and the three confirmations. */
export const SignStep = { loading: -1, form: 0, loadInfo: 1, unloadInfo: 2, freightInfo: 3 } as const;

/** A sign failure reads "title;message;…": the first part titles the alert, the second is its message. */
function alertSignFailure(text: string): Promise<void> {
  const parts = text.split(';');
  if (parts.length >= 2) return showAlertDialog({ titleText: parts[0], message: parts[1] });
  return showAlertDialog({ message: text });
}

/**
 * The sign-off of one waybill: loads it, walks the form and the three confirmations with their
 * checks, and posts the sign-off. Made by the sign page, which it closes when the sign-off is done;
 * while the sign-off is on its way the back key leaves the wizard where it is.
 */
export class SignOrderModel extends ReceiveBasicModel {
  /** -1 loading, 0 the form, 1 to 3 the confirmations. */
  step: number = SignStep.loading;
  /** Loading the waybill failed; `errorMessage` says why when there is anything to say. */
  loadFailed = false;
  errorMessage?: string;
  errorShown = false;
  /** The sign-off is done: the page closes without stepping back. */
  finished = false;
  private confirming = false;
  private committing = false;

  constructor(
    readonly waybillId: number,
    /** The sign page; it alone closes when the sign-off is done, whatever lies above it then. */
    private readonly route: Route<any> | undefined = navigator().topPage,
  ) {
    super();
    void this.querySignInfo(waybillId);
  }

  async querySignInfo(id: number): Promise<void> {
    this.step = SignStep.loading;
    const result = await waybillApis().waybillDetail(id);
    if (this.isDisposed) return;
    const detail = result.data;
    if (!result.success || !detail) {
      this.loadFailed = true;
      // A code the app answers with a dialog of its own gets no message here.
      this.errorMessage = result.success ? '接口错误' : failureText(result, '接口错误');
      this.updateUi();
      return;
    }
    this.detail = detail;
    this.canModifyFreight.value = detail.source?.allowModifyFreight === 1;
    this.param = WaybillReceiveParams.fromWaybillInfo(detail);
    const reward = this.param.driverCompensationAmount;
    this.driverRewardController.text = reward === undefined ? '' : toStringWithoutSuffixZero(reward);
    this.param.id = id;
    this.listenFreightTrigger();
    // The form opens with the server's tolerance in it.
    const tolerance = await this.calculateRangeValue();
    if (this.isDisposed) return;
    if (tolerance !== undefined) this.param.rangeValue = tolerance;
    this.step = SignStep.form;
    void this.calculateFreight();
    this.updateUi();
  }

  /** The form's "签收": the checks of the first two steps, then the two warnings, then the first confirmation. */
  async gotoConfirm(): Promise<void> {
    hideKeyboard();
    // A double tap must not stack the warnings.
    if (this.confirming) return;
    this.confirming = true;
    try {
      if (!(await this.uploads.settled(undefined, { route: this.route }))) return;
      if (!SaveAccountDataChecker.checkArguments(this.param, true)) return;
      if (!(await this.buildTonDiffAlertDialog())) return;
      if (!(await this.buildLoadTimeAlertDialog())) return;
      this.toStep(SignStep.loadInfo);
    } finally {
      this.confirming = false;
    }
  }

  /** Moves on when the current step's checks pass; the freight step waits for the newest calculation. */
  async onNextStep(target: number): Promise<boolean> {
    if (target === SignStep.unloadInfo || target === SignStep.freightInfo) {
      const check = target === SignStep.unloadInfo ? SaveAccountDataChecker.checkStep1Arguments : SaveAccountDataChecker.checkStep2Arguments;
      const failure = check(this.param);
      if (failure !== undefined) {
        void showAlertDialog({ message: failure });
        return false;
      }
    }
    if (target === SignStep.freightInfo && !(await this.settleFreight())) {
      void showAlertDialog({ message: FREIGHT_UNAVAILABLE });
      return false;
    }
    this.toStep(target);
    return true;
  }

  toStep(step: number): void {
    this.step = step;
    this.updateUi();
  }

  /** The back key: a confirmation goes one step back; the form and the loading page close; nothing moves while signing. */
  stepBack(): boolean {
    if (this.finished) return true;
    if (this.committing) return false;
    if (this.step < SignStep.loadInfo) return true;
    this.toStep(this.step - 1);
    return false;
  }

  /** "确认签收": signs what the server calculated last; a failure keeps the wizard on this step. */
  async onCommit(): Promise<void> {
    if (this.committing) return;
    this.committing = true;
    try {
      if (!(await this.settleFreight())) {
        await showAlertDialog({ message: FREIGHT_UNAVAILABLE });
        return;
      }
      const result = await sendRequest(waybillApis().signTransportOrder(this.param), {
        showErrorMessage: false,
        unknownOutcome: { text: SIGN_PENDING, reload: () => eventBus().fire(new WaybillRefresh()) },
      });
      if (result.success) {
        eventBus().fire(new WaybillRefresh());
        await this.showSuccessAlertInfo();
        return;
      }
      // The waybill may be signed already: the wizard closes, and the detail shows what the server has.
      if (result.outcomeUnknown) {
        this.close();
        return;
      }
      const failure = failureText(result);
      if (failure) await alertSignFailure(failure);
    } finally {
      this.committing = false;
    }
  }

  async showSuccessAlertInfo(): Promise<void> {
    await showAlertDialog({ titleText: '签收成功', message: '可在“已签收”列表查看支付状态' });
    this.close();
  }

  /** Closes the sign page, and only that one. */
  close(): void {
    this.finished = true;
    if (this.route) navigator().remove(this.route);
  }

  updateRemark(text: string): void {
    this.param.deductionRemark = text;
  }
}
