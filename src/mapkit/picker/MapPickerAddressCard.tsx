/*
 * Draws the lower overlay of the picker from the shared model: the locate button at all times, the
 * card only while an address is chosen. "确定" closes the page with that address, while "附近地址" opens
 * a sheet whose rows feed a new choice back into the model, which then redraws the card. The
 * overlay's container ignores pointer events and only the button and the card take them back, so
 * presses beside them still reach the map.
 */
import { back, useListenable } from '@/neat';
import { screenSize, showBottomSheet } from '@/rira_davu';
import { mapAssetUrl } from '../common/mapAssets';
import { useMapPickerModel } from './MapPickerContext';
import type { MapPickerViewModel } from './MapPickerViewModel';
import { MapPickerAddressList } from './MapPickerSearchList';

export const LOCATE_ICON = 'assets/icons/ico_dingwei.png';
/** The nearby sheet is at most this share of the screen's height. */
export const NEARBY_SHEET_HEIGHT = 0.6;

/**
 * Inside the card this works only because the text column has `minWidth: 0`; without it a long
 * remark would widen the column instead of being cut.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "附近地址": the nearby addresses as they stand when the sheet opens. */
function showNearbySheet(model: MapPickerViewModel): void {
  // Undefined, before any search has answered or after one without a result, is treated like an
  // empty list and shows the "暂无附近地址" text. A later search puts a new array into the model, so an
  // open sheet keeps its rows.
  const addresses = model.nearByAddresses ?? [];
  // `||` also replaces a height of 0, which would leave the sheet no room. A height of 800 gives a
  // limit of 480.
  const height = screenSize().height || window.innerHeight;
  void showBottomSheet(
    (close) =>
      addresses.length > 0 ? (
        <MapPickerAddressList
          addresses={addresses}
          onTap={(address) => {
            // Picking also starts a new search around the picked place. An address without a
            // coordinate changes nothing in the model, yet the sheet still closes.
            model.pickAddress(address);
            close();
          }}
        />
      ) : (
        <div style={{ padding: '40px 0', textAlign: 'center', fontSize: 14, color: '#86909C' }}>暂无附近地址</div>
      ),
    { titleText: '附近地址', constraints: { maxHeight: height * NEARBY_SHEET_HEIGHT } },
  );
}

/** The locate button and, once an address is chosen, its card with "确定" and "附近地址". */
export function MapPickerAddressCard() {
  const model = useMapPickerModel();
  // The context hands out the same model object throughout, so a changed address redraws the card
  // only through this subscription.
  useListenable(model);
  const address = model.address;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pointerEvents: 'none' }}>
      <button
        type="button"
        aria-label="定位"
        onClick={() => void model.locate()}
        style={{ pointerEvents: 'auto', margin: '0 0 12px 16px', width: 40, height: 40, border: 'none', borderRadius: 20, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={mapAssetUrl(LOCATE_ICON)} alt="" width={20} height={20} />
      </button>
      {address && (
        <div data-testid="picker-address-card" style={{ pointerEvents: 'auto', alignSelf: 'stretch', background: '#FFFFFF', borderRadius: '12px 12px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...ellipsis, fontSize: 16, fontWeight: 500, color: '#1D2129' }}>{address.remark ?? ''}</div>
              <div style={{ marginTop: 4, fontSize: 13, color: '#86909C' }}>{address.fullAddress}</div>
            </div>
            <button
              type="button"
              onClick={() => void back(address)}
              style={{ flex: 'none', height: 34, padding: '0 18px', border: 'none', borderRadius: 17, background: 'var(--primary6, #0C50E9)', color: '#FFFFFF', fontSize: 14 }}
            >
              确定
            </button>
          </div>
          <div style={{ height: 0.5, background: '#E5E6EB' }} />
          <button type="button" onClick={() => showNearbySheet(model)} style={{ width: '100%', padding: '12px 0', border: 'none', background: 'transparent', fontSize: 14, color: '#4E5969' }}>
            附近地址
          </button>
        </div>
      )}
    </div>
  );
}
