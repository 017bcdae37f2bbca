// The map module's pictures; a view names them as the map SDK did ("assets/icons/icon_map_pin.png").
const urls = import.meta.glob<string>('../assets/icons/**/*.{png,jpg,svg}', { eager: true, query: '?url', import: 'default' });

/** The served address of a picture named "assets/icons/…"; an unknown name gives an empty text. */
export function mapAssetUrl(path: string): string {
  return urls[`../${path}`] ?? '';
}

export const MAP_PIN_ICON = 'assets/icons/icon_map_pin.png';
