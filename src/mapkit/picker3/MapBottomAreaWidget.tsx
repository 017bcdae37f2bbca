/*
 * Shows the place under the pin and offers two ways on: picking a nearby place from a sheet, or
 * confirming. The centre place follows the model's centerAddress, while the nearby list takes the
 * model's nearbyPOIFuture when the sheet renders. Sheet and bottom area work on one model, which
 * is passed in and provided again inside the sheet. A tapped place goes back to that model
 * together with the function that closes the sheet.
 */
import { CommonFutureBuilder, LoadingIndicator, useListenableSelector } from '@/neat';
import type { PoiInfo } from '@/platform/map';
import { screenSize, showBottomSheet } from '@/rira_davu';
import { mapAssetUrl } from '../common/mapAssets';
import { BMFPoiInfoX } from '../common/mapExtensions';
import { PickAddressV3Context, usePickAddressV3Model } from './PickAddressV3Context';
import type { PickAddressV3Model } from './PickAddressV3Model';

/** The nearby sheet is at most this share of the screen's height. */
export const NEARBY_SHEET_HEIGHT = 0.7;
export const NO_SEARCH_ICON = 'assets/icons/ico_no_search.png';

/**
 * The three work together: nowrap keeps the text on one line, hidden clips it, and only then does
 * textOverflow draw the dots.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The place under the pin: its name above its display address. */
export function CenterPOIWidget({ place }: { place: PoiInfo }) {
  return (
    <div data-testid="center-poi" style={{ padding: '12px 16px', background: '#FFFFFF' }}>
      <div style={{ fontSize: 16, fontWeight: 500, color: '#1D2129' }}>{place.name ?? ''}</div>
      <div style={{ marginTop: 4, fontSize: 14, color: '#86909C' }}>{BMFPoiInfoX.formatAddress(place)}</div>
    </div>
  );
}

/** A loading indicator until the first place under the pin is known. */
export function CenterPointWidget() {
  const model = usePickAddressV3Model();
  const place = useListenableSelector(model, (m) => m.centerAddress);
  // An undefined centerAddress keeps the indicator up, which is also the case after a first
  // address lookup that found nothing.
  if (!place) {
    return (
      <div style={{ height: 61, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return <CenterPOIWidget place={place} />;
}

export function MapNoSearchResultWidget() {
  return (
    <div style={{ padding: '32px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={mapAssetUrl(NO_SEARCH_ICON)} alt="" width={120} height={120} />
      <div style={{ marginTop: 8, fontSize: 12, color: '#86909C' }}>暂无数据</div>
    </div>
  );
}

export function NearbyPOIItemWidget({ place, onTap }: { place: PoiInfo; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ padding: '12px 16px', borderBottom: '0.5px solid #E5E6EB' }}>
      <div style={{ fontSize: 16, fontWeight: 500, color: '#1D2129' }}>{place.name ?? ''}</div>
      <div style={{ ...ellipsis, marginTop: 4, fontSize: 14, color: '#86909C' }}>{BMFPoiInfoX.formatAddress(place)}</div>
    </div>
  );
}

/** The places near the centre, searched once per centre; a tap closes the sheet and takes the place. */
export function NearbyPOIListWidget({ close }: { close: () => void }) {
  // Reading nearbyPOIFuture starts the search if none is stored; a render while one is stored gets
  // the same promise, so it does not search again.
  const model = usePickAddressV3Model();
  // A missing list and an empty one both show the no-result widget; the search gives no list when
  // the centre is unknown. The index in the key keeps rows distinct when places share a uid or
  // have none: a second place with only the name "Park" gets "1-Park".
  return (
    <div style={{ paddingBottom: 28 }}>
      <CommonFutureBuilder<PoiInfo[]>
        future={model.nearbyPOIFuture}
        lazy={false}
        builder={(places) =>
          places && places.length > 0 ? (
            places.map((place, i) => <NearbyPOIItemWidget key={`${i}-${place.uid ?? place.name ?? ''}`} place={place} onTap={() => model.onNearbyItemTapped(close, place)} />)
          ) : (
            <MapNoSearchResultWidget />
          )
        }
      />
    </div>
  );
}

/** The nearby sheet, at most 70 % of the screen high. */
export function showNearbyPOIList(model: PickAddressV3Model): Promise<unknown> {
  // With || a height of 0 also falls back to the window's height. The limit is worked out once per
  // opening: 800 px gives a sheet of at most 560 px.
  const height = screenSize().height || window.innerHeight;
  return showBottomSheet(
    (close) => (
      <PickAddressV3Context.Provider value={model}>
        <NearbyPOIListWidget close={() => close()} />
      </PickAddressV3Context.Provider>
    ),
    {
      constraints: { maxHeight: height * NEARBY_SHEET_HEIGHT },
      titleWidget: (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 12px', background: '#FFFFFF' }}>
          <span style={{ width: 36, height: 4, borderRadius: 2, background: '#E5E6EB' }} />
        </div>
      ),
    },
  );
}

/** The place under the pin, "附近位置" and "确定". */
export function MapBottomAreaWidget() {
  const model = usePickAddressV3Model();
  // Clipping the overflow cuts the children's square white backgrounds to the rounded top corners;
  // position and zIndex lift the panel so its upward shadow can fall over what lies above.
  return (
    <div style={{ flex: 'none', position: 'relative', zIndex: 1, background: '#FFFFFF', borderRadius: '12px 12px 0 0', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', overflow: 'hidden' }}>
      <CenterPointWidget />
      <div style={{ height: 0.5, margin: '0 16px', background: '#E5E6EB' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px 0' }}>
        <button type="button" onClick={() => void showNearbyPOIList(model)} style={{ border: 'none', background: 'transparent', padding: '6px 0', fontSize: 14, color: 'var(--primary6, #0C50E9)' }}>
          附近位置
        </button>
        <button
          type="button"
          onClick={() => model.onConfirmButtonTapped()}
          style={{ width: 80, height: 34, border: 'none', borderRadius: 17, background: 'var(--primary6, #0C50E9)', color: '#FFFFFF', fontSize: 14 }}
        >
          确定
        </button>
      </div>
      <div style={{ height: 28 }} />
    </div>
  );
}
