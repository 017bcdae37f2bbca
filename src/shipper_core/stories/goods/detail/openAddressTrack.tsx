import { goto, loadCode } from '@/neat';
import type { GoodsSource } from '../beans/GoodsSource';

/** The route map of a source's loading and unloading places. */
export function openAddressTrack(source: GoodsSource): void {
  const places = [source.basic.shipment, source.basic.receipt].filter((p) => p !== undefined);
  void loadCode(() => import('./AddressTrackPage')).then(({ AddressTrackPage }) => goto(<AddressTrackPage addresses={places} />));
}
