import type { CoordSystem } from './coords';

/**
 * Deployment settings of the map layer, read from the build's environment files. An empty tile
 * URL shows a map without tiles; an empty search root makes every search answer nothing.
 */
export interface MapSettings {
  /** Raster tiles with "{z}", "{x}" and "{y}" (and optionally "{s}"). */
  tileUrl: string;
  /** The coordinate system the tiles are drawn in. */
  tileCoord: CoordSystem;
  /** Shown in the map's corner when the tile provider asks for it. */
  tileAttribution: string;
  /** Where the place searches and routes are asked, ending with "/". */
  searchRoot: string;
}

function read(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function coordSystem(value: string): CoordSystem {
  return value === 'gcj02' || value === 'bd09' ? value : 'wgs84';
}

function load(): MapSettings {
  const env = import.meta.env;
  const root = read(env.VITE_MAP_SEARCH_ROOT);
  return {
    tileUrl: read(env.VITE_MAP_TILE_URL),
    tileCoord: coordSystem(read(env.VITE_MAP_TILE_COORD)),
    tileAttribution: read(env.VITE_MAP_TILE_ATTRIBUTION),
    searchRoot: root && !root.endsWith('/') ? `${root}/` : root,
  };
}

let current: MapSettings | undefined;

export function mapSettings(): MapSettings {
  current ??= load();
  return current;
}
