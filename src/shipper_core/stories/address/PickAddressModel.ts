import { ApiResult, ChangeNotifier } from '@/neat';
import { apis } from '../../apis/ShipperApis';
import type { SourceAddress } from '../goods/beans/SourceAddress';

/** The most entries the picker lists; others are found by searching. */
export const PICK_ADDRESS_ROWS = 100;

/**
 * The address picker: the keyword, and the load of the entries it matches. It hears no address
 * event: an entry added through its own "新增地址" ends the pick instead.
 */
export class PickAddressModel extends ChangeNotifier {
  /** Absent until the user types; then the box's text, empty included. */
  keyword?: string;
  private pending?: Promise<ApiResult<ApiResult<SourceAddress[]>>>;

  constructor(readonly projectId?: number) {
    super();
  }

  onSearch(keyword: string): void {
    this.keyword = keyword;
    this.pending = undefined;
    this.notifyListeners();
  }

  /**
   * The answer for the present keyword, asked once per keyword and again after "重试". It always
   * arrives as a success holding the reply, so that the page shows a refusal with its own retry.
   */
  get load(): Promise<ApiResult<ApiResult<SourceAddress[]>>> {
    this.pending ??= this.queryAllData().then((reply) => ApiResult.fakeSuccess({ data: reply }));
    return this.pending;
  }

  retry(): void {
    this.pending = undefined;
    this.notifyListeners();
  }

  queryAllData(): Promise<ApiResult<SourceAddress[]>> {
    return apis().addressList(1, PICK_ADDRESS_ROWS, undefined, { keyword: this.keyword, projectId: this.projectId });
  }
}
