import { ChangeNotifier, failureText } from '@/neat';
import type { Join } from '../../apis/Join';
import { apis } from '../../apis/ShipperApis';
import { gotoEditJoin } from './JoinApplyRoute';

/** The company's application as filed, loaded once when the detail opens. */
export class JoinDetailModel extends ChangeNotifier {
  data: Join | undefined;
  /** The request failed: the page says why and offers "重试". */
  failed = false;
  failure: string | undefined;

  constructor() {
    super();
    void this.fetchJoinDetail();
  }

  /** A success without an application leaves the rows at "--", with no band and no bar. */
  async fetchJoinDetail(): Promise<void> {
    const result = await apis().joinView();
    if (this.isDisposed) return;
    if (result.success) {
      this.data = result.data;
    } else {
      this.failed = true;
      this.failure = failureText(result);
    }
    this.notifyListeners();
  }

  retry(): void {
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.fetchJoinDetail();
  }

  onCommit(): void {
    gotoEditJoin();
  }
}
