import type { SourceAddress } from '../goods/beans/SourceAddress';
import { pushAddressListPage, pushPickAddressPage } from './addressPages';
import { pushAddressDetailPage } from './pushAddressDetailPage';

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
  /** The address book "地址管理". */
  gotoAddressListPage(): void {
    void pushAddressListPage();
  },

  gotoAddressDetailPage(id: number): void {
    void pushAddressDetailPage(id);
  },

  /** The picked entry, or nothing when the user leaves without picking. */
  pickAddress({ current, projectId }: PickAddressOptions = {}): Promise<SourceAddress | undefined> {
    return pushPickAddressPage(current, projectId);
  },
};
