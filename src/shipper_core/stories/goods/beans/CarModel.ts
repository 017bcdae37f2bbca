import { Json, asJsonMap } from '@/neat';

/** A vehicle model ("车型要求"); a goods source carries it as "carModelCode" and "carModelName". */
export class CarModel {
  constructor(
    readonly code?: string,
    readonly name?: string,
  ) {}

  /** A row of the car-model list; "isGua" must be true or false when present and is not kept. */
  static fromJson(json: unknown): CarModel {
    const map = asJsonMap(json, 'CarModel');
    Json.bool(map, 'isGua');
    return new CarModel(Json.string(map, 'code'), Json.string(map, 'name'));
  }

  equals(other: unknown): boolean {
    return other instanceof CarModel && other.code === this.code && other.name === this.name;
  }
}
