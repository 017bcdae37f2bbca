import { PageData } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressEvent } from './AddressEvent';

/** The address book page: its pages, and a reload from the first one after every save or delete. */
export class CustomerAddressModel extends ChangeNotifierEvent<AddressEvent> {
  /** Replaced whenever the list must start again. */
  listKey = 0;

  constructor() {
    super(AddressEvent);
  }

  /** The whole book: no customer (0), no keyword, the profile's project. */
  async fetchAddress(page: number, rows: number): Promise<PageData<SourceAddress>> {
    return PageData.fromResult(await apis().addressList(page, rows, 0));
  }

  onReceiveEvent(): void {
    this.refreshList();
  }

  refreshList(): void {
    this.listKey++;
    this.notifyListeners();
  }
}
