import { useState } from 'react';
import { BMFMapWidget } from '@/map_base';
import type { MapEngine, MapViewOptions } from '@/platform/map';
import { BMFBaseMapState } from './BMFBaseMapState';
import { MAP_PIN_ICON, PIN_ANCHOR, mapAssetUrl } from './mapAssets';
import { MapScreenBox } from './MapScreenBox';

export const LOCATION_PIN_ID = 'location_pin';

export interface MapLocationWidgetProps {
  longitude: number;
  latitude: number;
  zoom: number;
  /** The name of the place, carried by its pin. */
  title?: string;
}

/** The one-point map's state: it opens on a fixed centre and moves to its point once loaded. */
export class MapLocationState extends BMFBaseMapState {
  constructor(private readonly props: MapLocationWidgetProps) {
    super();
  }

  mapOptions(): MapViewOptions {
    return { ...this.initMapOptions(), center: { latitude: 39.909187, longitude: 116.397451 }, zoom: Math.trunc(this.props.zoom) };
  }

  override onBMFMapCreated(controller: MapEngine): void {
    super.onBMFMapCreated(controller);
    controller.setHandler('loaded', () => this.onMapLoaded(controller));
  }

  private onMapLoaded(controller: MapEngine): void {
    const point = { latitude: this.props.latitude, longitude: this.props.longitude };
    controller.addMarker({
      id: LOCATION_PIN_ID,
      position: point,
      icon: { kind: 'image', url: mapAssetUrl(MAP_PIN_ICON), width: 32, height: 40 },
      anchor: PIN_ANCHOR,
      title: this.props.title,
    });
    void controller.setCenter(point, { animated: false });
  }
}

/** A map showing one point with a pin; it fills its parent, at most the screen's size. */
export function MapLocationWidget(props: MapLocationWidgetProps) {
  const [state] = useState(() => new MapLocationState(props));
  const [options] = useState(() => state.mapOptions());
  return (
    <MapScreenBox>
      <BMFMapWidget mapOptions={options} onBMFMapCreated={(controller) => state.onBMFMapCreated(controller)} />
    </MapScreenBox>
  );
}
