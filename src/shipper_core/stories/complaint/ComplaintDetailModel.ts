import { ChangeNotifier, failureText } from '@/neat';
import { toast } from '@/rira_davu';
import type { ComplaintDetail } from '../../apis/Complaint';
import { apis } from '../../apis/ShipperApis';
import { ComplaintActions } from './ComplaintActions';

/** One complaint with its progress; loads when created and again after the user's verdict. */
export class ComplaintDetailModel extends ChangeNotifier {
  /** Absent until the first successful load. */
  detail: ComplaintDetail | undefined;
  readonly actions = new ComplaintActions();

  constructor(readonly complaintId: number) {
    super();
    void this.update();
  }

  /** A failed load keeps what was shown and says why. */
  async update(): Promise<void> {
    const result = await apis().complaintView(this.complaintId);
    if (this.isDisposed) return;
    if (!result.success) {
      const text = failureText(result);
      if (text) toast(text);
      return;
    }
    this.detail = result.data;
    this.notifyListeners();
  }

  async judge(solved: boolean): Promise<void> {
    if (await this.actions.judge(this.complaintId, solved)) await this.update();
  }
}
