import { PageData, goto } from '@/neat';
import { ChangeNotifierEvent, ObjectCreatedEvent } from '@/rira_davu';
import { Complaint } from '../../apis/Complaint';
import { apis } from '../../apis/ShipperApis';
import { ComplaintActions } from './ComplaintActions';
import { ComplaintDetailPage } from './ComplaintDetailPage';
import { ComplaintInputPage } from './ComplaintInputPage';

/** "我的投诉": the list starts again from page 1 whenever its key is renewed, and when a complaint may have been lodged. */
export class ComplaintListModel extends ChangeNotifierEvent<ObjectCreatedEvent<Complaint>> {
  listKey = 0;
  readonly actions = new ComplaintActions();

  constructor() {
    super(ObjectCreatedEvent, Complaint);
  }

  onReceiveEvent(): void {
    this.refresh();
  }

  async getComplaint(page: number, rows: number): Promise<PageData<Complaint>> {
    return PageData.fromResult(await apis().complaintPageList(page, rows));
  }

  refresh(): void {
    if (this.isDisposed) return;
    this.listKey += 1;
    this.notifyListeners();
  }

  /** Only a lodged complaint (the page closed with true) reloads the list. */
  async gotoAdd(): Promise<void> {
    if ((await goto<boolean>(<ComplaintInputPage />)) === true) this.refresh();
  }

  /** The list follows whatever happened on the detail. */
  async gotoDetail(complaintId: number): Promise<void> {
    await goto(<ComplaintDetailPage complaintId={complaintId} />);
    this.refresh();
  }

  async withdraw(complaintId: number): Promise<void> {
    if (await this.actions.withdraw(complaintId)) this.refresh();
  }

  async judge(complaintId: number, solved: boolean): Promise<void> {
    if (await this.actions.judge(complaintId, solved)) this.refresh();
  }
}
