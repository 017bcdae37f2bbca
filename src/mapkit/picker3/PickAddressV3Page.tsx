/*
 * Lays out a full-screen address picker: a mode switch in the app bar, a strip below it, the map
 * with its overlays, and a bottom area. The page creates one model from the incoming address and
 * provides it through context; the controls read their state from that model and send taps back as
 * calls on it. The model's lonLatMode decides both what the top strip shows and whether the guide
 * button lies over the map. Changes flow through the model, so the parts pass no state to each
 * other.
 */
import { Segmented } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { navigator, useCreateModel, useListenable, useListenableSelector } from '@/neat';
import type { MapEngine, MapViewOptions } from '@/platform/map';
import { BMFMapWidget } from '@/map_base';
import { AppBarX, saasServices, ScaffoldX, type AddressBean } from '@/rira_davu';
import { mapAssetUrl } from '../common/mapAssets';
import { LonLatInputWidget } from './LonLatInputWidget';
import { MapBottomAreaWidget } from './MapBottomAreaWidget';
import { MapSearchBoxWidget } from './MapSearchBoxWidget';
import { PickAddressV3Context, usePickAddressV3Model } from './PickAddressV3Context';
import { PickAddressV3Model } from './PickAddressV3Model';

export const GUIDE_IMAGE = 'assets/icons/guide-latlng.jpg';
export const MY_LOCATION_ICON = 'assets/icons/ico_dingwei.png';
export const CENTER_PIN_ICON = 'assets/icons/icon_map_g.png';

/**
 * The values are the strings MapAppBarSwitcher translates to and from the model's boolean, so
 * renaming one means changing the comparison there too.
 */
const MODES = [
  { label: '地图选点', value: 'map' },
  { label: '经纬度定位', value: 'lonLat' },
];

/** "地图选点" or "经纬度定位"; choosing the latter also looks at the clipboard. */
export function MapAppBarSwitcher() {
  const model = usePickAddressV3Model();
  const lonLat = useListenableSelector(model, (m) => m.lonLatMode);
  // The highlighted segment comes from the model, not from the control's own state: a tap on
  // 'lonLat' calls updateTopTab(true), and the highlight moves once lonLatMode has changed.
  return <Segmented options={MODES} value={lonLat ? 'lonLat' : 'map'} onChange={(value) => model.updateTopTab(value === 'lonLat')} />;
}

/**
 * The strip is 56 px high in both modes, so switching doesn't resize the map below. The two
 * widgets replace each other, so whatever one keeps in component state is lost on a switch.
 */
export function MapTopAreaWidget() {
  const model = usePickAddressV3Model();
  const lonLat = useListenableSelector(model, (m) => m.lonLatMode);
  return (
    <div style={{ flex: 'none', height: 56, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
      {lonLat ? <LonLatInputWidget /> : <MapSearchBoxWidget />}
    </div>
  );
}

/** The map view, built at once. */
export function MapWidget({ mapOptions, onMapCreated }: { mapOptions: MapViewOptions; onMapCreated: (controller: MapEngine) => void }) {
  return <BMFMapWidget mapOptions={mapOptions} onBMFMapCreated={onMapCreated} showDelayMs={0} />;
}

function showGuide(): void {
  void saasServices().sharePage(() => <img src={mapAssetUrl(GUIDE_IMAGE)} alt="获取经纬度教程" style={{ display: 'block', width: '100%' }} />);
}

export function LonLatGuideWidget() {
  return (
    <button
      type="button"
      onClick={showGuide}
      style={{ position: 'absolute', top: 10, left: '50%', transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 2, padding: '4px 10px', border: 'none', borderRadius: 12, background: 'rgba(78,89,105,0.85)', color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap' }}
    >
      获取经纬度教程
      <RightOutline fontSize={10} />
    </button>
  );
}

/**
 * The navigator is looked up at the tap, not at render. The returned promise is dropped, so the
 * button doesn't wait for the move to finish.
 */
export function MyLocationButton() {
  const model = usePickAddressV3Model();
  return (
    <button
      type="button"
      aria-label="我的位置"
      onClick={() => void model.gotoMyLocation({ context: navigator(), animated: true })}
      style={{ position: 'absolute', right: 16, bottom: 16, width: 40, height: 40, border: 'none', borderRadius: 20, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={mapAssetUrl(MY_LOCATION_ICON)} alt="" width={20} height={20} />
    </button>
  );
}

/** "拖动地图可以调整位置" until closed; closed once, it stays closed on this phone. */
export function MapDragPromptWidget() {
  const model = usePickAddressV3Model();
  // Subscribes to the model as a whole instead of one selected value, so isDragPromptVisible is
  // read afresh on each notification.
  useListenable(model);
  if (!model.isDragPromptVisible) return null;
  return (
    <div style={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 6, padding: '6px 8px 6px 12px', borderRadius: 16, background: 'rgba(0,0,0,0.6)', color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap' }}>
      拖动地图可以调整位置
      <button type="button" aria-label="关闭提示" onClick={() => model.hideDragPrompt()} style={{ display: 'flex', padding: 2, border: 'none', background: 'transparent', color: '#FFFFFF' }}>
        <CloseOutline fontSize={12} />
      </button>
    </div>
  );
}

/** The fixed pin: lifted so that the tip of its picture stands on the map's centre. */
export function MapCenterPinWidget() {
  // Centring puts the 44 px picture's middle on the map's centre, and the 15 px lift leaves its
  // lower edge 22 - 15 = 7 px below that centre. Changing the picture or its size means working
  // out the lift again. Without pointerEvents 'none' the pin would catch drags meant for the map.
  return (
    <img
      data-testid="center-pin"
      src={mapAssetUrl(CENTER_PIN_ICON)}
      alt=""
      width={44}
      height={44}
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, calc(-50% - 15px))', pointerEvents: 'none' }}
    />
  );
}

/**
 * Only the guide button depends on the mode, so the map stays mounted across switches. The
 * overlays are positioned against this relative box, and minHeight 0 lets it shrink inside the
 * page's column.
 */
function MapArea() {
  const model = usePickAddressV3Model();
  const lonLat = useListenableSelector(model, (m) => m.lonLatMode);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {/* Its own stacking context keeps the map's panes under the controls. */}
      <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <MapWidget mapOptions={model.mapOptions} onMapCreated={(controller) => model.onMapCreated(controller)} />
      </div>
      {lonLat && <LonLatGuideWidget />}
      <MyLocationButton />
      <MapDragPromptWidget />
      <MapCenterPinWidget />
    </div>
  );
}

/** The second address picker; it closes with the chosen address, or nothing when left by back. */
export function PickAddressV3Page({ address }: { address: AddressBean }) {
  const model = useCreateModel(() => new PickAddressV3Model(address));
  // The provider encloses the scaffold, not just its body, because the switcher in the app bar
  // needs the same model.
  return (
    <PickAddressV3Context.Provider value={model}>
      <ScaffoldX
        appBar={<AppBarX whiteBackground title={<MapAppBarSwitcher />} />}
        backgroundColor="#FFFFFF"
        bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <MapTopAreaWidget />
        <MapArea />
        <MapBottomAreaWidget />
      </ScaffoldX>
    </PickAddressV3Context.Provider>
  );
}
