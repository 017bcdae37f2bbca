import type { MockInstance } from 'vitest';
import { storyApis } from '@/stories';
import { sharedApis } from '@/waybill';
import { apis } from '../shipper_core/apis/ShipperApis';

/**
 * Spies on the requests the goods-source form makes on its own as it opens: its settings, the first
 * carrier, the company's terms and the service group's entrance. `answered` waits for their answers.
 */
export function goodsFormRequests(): MockInstance[] {
  return [
    vi.spyOn(sharedApis(), 'prepaidPercentConfig'),
    vi.spyOn(apis(), 'goodsQueryOilConfig'),
    vi.spyOn(apis(), 'goodsCarrierList'),
    vi.spyOn(apis(), 'eAccountProtocol'),
    vi.spyOn(storyApis(), 'shipperInfo'),
  ];
}
