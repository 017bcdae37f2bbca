import type { MarkerIcon } from '@/platform/map';

// The map module's pictures; a view names them as the map SDK did ("assets/icons/icon_map_pin.png").
const urls = import.meta.glob<string>('../assets/icons/**/*.{png,jpg,svg}', { eager: true, query: '?url', import: 'default' });

/** The served address of a picture named "assets/icons/…"; an unknown name gives an empty text. */
export function mapAssetUrl(path: string): string {
  return urls[`../${path}`] ?? '';
}

export const MAP_PIN_ICON = 'assets/icons/icon_map_pin.png';

/** Where a pin's tip stands: the point of the map sits there. */
export const PIN_ANCHOR = [0.5, 0.67] as const;

const DOT_ICONS = new Set(['3.0x/icon_green', '3.0x/icon_red', '3.0x/icon_blue']);

/** A track marker's picture "assets/icons/<name>.png", at its display size (pins 30 × 38, dots 16 × 24). */
export function trackIcon(name: string): MarkerIcon {
  const [width, height] = DOT_ICONS.has(name) ? [16, 24] : [30, 38];
  return { kind: 'image', url: mapAssetUrl(`assets/icons/${name}.png`), width, height };
}
