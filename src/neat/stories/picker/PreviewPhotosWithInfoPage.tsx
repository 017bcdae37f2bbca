import { PhotoGallery } from './PhotoGallery';

/** A photo with the lines shown under it: `name` is its address, the values of `extra` its lines. */
export interface PhotoWithInfo {
  name: string;
  extra?: unknown;
}

function linesOf(extra: unknown): string[] | undefined {
  if (extra instanceof Map) return [...extra.values()].map(String);
  if (extra !== null && typeof extra === 'object') return Object.values(extra as Record<string, unknown>).map(String);
  return undefined;
}

/** Network photos with explanatory lines (the loading and unloading vouchers), from the given one. */
export function PreviewPhotosWithInfoPage({ items, index }: { items: readonly PhotoWithInfo[]; index: number }) {
  return <PhotoGallery photos={items.map((item) => ({ path: item.name, network: true, lines: linesOf(item.extra) }))} initialIndex={index} />;
}
