import { ChangeNotifier, base64, rmb, type Route } from '@/neat';
import { TextEditingController, UploadsInFlight, eventBus, showAlertDialog, user } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { MoneyMoveSequence, amountProblem, amountToSend, amountUnitText, isOverAmount, submitMoneyMove } from '../account/MoneyMoveSequence';
import { ComeConfirmInfoWidget } from './ComeConfirmInfoWidget';
import { ProjectUpdateEvent } from './ProjectEvent';

export const OVER_TEXT = '输入金额超过可分配金额';
export const TRANSFER_PENDING = '资金划转结果确认中，请稍后在出入金明细中查看';

/** A move of funds between the e-account and a project: in ("入金", type 1) or back out ("出金", type 2). */
export class ComeModel extends ChangeNotifier {
  /** What may be moved: the e-account's usable funds for a move in, the project's for a move out. */
  canUseFund: number | undefined;
  readonly amountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The uploaded voucher's address. */
  fileUrl: string | undefined;
  inputText: string | undefined;
  readonly moneyMove = new MoneyMoveSequence();
  /** The voucher's upload; "确定" waits for it. */
  readonly uploads = new UploadsInFlight();

  /** `canUseFund` counts for a move out only; a move in reads the e-account itself. */
  constructor(
    readonly projectId: number,
    readonly isIncome: boolean,
    canUseFund?: number,
  ) {
    super();
    if (isIncome) void this.getAccountInfo();
    else this.canUseFund = canUseFund;
  }

  get directionText(): string {
    return this.isIncome ? '入金' : '出金';
  }

  /** What may be moved now: the e-account's funds for a move in, the project's for a move out. */
  async reloadFund(): Promise<void> {
    if (this.isIncome) return this.getAccountInfo();
    const result = await apis().projectDetail(this.projectId);
    if (!result.success || this.isDisposed) return;
    this.canUseFund = result.data?.canUseFund;
    this.notifyListeners();
  }

  /** A failure, or no company, leaves nothing that may be moved. */
  async getAccountInfo(): Promise<void> {
    const orgId = user().orgId;
    if (!orgId) return;
    const result = await apis().eAccountMoneyInfo(orgId);
    if (!result.success || this.isDisposed) return;
    this.canUseFund = result.data?.canUseFund;
    this.notifyListeners();
  }

  /** None, or none above zero, allows nothing; the line shows the same figure as the check uses. */
  private get limit(): number {
    const fund = this.canUseFund;
    return fund !== undefined && fund > 0 ? fund : 0;
  }

  get isOverWithdraw(): boolean {
    return isOverAmount(this.amountController.text, this.limit);
  }

  get currentBalanceText(): string {
    return `可分配金额${rmb(this.limit, { removeSuffixZero: false })}元`;
  }

  get currentAmountText(): string | undefined {
    return amountUnitText(this.inputText);
  }

  onValueChanged(text: string): void {
    this.inputText = text;
    this.notifyListeners();
  }

  /** The voucher's address after an upload, none after its deletion. */
  onFileChanged(url: string | undefined): void {
    this.fileUrl = url;
    this.notifyListeners();
  }

  /** "确定": the amount's checks alert before any request; then the move. */
  async onCommit(page: Route<any> | undefined): Promise<void> {
    if (this.moneyMove.busy.value) return;
    // A voucher still uploading, or one whose upload failed, would be left out of the move. Awaited
    // only then, so that a second tap in the same moment still finds the move busy.
    if (!this.uploads.clear && !(await this.uploads.settled(this.moneyMove.busy, { route: page }))) return;
    const text = amountToSend(this.amountController.text);
    const problem = amountProblem(text, this.limit, { empty: `请输入${this.directionText}金额`, over: OVER_TEXT });
    if (problem) {
      await showAlertDialog({ message: problem });
      return;
    }
    await this.requestWithdraw(page, text);
  }

  /** The fee quote (its figures are not shown), then the pay password alone. */
  requestWithdraw(page: Route<any> | undefined, amountText: string): Promise<void> {
    return this.moneyMove.request({
      amountText,
      page,
      content: () => <ComeConfirmInfoWidget amount={amountText} title={this.directionText} />,
      submit: (password, _smsCode, close) => this.onPasswordReady(page, amountText, base64(password), close),
    });
  }

  /** Sends the move; answers the text the dialog shows, or null once it is done. */
  onPasswordReady(page: Route<any> | undefined, amountText: string, pwd: string, close: (paid: boolean) => void): Promise<string | null> {
    const type = this.isIncome ? 1 : 2;
    return submitMoneyMove(apis().addProjectCapital(this.fileUrl || null, amountText, this.projectId, pwd, this.remarkController.text, type), {
      close,
      page,
      successText: `${this.directionText}成功`,
      onSuccess: () => eventBus().fire(new ProjectUpdateEvent()),
      pendingText: TRANSFER_PENDING,
      reload: () => {
        eventBus().fire(new ProjectUpdateEvent());
        void this.reloadFund();
      },
    });
  }

  override dispose(): void {
    this.amountController.dispose();
    this.remarkController.dispose();
    this.moneyMove.busy.dispose();
    super.dispose();
  }
}
