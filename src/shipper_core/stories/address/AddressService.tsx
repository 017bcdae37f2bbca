import { goto } from '@/neat';
import { PendingPage } from '@/rira_davu';
import type { SourceAddress } from '../goods/beans/SourceAddress';

export interface PickAddressOptions {
  /** The entry chosen so far; the picker marks it. */
  current?: SourceAddress;
  /** The project whose addresses are listed and for which new ones are added. */
  projectId?: number;
  /** Whether the loading end is being picked; the page is the same for both ends. */
  isLoading?: boolean;
}

/** The ways into the address book from other modules. */
export const AddressService = {
  gotoAddressListPage(): void {
    void goto(<PendingPage title="地址管理" />);
  },

  gotoAddressDetailPage(_id: number): void {
    void goto(<PendingPage title="地址详情" />);
  },

  /** The picked entry, or nothing when the user leaves without picking. */
  pickAddress(_options: PickAddressOptions = {}): Promise<SourceAddress | undefined> {
    return goto<SourceAddress>(<PendingPage title="选择地址" />);
  },
};
