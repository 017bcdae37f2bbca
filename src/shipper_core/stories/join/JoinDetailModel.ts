import { ChangeNotifier } from '@/neat';
import type { Join } from '../../apis/Join';
import { apis } from '../../apis/ShipperApis';
import { gotoEditJoin } from './JoinApplyRoute';

/** The company's application as filed, loaded once when the detail opens. */
export class JoinDetailModel extends ChangeNotifier {
  data: Join | undefined;

  constructor() {
    super();
    void this.fetchJoinDetail();
  }

  /** A failed load shows nothing: the page stays empty and offers no action. */
  async fetchJoinDetail(): Promise<void> {
    const result = await apis().joinView();
    if (this.isDisposed || !result.success || !result.data) return;
    this.data = result.data;
    this.notifyListeners();
  }

  onCommit(): void {
    gotoEditJoin();
  }
}
