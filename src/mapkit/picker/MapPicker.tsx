import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { navigator, useCreateModel, useWillPop } from '@/neat';
import type { MapEngine } from '@/platform/map';
import { BMFMapWidget } from '@/map_base';
import { screenSize, type AddressBean } from '@/rira_davu';
import { BMFBaseMapState } from '../common/BMFBaseMapState';
import { MapPickerAddressCard } from './MapPickerAddressCard';
import { MapPickerContext } from './MapPickerContext';
import { MapPickerNavigator } from './MapPickerNavigator';
import { MapPickerSearchList } from './MapPickerSearchList';
import { MapPickerViewModel } from './MapPickerViewModel';

/** The map's side of the page: the default options and the callbacks that drive the model. */
export class MapPickerState extends BMFBaseMapState {
  constructor(
    readonly model: MapPickerViewModel,
    private readonly initial: AddressBean | undefined,
  ) {
    super();
  }

  override onBMFMapCreated(controller: MapEngine): void {
    super.onBMFMapCreated(controller);
    controller.setHandler('loaded', () => this.model.onMapLoaded(controller, this.initial));
    controller.setHandler('regionChangeEnd', (status) => this.model.onRegionChanged(status));
    controller.setHandler('longPress', (point) => this.model.onLongPress(point));
  }
}

function MapPickerHint({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ position: 'absolute', top: 12, right: 12, zIndex: 1, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 6px 4px 12px', borderRadius: 16, background: 'rgba(0,0,0,0.6)', color: '#FFFFFF', fontSize: 12 }}>
      长按地图可更改位置
      <button type="button" aria-label="关闭提示" onClick={onClose} style={{ display: 'flex', padding: 2, border: 'none', background: 'transparent', color: '#FFFFFF' }}>
        <CloseOutline fontSize={12} />
      </button>
    </div>
  );
}

/** The route picker: long press, keyword search, nearby addresses or the own position; "确定" closes it with the address. */
export function MapPicker({ address }: { address?: AddressBean }) {
  const model = useCreateModel(() => new MapPickerViewModel(navigator()));
  const [state] = useState(() => new MapPickerState(model, address));
  const [options] = useState(() => state.initMapOptions());
  const [hint, setHint] = useState(true);
  const size = screenSize();

  // The back key while searching ends the search; the page stays.
  useWillPop((result) => {
    if (result !== undefined || !model.showSearchView) return true;
    model.showSearchView = false;
    return false;
  });

  return (
    <MapPickerContext.Provider value={model}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <MapPickerNavigator />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {/* Its own stacking context keeps the map's panes under the hint, the card and the list. */}
          <div style={{ position: 'absolute', left: 0, top: 0, zIndex: 0, width: size.width, height: size.height, maxWidth: '100%' }}>
            <BMFMapWidget mapOptions={options} onBMFMapCreated={(controller) => state.onBMFMapCreated(controller)} />
          </div>
          {hint && <MapPickerHint onClose={() => setHint(false)} />}
          <MapPickerAddressCard />
          <MapPickerSearchList />
        </div>
      </div>
    </MapPickerContext.Provider>
  );
}
