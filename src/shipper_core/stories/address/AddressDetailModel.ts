import { navigator, type ApiResult, type Route } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressDeleted, AddressEvent } from './AddressEvent';

/** One entry's detail: loaded on first use, loaded again after a save, closed after a delete. */
export class AddressDetailModel extends ChangeNotifierEvent<AddressEvent> {
  /** The page's own route while it is shown. */
  private route?: Route<unknown>;
  private pending?: Promise<ApiResult<SourceAddress>>;

  constructor(readonly id: number) {
    super(AddressEvent);
  }

  attach(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  get detail(): Promise<ApiResult<SourceAddress>> {
    this.pending ??= apis().addressDetail(this.id);
    return this.pending;
  }

  onReceiveEvent(event: AddressEvent): void {
    if (event instanceof AddressDeleted) {
      // Only this page deletes while it is open, so the entry gone is this one.
      if (this.route) navigator().remove(this.route);
      return;
    }
    this.pending = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.route = undefined;
    super.dispose();
  }
}
