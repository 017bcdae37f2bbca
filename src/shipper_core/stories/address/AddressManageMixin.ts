import { eventBus, sendRequest, showConfirmDialog } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressDeleted } from './AddressEvent';
import { pushAddressSavePage } from './pushAddressSavePage';

/** The add, edit and delete actions of the address book and the detail page. */
export const AddressManageMixin = {
  addressAddNew(): void {
    void pushAddressSavePage();
  },

  addressEdit(entry: SourceAddress): void {
    void pushAddressSavePage({ id: entry.id });
  },

  /** Asks first; a deletion the server took is announced, a refusal is alerted. */
  async addressDelete(id: number): Promise<boolean> {
    if (!(await showConfirmDialog({ message: '确认删除吗？' }))) return false;
    const result = await sendRequest(apis().addressDelete(id), { delayMilliseconds: 300 });
    if (result.success) eventBus().fire(new AddressDeleted());
    return result.success;
  },
};
