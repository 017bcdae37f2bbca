import Big from 'big.js';
import { failureText, rmb } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { WaybillService } from '@/waybill';
import type { ProjectItemBean, ProjectMember } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';
import { ProjectEvent, ProjectUpdateEvent } from './ProjectEvent';
import { gotoComePage, gotoProjectAddPage, gotoProjectFundDetailPage, gotoProjectMembersPage } from './projectPages';

/** Above this balance the balance cell takes three fifths of the row. */
const WIDE_BALANCE = new Big(10_000_000);

/** The balance as a large figure and a small unit: 1234.5 reads "1,234" and ".50 元". */
export function balanceTexts(canUseFund: number | undefined): { value: string; unit: string } {
  if (canUseFund === undefined) return { value: '', unit: ' 元' };
  const text = rmb(canUseFund, { removeSuffixZero: false });
  return { value: text.slice(0, -3), unit: `${text.slice(-3)} 元` };
}

/** The flex shares of the balance and dispatch cells. */
export function statsFlex(canUseFund: number | undefined): [number, number] {
  return canUseFund !== undefined && new Big(canUseFund).gt(WIDE_BALANCE) ? [3, 2] : [1, 1];
}

/** One project, or without an id the member's own one ("我的项目"); edits, fund moves and member changes reload it. */
export class ProjectDetailModel extends ChangeNotifierEvent<ProjectEvent> {
  loaded = false;
  detail: ProjectItemBean | undefined;
  members: ProjectMember[] | undefined;
  /** Set when the first load failed; a later failed reload keeps what is shown. */
  failure: string | undefined;
  failed = false;
  /** An answer of the member list has come; until then a failure is shown in the members' card. */
  private membersLoaded = false;
  membersFailure: string | undefined;
  membersFailed = false;
  /** "重试" of the failed members runs: their count stays unknown and the card waits. */
  membersRetrying = false;

  constructor(readonly id?: number) {
    super(ProjectEvent);
    void this.fetchProjectDetail();
  }

  get projectId(): number | undefined {
    return this.id ?? this.detail?.id;
  }

  async fetchProjectDetail(): Promise<void> {
    const result = await apis().projectDetail(this.id);
    if (this.isDisposed) return;
    if (result.success) {
      this.loaded = true;
      this.failed = false;
      this.failure = undefined;
      this.detail = result.data;
      this.notifyListeners();
      if (this.id === undefined) await this.fetchOtherInfo();
    } else if (!this.loaded) {
      this.failed = true;
      this.failure = failureText(result);
      this.notifyListeners();
    }
    if (this.id !== undefined) await this.fetchOtherInfo();
  }

  /** After a failed first load: back to the indicator, then ask again. */
  retry(): void {
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.fetchProjectDetail();
  }

  async fetchOtherInfo(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    const result = await apis().projectMemberList(projectId);
    if (this.isDisposed || result.stale) return;
    if (result.success) {
      this.membersLoaded = true;
      this.membersFailed = false;
      this.membersRetrying = false;
      this.membersFailure = undefined;
      this.members = result.data;
    } else if (!this.membersLoaded) {
      this.membersFailed = true;
      this.membersRetrying = false;
      this.membersFailure = failureText(result);
    } else {
      // A failed reload keeps the members shown.
      return;
    }
    this.notifyListeners();
  }

  /** "重试" of the members' card: the card waits while they are asked again. */
  retryMembers(): void {
    this.membersFailed = false;
    this.membersRetrying = true;
    this.membersFailure = undefined;
    this.notifyListeners();
    void this.fetchOtherInfo();
  }

  onReceiveEvent(event: ProjectEvent): void {
    if (event instanceof ProjectUpdateEvent) void this.fetchProjectDetail();
  }

  gotoProjectMemberPage(): void {
    const projectId = this.projectId;
    if (projectId !== undefined) void gotoProjectMembersPage(projectId);
  }

  gotoAvailableBalanceDetailPage(): void {
    const projectId = this.projectId;
    if (projectId !== undefined) void gotoProjectFundDetailPage(projectId);
  }

  gotoSentCarCountDetailPage(): void {
    const projectId = this.projectId;
    if (projectId !== undefined) WaybillService.waybillListPageByProjectId(projectId);
  }

  editProject(): void {
    if (this.id !== undefined) void gotoProjectAddPage(this.id);
  }

  editIncome(): void {
    const projectId = this.projectId;
    if (projectId !== undefined) void gotoComePage(true, projectId);
  }

  /** Hands over the balance shown at this moment as what may be moved out. */
  editOutcome(): void {
    const projectId = this.projectId;
    if (projectId !== undefined) void gotoComePage(false, projectId, this.detail?.canUseFund);
  }
}
