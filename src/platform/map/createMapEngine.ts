import type { MapEngine, MapEngineFactory, MapViewOptions } from './MapEngine';
import { loadCode } from '@/platform/code';

// Leaflet and its styles load with the first map, never with the first screen.
const leafletFactory: MapEngineFactory = async (container, options) => {
  const { LeafletMapEngine } = await loadCode(() => import('./LeafletMapEngine'), { inPlace: true });
  return new LeafletMapEngine(container, options);
};

let factory: MapEngineFactory = leafletFactory;

export function createMapEngine(container: HTMLElement, options: MapViewOptions): Promise<MapEngine> {
  return factory(container, options);
}

/** For tests: build maps with another factory (a `FakeMapEngine`); `undefined` restores Leaflet. */
export function setMapEngineFactoryForTest(next: MapEngineFactory | undefined): void {
  factory = next ?? leafletFactory;
}
