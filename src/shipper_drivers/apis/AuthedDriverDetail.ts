import { Json, asJsonMap, type JsonMap } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { FleetDriverCarDetailBean } from './FleetDriverCarDetailBean';
import { FleetDriverDetailBean } from './FleetDriverDetailBean';
import { TransportLine } from './TransportLine';

/** A certified driver found in the platform's driver pool, with the vehicles and lines it has there. */
export class AuthedDriverDetail {
  constructor(
    readonly driver?: FleetDriverDetailBean,
    readonly cars?: FleetDriverCarDetailBean[],
    readonly lines?: TransportLine[],
  ) {}

  static fromJson(json: unknown): AuthedDriverDetail {
    const map = asJsonMap(json, 'AuthedDriverDetail');
    const driver = Json.map(map, 'driver');
    return new AuthedDriverDetail(
      driver && FleetDriverDetailBean.fromJson(driver),
      Json.list(map, 'cars', (e) => FleetDriverCarDetailBean.fromJson(e)),
      Json.list(map, 'lines', (e) => TransportLine.fromJson(e)),
    );
  }
}

/** A driver whose mobile matches the typed number, as the association search lists it. */
export class DriverSearchBean {
  constructor(
    readonly driverId?: number,
    readonly driverName?: string,
    readonly mobile?: string,
  ) {}

  static fromJson(json: unknown): DriverSearchBean {
    const map = asJsonMap(json, 'DriverSearchBean');
    return new DriverSearchBean(Json.number(map, 'driverId'), Json.string(map, 'name'), Json.string(map, 'mobile'));
  }

  /** The search result's identity is the platform driver. */
  get id(): number | undefined {
    return this.driverId;
  }

  toKv(): KeyValue {
    return new KeyValue(this.driverId, this.mobile || '-');
  }

  toJson(): JsonMap {
    return { id: this.driverId ?? null, name: this.mobile || '-', mobile: this.mobile ?? null };
  }
}
