import { failureText, rmb } from '@/neat';
import { ChangeNotifierEvent, KeyValue, KzqObjectEvent, PermissionDefinition, permissions, showConfirmDialog, user } from '@/rira_davu';
import { BankCard } from '../../apis/BankCard';
import type { ElectronicAccountMoneyBean } from '../../apis/ElectronicAccountMoneyBean';
import { apis } from '../../apis/ShipperApis';
import { HOME_TAB_CHANGED } from '@/stories';
import { MINE_TAB } from '../home/ShipperHomepageModel';
import { gotoBankAccountManagementPage, gotoOpenEAccount, gotoRechargePage } from './eAccountPages';
import { gotoEAccountHome } from './gotoEAccountHome';

/**
 * The money information behind one account card. It reloads whenever bank cards change, the home
 * switches to the Mine tab or the signed-in user changes; each card keeps a model of its own.
 */
export class AccountCardModel extends ChangeNotifierEvent<object> {
  moneyInfo: ElectronicAccountMoneyBean | undefined;
  /** An answer has come: only from then on may the card say whether the account is open. */
  loaded = false;
  /** Set when the load failed before any answer; a failed reload keeps what is shown. */
  failed = false;
  failure: string | undefined;
  /** Loads are numbered so that a reply overtaken by a newer one is dropped. */
  private loads = 0;
  private shown = 0;
  private readonly onShipperOwnerChanged = () => void this.getAccountInfo();

  constructor() {
    // Every event: the model picks the ones it reacts to itself.
    super(Object);
    void this.getAccountInfo();
    user().addListener(this.onShipperOwnerChanged);
  }

  /**
   * A failed or impossible load leaves the card as it was, without a message; only a card that has
   * nothing to show yet says why it failed. An answer of an ended session changes nothing.
   */
  async getAccountInfo(): Promise<void> {
    const orgId = user().orgId;
    if (!orgId) return;
    const load = ++this.loads;
    const result = await apis().eAccountMoneyInfo(orgId);
    if (result.stale || load < this.shown) return;
    if (!result.success) {
      if (this.loaded) return;
      this.failed = true;
      this.failure = failureText(result);
      this.notifyListeners();
      return;
    }
    this.shown = load;
    this.loaded = true;
    this.failed = false;
    this.failure = undefined;
    this.moneyInfo = result.data;
    this.notifyListeners();
  }

  /** "重试" after a failed first load: the wait shows, and the account is asked again. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.getAccountInfo();
  }

  onReceiveEvent(event: object): void {
    if (event instanceof KzqObjectEvent) {
      if (event.typeToken === BankCard) void this.getAccountInfo();
    } else if (event instanceof KeyValue && event.name === HOME_TAB_CHANGED && event.code === MINE_TAB) {
      void this.getAccountInfo();
    }
  }

  /** Opened once the basics carry an "agentCode", even an empty one. */
  get isOpened(): boolean {
    return this.moneyInfo?.basicInfo.agentCode !== undefined;
  }

  get balanceText(): string {
    const fund = this.moneyInfo?.canUseFund;
    return fund === undefined || fund === null ? '0.00' : rmb(fund, { removeSuffixZero: false });
  }

  gotoOpenEAccountPage(): void {
    if (permissions().hasPermission(PermissionDefinition.eAccountOpen)) void gotoOpenEAccount();
  }

  /** Recharging needs a bound card; without one the user is offered the card list. */
  async gotoRechargePage(): Promise<void> {
    const info = this.moneyInfo;
    if (!info) return;
    if (info.hasAvailableCard) {
      await gotoRechargePage();
      return;
    }
    const bind = await showConfirmDialog({ titleText: '提醒', message: '您未绑定银行账户，请先绑定', confirmLabel: '去绑定' });
    if (bind) await gotoBankAccountManagementPage();
  }

  gotoEAccountNavigationPage(): void {
    void gotoEAccountHome();
  }

  override dispose(): void {
    user().removeListener(this.onShipperOwnerChanged);
    super.dispose();
  }
}
