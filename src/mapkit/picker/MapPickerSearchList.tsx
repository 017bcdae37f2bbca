import { Fragment } from 'react';
import { useListenable } from '@/neat';
import type { AddressBean } from '@/rira_davu';
import { useMapPickerModel } from './MapPickerContext';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One address: its remark above its address. */
export function MapPickerAddressItem({ address, onTap }: { address: AddressBean; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ padding: '12px 16px', background: '#FFFFFF' }}>
      <div style={{ ...ellipsis, fontSize: 15, color: '#1D2129' }}>{address.remark ?? ''}</div>
      <div style={{ ...ellipsis, marginTop: 4, fontSize: 12, color: '#86909C' }}>{address.address ?? ''}</div>
    </div>
  );
}

/** Rows with a divider between them. */
export function MapPickerAddressList({ addresses, onTap }: { addresses: readonly AddressBean[]; onTap: (address: AddressBean) => void }) {
  return (
    <>
      {addresses.map((address, i) => (
        <Fragment key={`${i}-${address.id ?? address.remark ?? ''}`}>
          {i > 0 && <div style={{ height: 0.5, marginLeft: 16, background: '#E5E6EB' }} />}
          <MapPickerAddressItem address={address} onTap={() => onTap(address)} />
        </Fragment>
      ))}
    </>
  );
}

/** The keyword results over the whole body while the search is on. */
export function MapPickerSearchList() {
  const model = useMapPickerModel();
  useListenable(model);
  if (!model.showSearchView) return null;
  return (
    <div
      data-testid="picker-search-list"
      // The search field keeps the focus until a row is chosen, so the tap reaches the row.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 2, overflowY: 'auto', background: '#FFFFFF' }}
    >
      <MapPickerAddressList addresses={model.keywordAddresses ?? []} onTap={(address) => model.pickAddress(address)} />
    </div>
  );
}
