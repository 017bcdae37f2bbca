import { Json, asJsonMap, type JsonMap } from '@/neat';
import type { BeanFields } from './beanReaders';

const TEXT_FIELDS = ['energyType', 'transportCode', 'operatingCode', 'drivingLicense', 'drivingLicenseBack', 'transportUrl', 'operatingUrl'] as const;
const NUMBER_FIELDS = ['length', 'totalWeight', 'standardLoadWeigth'] as const;
const FIELDS = [
  'id',
  'plateNumber',
  'length',
  'energyType',
  'truckType',
  'totalWeight',
  'standardLoadWeigth',
  'transportCode',
  'operatingCode',
  'drivingLicense',
  'drivingLicenseBack',
  'transportUrl',
  'operatingUrl',
  'registType',
] as const satisfies readonly (keyof FleetDriverCarDetailBean)[];

type Field = (typeof FIELDS)[number];

/** One vehicle of a pool driver or fleet. */
export class FleetDriverCarDetailBean {
  id?: number;
  plateNumber?: string;
  length?: number;
  /** An energy-type name of "energyType/list", as the form stores it. */
  energyType?: string;
  /** A vehicle-model name of "carModel/list", as the form stores it. */
  truckType?: string;
  totalWeight?: number;
  /** Rated load; the server spells the key "Weigth". */
  standardLoadWeigth?: number;
  /** Road transport certificate and operating licence numbers. */
  transportCode?: string;
  operatingCode?: string;
  /** Image URLs of the licence's front and back, the transport certificate and the operating licence. */
  drivingLicense?: string;
  drivingLicenseBack?: string;
  transportUrl?: string;
  operatingUrl?: string;
  /** A `RegisterType` server value. */
  registType?: number;

  constructor(fields: BeanFields<FleetDriverCarDetailBean> = {}) {
    Object.assign(this, fields);
  }

  private static read(json: unknown, plateKey: string, truckTypeKey: string): FleetDriverCarDetailBean {
    const map = asJsonMap(json, 'FleetDriverCarDetailBean');
    const bean = new FleetDriverCarDetailBean({
      id: Json.int(map, 'id'),
      plateNumber: Json.string(map, plateKey),
      truckType: Json.string(map, truckTypeKey),
      registType: Json.int(map, 'registType'),
    });
    for (const key of TEXT_FIELDS) bean[key] = Json.string(map, key);
    for (const key of NUMBER_FIELDS) bean[key] = Json.number(map, key);
    return bean;
  }

  static fromJson(json: unknown): FleetDriverCarDetailBean {
    return FleetDriverCarDetailBean.read(json, 'plateNumber', 'truckType');
  }

  /** A licence-recognition reply, which names the plate "plateNum" and the model "vehicleType". */
  static fromOcrJson(json: unknown): FleetDriverCarDetailBean {
    return FleetDriverCarDetailBean.read(json, 'plateNum', 'vehicleType');
  }

  /** All fourteen fields, absent ones as empty. */
  toJson(): JsonMap {
    return Object.fromEntries(FIELDS.map((key) => [key, this[key] ?? null]));
  }

  /** Lays `other` over this vehicle: each field it has wins, the others keep this vehicle's value. */
  copyFrom(other: FleetDriverCarDetailBean): void {
    for (const key of FIELDS) if (other[key] !== undefined) this.take(other, key);
  }

  /** Takes every field but `id` from `source`, absent values included. */
  copyWith(source: FleetDriverCarDetailBean): void {
    for (const key of FIELDS) if (key !== 'id') this.take(source, key);
  }

  private take(source: FleetDriverCarDetailBean, key: Field): void {
    (this as Record<Field, unknown>)[key] = source[key];
  }
}

/** A row of a vehicle list. */
export class FleetDriverCarListItemBean {
  constructor(
    readonly id?: number,
    readonly appointCount?: number,
    readonly plateNumber?: string,
  ) {}

  static fromJson(json: unknown): FleetDriverCarListItemBean {
    const map = asJsonMap(json, 'FleetDriverCarListItemBean');
    return new FleetDriverCarListItemBean(Json.int(map, 'id'), Json.int(map, 'appointCount'), Json.string(map, 'plateNumber'));
  }

  /** Anything but a list reads as no vehicles. */
  static parseList(json: unknown): FleetDriverCarListItemBean[] {
    return Array.isArray(json) ? json.map((e) => FleetDriverCarListItemBean.fromJson(e)) : [];
  }
}
