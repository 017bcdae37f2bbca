import Big from 'big.js';
import { ApiResult, ChangeNotifier, caches, lastString, rmb, toBig, type Route } from '@/neat';
import { ObjectUpdatedEvent, SmsCodeType, TextEditingController, eventBus, showAlertDialog, user } from '@/rira_davu';
import { waybillApis } from '@/waybill';
import { BankCard } from '../../apis/BankCard';
import type { ElectronicAccountMoneyBean } from '../../apis/ElectronicAccountMoneyBean';
import { apis } from '../../apis/ShipperApis';
import { SupportBankParams } from '../../apis/SupportBankParams';
import { WithdrawParams } from '../../apis/WithdrawParams';
import { pickBank } from './withdrawPages';
import { MoneyMoveSequence, amountProblem, amountToSend, amountUnitText, isOverAmount, submitMoneyMove } from './MoneyMoveSequence';
import { WithdrawConfirmInfoWidget } from './WithdrawConfirmInfoWidget';

/** The card of the last successful withdrawal: a plain key, the same for every environment and user. */
export const WITHDRAW_BANK_CARD_ID = 'withdraw_bank_card_id';
export const NO_PHONE_TEXT = '未获取到当前用户手机号码，请联系管理员处理！';
export const WITHDRAW_PENDING = '提现结果确认中，请稍后在提现明细中查看';

/** The stored card id as a whole number, from a number or a text of digits. */
function storedCardId(): number | undefined {
  const value = caches().get(WITHDRAW_BANK_CARD_ID);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

const orDash = (text: string | undefined) => (text ? text : '--');

/** "申请提现": the receiving card, the amount and the move through fee quote and pay dialog. */
export class WithdrawModel extends ChangeNotifier {
  moneyInfo: ElectronicAccountMoneyBean | undefined;
  selectedCard: BankCard | undefined;
  readonly amountController = new TextEditingController();
  amountText: string | undefined;
  readonly moneyMove = new MoneyMoveSequence();

  constructor() {
    super();
    void this.getAccountInfo();
    void this.autofillBankCard();
  }

  /** A reply after the page closed changes nothing; a failure leaves the figures unknown. */
  async getAccountInfo(): Promise<void> {
    const orgId = user().orgId;
    if (!orgId) return;
    const result = await apis().eAccountMoneyInfo(orgId);
    if (!result.success || this.isDisposed) return;
    this.moneyInfo = result.data;
    this.notifyListeners();
  }

  /** The card of the last withdrawal among the bound cards, else the first of them. */
  async autofillBankCard(): Promise<void> {
    const result = await apis().signCardList(SupportBankParams.ok);
    const cards = result.success ? result.data : undefined;
    if (!cards?.length) return;
    const id = storedCardId();
    this.selectedCard = (id !== undefined ? cards.find((card) => card.id === id) : undefined) ?? cards[0];
    this.notifyListeners();
  }

  async pickReceiveBankAccount(): Promise<void> {
    const picked = await pickBank(SupportBankParams.ok, this.selectedCard);
    if (!(picked instanceof BankCard)) return;
    this.selectedCard = picked;
    this.notifyListeners();
  }

  onValueChanged(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  private get withdrawMax(): number | undefined {
    return this.moneyInfo?.withdrawMaxAmount;
  }

  /** The whole withdrawable amount in cents, never rounded up, as plain digits. */
  withdrawAll(): void {
    const max = toBig(this.withdrawMax);
    const text = max ? max.round(2, Big.roundDown).toFixed() : '';
    this.amountText = text;
    this.amountController.text = text;
    this.notifyListeners();
  }

  /** "Holder · bank（last four）"; a missing part reads "--". */
  get bankCardText(): string | undefined {
    const card = this.selectedCard;
    if (!card) return undefined;
    const number = card.realCardBankAccount ? lastString(card.realCardBankAccount) : undefined;
    return `${orDash(card.realCardBankName)} · ${orDash(card.bankName)}（${orDash(number)}）`;
  }

  get currentBalanceText(): string {
    const max = this.withdrawMax;
    return `可提现金额${max === undefined ? '--' : rmb(max, { removeSuffixZero: false })}元`;
  }

  get canWithdraw(): boolean {
    return (this.withdrawMax ?? 0) > 0;
  }

  get isOverWithdraw(): boolean {
    return isOverAmount(this.amountController.text, this.withdrawMax);
  }

  get currentAmountText(): string | undefined {
    return amountUnitText(this.amountText);
  }

  /** The checks in order, each alerting before any request; then the move. */
  async onCommit(page: Route<any> | undefined): Promise<void> {
    if (this.moneyMove.busy.value) return;
    const text = amountToSend(this.amountController.text);
    const card = this.selectedCard;
    const problem = card ? amountProblem(text, this.withdrawMax, { empty: '请输入提现金额', over: '输入金额超过可提现金额' }) : '请选择收款银行卡';
    if (problem || !card) {
      await showAlertDialog({ message: problem });
      return;
    }
    await this.requestWithdraw(page, card, text);
  }

  requestWithdraw(page: Route<any> | undefined, card: BankCard, amountText: string): Promise<void> {
    return this.moneyMove.request({
      amountText,
      page,
      content: (quote) => <WithdrawConfirmInfoWidget amount={amountText} quote={quote} />,
      sendSmsCodeApi: () => this.sendSmsCode(),
      submit: (password, smsCode, close) => this.onPasswordReady(page, card, amountText, password, smsCode, close),
    });
  }

  /** The code goes to the signed-in user's number; without one nothing is sent. */
  sendSmsCode(): Promise<ApiResult<unknown>> {
    const username = user().profile?.user?.username;
    if (!username) return Promise.resolve(ApiResult.fakeFailed(-1, NO_PHONE_TEXT));
    return waybillApis().sendCode(username, SmsCodeType.withdrawal);
  }

  /** Files the withdrawal; answers the text the dialog shows, or null once it is filed. */
  onPasswordReady(page: Route<any> | undefined, card: BankCard, amountText: string, password: string, smsCode: string, close: (paid: boolean) => void): Promise<string | null> {
    return submitMoneyMove(apis().eAccountWithdraw(new WithdrawParams(card, amountText, password, smsCode)), {
      close,
      page,
      successText: '申请成功',
      onSuccess: () => {
        this.reloadBalances();
        // A lost preselection costs one tap next time; no alert over a filed withdrawal.
        if (card.id !== undefined) void caches().put(WITHDRAW_BANK_CARD_ID, card.id).catch(() => undefined);
      },
      pendingText: WITHDRAW_PENDING,
      reload: () => this.reloadBalances(),
    });
  }

  /** The page's withdrawable amount and the account card's balance. */
  private reloadBalances(): void {
    void this.getAccountInfo();
    eventBus().fire(new ObjectUpdatedEvent(BankCard));
  }

  override dispose(): void {
    this.amountController.dispose();
    this.moneyMove.busy.dispose();
    super.dispose();
  }
}
