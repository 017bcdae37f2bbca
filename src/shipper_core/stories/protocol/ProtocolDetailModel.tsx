import { ChangeNotifier, failureText, goto, popAll } from '@/neat';
import { ReasonOptionsWidget, sendRequest, showBottomSheet, toast, user, type CurrentUser } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { WhProtocol } from '../../apis/WhProtocol';
import { coreProfile } from '../mine/coreProfile';
import { WhProtocolPage } from './WhProtocolPage';

/** The one reason offered besides "其它". */
export const REJECT_REASONS = ['服务费率不对'] as const;

/** The contract named in the signed-in profile, loaded once; rejecting it with reasons, or going on to sign it. */
export class ProtocolDetailModel extends ChangeNotifier {
  protocol: WhProtocol | undefined;
  /** The request failed: the page says why and offers "重试". */
  failed = false;
  failure: string | undefined;
  private loading = false;
  private rejecting = false;

  constructor(private readonly currentUser: CurrentUser = user()) {
    super();
    void this.fetchJoinDetail();
    currentUser.addListener(this.onUserProfileChanged);
  }

  get isShowAppendix(): boolean {
    return !!this.protocol && (!!this.protocol.appendix || !!this.protocol.replenishAppendix);
  }

  /**
   * A failed request says why; "重试" or a profile change tries again. A success without a
   * contract leaves the rows without values and no bar, and a profile change tries again.
   */
  async fetchJoinDetail(): Promise<void> {
    const id = coreProfile(this.currentUser.profile)?.protocol?.id;
    if (id === undefined || id === null || this.loading) return;
    this.loading = true;
    try {
      const result = await apis().protocolView(id);
      if (this.isDisposed) return;
      if (result.success) {
        this.protocol = result.data;
        this.failed = false;
        this.failure = undefined;
      } else {
        this.failed = true;
        this.failure = failureText(result);
      }
      this.notifyListeners();
    } finally {
      this.loading = false;
    }
  }

  retry(): void {
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.fetchJoinDetail();
  }

  /** A profile that arrives later loads the contract; a loaded one is never reloaded here. */
  readonly onUserProfileChanged = (): void => {
    if (this.currentUser.profile && !this.protocol) void this.fetchJoinDetail();
  };

  /** The reasons sheet; a sent rejection goes back to the first page, a refused one keeps the sheet. */
  async reject(): Promise<void> {
    const id = this.protocol?.id;
    if (id === undefined) return;
    await showBottomSheet(<ReasonOptionsWidget reasons={REJECT_REASONS} onConfirm={(remark) => void this.sendReject(id, remark)} />, {
      titleText: '驳回合同',
    });
  }

  private async sendReject(id: number, remark: string): Promise<void> {
    // One rejection at a time: a second tap while the first is out sends nothing.
    if (this.rejecting) return;
    this.rejecting = true;
    try {
      const result = await sendRequest(apis().protocolReject(id, remark));
      if (!result.success) return;
      toast('驳回成功');
      // Closes the sheet and the contract pages; the joining home then asks for the profile again.
      popAll();
    } finally {
      this.rejecting = false;
    }
  }

  onCommit(): void {
    if (this.protocol) void goto(<WhProtocolPage protocol={this.protocol} />);
  }

  override dispose(): void {
    this.currentUser.removeListener(this.onUserProfileChanged);
    super.dispose();
  }
}
