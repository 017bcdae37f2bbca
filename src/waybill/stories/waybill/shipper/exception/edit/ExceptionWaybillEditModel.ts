import { Subject, debounceTime, type Subscription } from 'rxjs';
import { failureText, hideKeyboard, navigator, toStringWithoutSuffixZero, type Route } from '@/neat';
import { eventBus, readNumber, sendRequest } from '@/rira_davu';
import type { WaybillExceptionReason } from '../../../../../apis/WaybillExceptionReason';
import { waybillApis } from '../../../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../../../WaybillRefresh';
import { SIGN_PENDING } from '../../../moveTexts';
import { FREIGHT_DEBOUNCE_MS, ReceiveBasicModel } from '../../../../receive/sign/ReceiveBasicModel';
import { SaveAccountDataChecker } from '../../../../receive/sign/SaveAccountDataChecker';
import { WaybillReceiveParams } from '../../../../receive/sign/WaybillReceiveParams';

/** The auditors whose rejection means a document is wrong. */
export const licenseError = [
  'ecAuditor',
  'threeAuditor',
  'roadYsAuditor',
  'carDestroyAuditor',
  'idCardAuditor',
  'drivingLicenseAuditor',
  'transportLicenseAuditor',
  'driverQualificationAuditor',
] as const;

/** "12", "12.5": a rate text worth sending; "", "12.", "12.0" and "12.00" wait for the next digit. */
export function isCompleteRate(text: string): boolean {
  return text !== '' && !text.endsWith('.') && !text.endsWith('.0') && !text.endsWith('.00');
}

/**
 * The resubmission of a waybill rejected in audit: the values of its last sign-off, edited with
 * the sign-off's live calculation, the audit's reasons, and "risk/renew".
 */
export class ExceptionWaybillEditModel extends ReceiveBasicModel {
  loaded = false;
  /** The waybill could not be read: the page shows why (`loadError`, none for a code the app answers itself) and a retry. */
  loadFailed = false;
  loadError?: string;
  reasons?: WaybillExceptionReason[];
  /** A typed rate has not been answered yet: the rate field keeps what was typed meanwhile. */
  rateEditPending = false;

  private readonly rateInput = new Subject<string>();
  private readonly rateSubscription: Subscription;
  private pendingRate?: string;
  private committing = false;
  /** The resubmission is on its way: the page stays until it is answered. */
  private sending = false;
  /** The page that opened this one (the detail), closed with it after a resubmission. */
  private readonly opener: Route<any> | undefined;

  constructor(
    readonly waybillId: number,
    readonly remark?: string | null,
    /** This page; only it and its opener close, whatever lies above them then. */
    private readonly route: Route<any> | undefined = navigator().topPage,
  ) {
    super();
    const pages = navigator().routes.filter((r) => r.isPage);
    this.opener = route ? pages[pages.indexOf(route) - 1] : undefined;
    // Only the rate typed last is sent, 500 ms after the typing stopped, so one failure alerts once.
    this.rateSubscription = this.rateInput.pipe(debounceTime(FREIGHT_DEBOUNCE_MS)).subscribe(() => void this.sendPendingRate());
    void this.querySignInfo();
  }

  async querySignInfo(): Promise<void> {
    this.loaded = false;
    this.loadFailed = false;
    this.loadError = undefined;
    this.updateUi();
    const result = await waybillApis().waybillDetail(this.waybillId);
    if (this.isDisposed) return;
    const detail = result.data;
    if (result.success && detail) {
      this.detail = detail;
      this.param = WaybillReceiveParams.fromSignInfo(detail);
      this.param.computeTiming = 2;
      const reward = this.param.driverCompensationAmount;
      this.driverRewardController.text = reward === undefined ? '' : toStringWithoutSuffixZero(reward);
      this.param.id = this.waybillId;
      this.loaded = true;
      this.canModifyFreight.value = detail.source?.allowModifyFreight === 1;
      this.listenFreightTrigger();
      void this.calculateFreight();
    } else {
      this.loadFailed = true;
      this.loadError = result.success ? '接口错误' : failureText(result, '接口错误');
    }
    this.updateUi();
    const reasons = await waybillApis().getWaybillException(this.waybillId);
    if (this.isDisposed) return;
    if (reasons.success && reasons.data) this.reasons = reasons.data;
    this.updateUi();
  }

  /** The back key leaves the page, but not while the resubmission is on its way. */
  get mayLeave(): boolean {
    return !this.sending;
  }

  retry(): void {
    void this.querySignInfo();
  }

  /** The remark's reasons, numbered: "1 , 证件过期  2 , 磅单不清". */
  get totalReasons(): string {
    if (!this.remark) return '';
    return this.remark
      .split('；')
      .filter((piece) => piece !== '')
      .map((piece, i) => `${i + 1} , ${piece}`)
      .join('  ');
  }

  /** The document problems among the loaded reasons; nothing before they are loaded. */
  get documentReasons(): string | undefined {
    if (!this.reasons) return undefined;
    return this.reasons
      .filter((r) => (licenseError as readonly string[]).includes(r.beanName ?? ''))
      .map((r) => r.checkRemark ?? '')
      .join('、');
  }

  /** The "司机运价" field's text: a complete number is tried with the server 500 ms after the typing stops. */
  editFreightRate(text: string): void {
    if (!isCompleteRate(text)) return;
    this.pendingRate = text;
    this.rateEditPending = true;
    this.rateInput.next(text);
  }

  private async sendPendingRate(): Promise<void> {
    const text = this.pendingRate;
    if (text === undefined) return;
    this.pendingRate = undefined;
    await this.updateFreight(readNumber(text));
    if (this.pendingRate === undefined) this.rateEditPending = false;
    if (!this.isDisposed) this.updateUi();
  }

  /** "重新提交": the checks, both warnings, then the resubmission; success closes this page and the detail. */
  async onCommit(): Promise<void> {
    hideKeyboard();
    // A double tap must not stack the warnings.
    if (this.committing) return;
    this.committing = true;
    try {
      // A rate typed just before the tap is tried first, so it is not lost.
      if (this.pendingRate !== undefined) await this.sendPendingRate();
      if (!(await this.uploads.settled(undefined, { route: this.route }))) return;
      if (!SaveAccountDataChecker.checkArguments(this.param, false)) return;
      if (!(await this.buildTonDiffAlertDialog())) return;
      if (!(await this.buildLoadTimeAlertDialog())) return;
      const reload = () => eventBus().fire(new WaybillRefresh());
      this.sending = true;
      const result = await sendRequest(waybillApis().waybillEdit(this.param), { unknownOutcome: { text: SIGN_PENDING, reload } });
      this.sending = false;
      // The waybill may be resubmitted already: this page closes onto the reloaded detail.
      if (result.outcomeUnknown) {
        this.closePage(this.route);
        return;
      }
      if (!result.success) return;
      reload();
      this.closePage(this.route, true);
      this.closePage(this.opener, true);
    } finally {
      this.committing = false;
    }
  }

  /** Closes `page` where it stands; the first page stays. */
  private closePage(page: Route<any> | undefined, result?: boolean): void {
    if (page && navigator().routes.indexOf(page) > 0) navigator().remove(page, result);
  }

  override dispose(): void {
    this.rateSubscription.unsubscribe();
    this.rateInput.complete();
    super.dispose();
  }
}
