import { ChangeNotifier, ValueNotifier, goto, hideKeyboard, navigator, type Route } from '@/neat';
import { Filing, ObjectCreatedEvent, TextEditingController, Validators, eventBus, sendRequest, showAlertDialog, toast, user } from '@/rira_davu';
import { BankBean, BankCard } from '../../apis/BankCard';
import { BankSignParams, BankSignResult } from '../../apis/BankSignParams';
import { apis } from '../../apis/ShipperApis';
import { BankPickPage } from './BankPickPage';

/** The holder of every card bound from the app: the signed-in user's company. */
export function currentOwnerName(): string | undefined {
  return (user().profile?.user as { ownerName?: string } | undefined)?.ownerName;
}

/** Where a new card shows, for a binding whose answer is lost: a list by its title, or a text of its own. */
export type BankCardListed = { list: string } | { text: string };

/** The first card opens the e-account, which then shows on the Mine tab's account card. */
export const OPEN_E_ACCOUNT_LISTED: BankCardListed = { text: '开通结果确认中，请稍后在“我的”页查看电子账户' };

/** The binding form: a new card, a card submitted again (`data`), or the first card that opens the e-account. */
export class BankAccountBindModel extends ChangeNotifier {
  bank: BankBean | undefined;
  readonly cardNumberController: TextEditingController;
  /** True from "确认" until the bank's answer is in; a second tap sends nothing. */
  readonly busy = new ValueNotifier(false);
  private readonly filing: Filing;

  /** `listed`: where a new card shows; the bank account list unless given. */
  constructor(
    readonly data?: BankCard,
    listed: BankCardListed = { list: '银行账户管理' },
  ) {
    super();
    // Every card list and the account card hear the card event.
    this.filing = new Filing({ ...listed, reload: () => eventBus().fire(new ObjectCreatedEvent(BankCard)) });
    this.bank = data ? BankBean.ofCard(data) : undefined;
    this.cardNumberController = new TextEditingController(data?.realCardBankAccount ?? '');
  }

  /** The supported-bank picker; another bank than the current one replaces it. */
  async pickBank(): Promise<void> {
    hideKeyboard();
    const picked = await goto<BankBean>(<BankPickPage selected={this.bank} />);
    if (this.isDisposed || !(picked instanceof BankBean) || picked.equals(this.bank)) return;
    this.bank = picked;
    this.notifyListeners();
  }

  /**
   * Validates and sends the binding; an accepted one (bound or still binding) closes `route`
   * with the bank's answer and tells every card list. A refusal shows its remark and keeps the form.
   */
  async onCommit(route: Route<any> | undefined, { openEAccount = false }: { openEAccount?: boolean } = {}): Promise<void> {
    if (this.busy.value) return;
    const number = this.cardNumberController.text.trim();
    const valid = Validators.validateValues([
      Validators.bankCard({ name: '银行卡号', value: number, isNullable: false }),
      Validators.object('开户银行', this.bank),
    ]);
    if (!valid) return;
    const params = new BankSignParams(this.data?.id, currentOwnerName(), number, this.bank);
    const options = { busy: this.busy, route };
    const done = openEAccount ? '电子银行账户开通成功' : '添加成功';
    // The card's own answer says whether it was bound, after the form closed too.
    const successText = (data: unknown) => (data instanceof BankSignResult && !data.success ? data.remark : done);
    // Only a new card is a filing; a card submitted again is the same record.
    const result =
      this.data?.id === undefined ? await this.filing.send(() => apis().bankSign(params), { ...options, successText }) : await sendRequest(apis().bankSign(params), options);
    const signed = result?.data;
    if (!result?.success || !(signed instanceof BankSignResult)) return;
    if (!signed.success) {
      if (signed.remark) await showAlertDialog({ message: signed.remark });
      return;
    }
    toast(done);
    if (route) navigator().remove(route, signed);
    eventBus().fire(new ObjectCreatedEvent(BankCard));
  }

  override dispose(): void {
    this.cardNumberController.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
