import { ApiResult } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressEvent } from './AddressEvent';

/** The most entries the picker lists; others are found by searching. */
export const PICK_ADDRESS_ROWS = 100;

/** The address picker: the keyword, and the load of the entries it matches, asked again after an address change. */
export class PickAddressModel extends ChangeNotifierEvent<AddressEvent> {
  /** Absent until the user types; then the box's text, empty included. */
  keyword?: string;
  private pending?: Promise<ApiResult<ApiResult<SourceAddress[]>>>;

  constructor(readonly projectId?: number) {
    super(AddressEvent);
  }

  onReceiveEvent(): void {
    this.retry();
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
