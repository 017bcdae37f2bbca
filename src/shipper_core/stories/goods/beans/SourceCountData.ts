/*
 * Reads the waybill counters of one goods source from a reply into an immutable object, leaving an
 * absent counter undefined.
 */
import { Json, asJsonMap } from '@/neat';

/** The waybill counters of one goods source. */
export class SourceCountData {
  constructor(
    readonly cars?: number,
    readonly toPayCars?: number,
    readonly signCars?: number,
    readonly toSignCars?: number,
    readonly loadCars?: number,
    readonly unloadCars?: number,
  ) {}

  static fromMap(json: unknown): SourceCountData {
    const map = asJsonMap(json, 'SourceCountData');
    Json.int(map, 'sourceId');
    // The arguments are positional and share one type, so a swapped pair would still compile; keep
    // them in constructor order.
    return new SourceCountData(
      Json.int(map, 'cars'),
      Json.int(map, 'toPayCars'),
      Json.int(map, 'signCars'),
      Json.int(map, 'toSignCars'),
      Json.int(map, 'loadCars'),
      Json.int(map, 'unloadCars'),
    );
  }
}
