import { useEffect } from 'react';
import type { Coordinate, MapEngine, MapViewOptions } from '@/platform/map';

/** The app's style in the map provider's styling service; one for every map. */
export const CUSTOM_MAP_STYLE_ID = '5b7c1d0e8a2f4c6b1d3e5f7a9c0b2d4e';

export const DEFAULT_MAP_CENTER: Coordinate = { latitude: 39.605654, longitude: 109.787674 };

/** The common ground of a map screen's state: default options, style and controller. */
export class BMFBaseMapState {
  /** Set when the map is created; no map call is made before. */
  myMapController: MapEngine | undefined;
  /** False once the view has closed: an answer arriving later draws nothing. */
  protected shown = true;

  attach(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }

  initMapOptions(): MapViewOptions {
    return {
      center: DEFAULT_MAP_CENTER,
      zoom: 10,
      gesturesEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      zoomEnabledWithDoubleClick: true,
      changeCenterWithDoubleTouchPointEnabled: true,
      showZoomControl: false,
      showMapScaleBar: true,
      mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
    };
  }

  /** Applies the app's style and keeps the controller; each screen then sets its own load handler. */
  onBMFMapCreated(controller: MapEngine): void {
    controller.setCustomMapStyle(CUSTOM_MAP_STYLE_ID);
    this.myMapController = controller;
    controller.setHandler('loaded', () => {});
  }
}

/** Ties a map state to its view: shown while the view is, closed with it. */
export function useMapStateLifecycle(state: BMFBaseMapState): void {
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
}
