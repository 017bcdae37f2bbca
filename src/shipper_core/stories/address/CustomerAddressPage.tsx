/*
 * Lists the address book ten entries at a time, with an add button for users who hold the create
 * permission. The page passes no results around: saving or deleting fires an address event, the
 * model hears it and changes its list key, and the list is rebuilt.
 */
import { PagedListView, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, PermissionDefinition, PermissionListener, ScaffoldX } from '@/rira_davu';
import type { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressItemWidget } from './AddressItemWidget';
import { AddressManageMixin } from './AddressManageMixin';
import { CustomerAddressModel } from './CustomerAddressModel';
import { pushAddressDetailPage } from './pushAddressDetailPage';

/** The address book "地址管理": every entry, page by page; a tap opens its detail. */
export function CustomerAddressPage() {
  const model = useListenable(useCreateModel(() => new CustomerAddressModel()));
  // A changed key, say 0 to 1 after a save, remounts the list, so it loads from its first page
  // again. A tap on an entry without an id does nothing.
  return (
    <ScaffoldX
      title="地址管理"
      bodyStyle={{ overflowY: 'hidden' }}
      bottomBar={
        <PermissionListener
          point={PermissionDefinition.addressCreate}
          builder={(allowed) => (allowed ? <BottomOneActionAppBar text="新增地址" onPressed={() => AddressManageMixin.addressAddNew()} /> : null)}
        />
      }
    >
      <PagedListView<SourceAddress>
        key={model.listKey}
        pageSize={10}
        pageBuilder={(page, rows) => model.fetchAddress(page, rows)}
        padding="0 0 12px"
        itemBuilder={(_i, entry) => <AddressItemWidget entry={entry} onTap={() => entry.id !== undefined && void pushAddressDetailPage(entry.id)} />}
      />
    </ScaffoldX>
  );
}
