/*
 * Holds what the fleet calls exchange: the fleet itself, a page of fleets and the query that asks
 * for one. Replies run from the page bean through the shared row reader into the fleet bean, which
 * can then be compared or turned into the key-value form used for picking. The query bean goes the
 * other way and writes itself as a request body.
 */
import { Json, asJsonMap, type JsonMap } from '@/neat';
import { KeyValue } from '@/rira_davu';
import { readRows, readTime, type BeanFields } from './beanReaders';
import { FleetDriverDetailBean, type FleetKv } from './FleetDriverDetailBean';

/** One fleet ("车队"). */
export class FleetDetailBean {
  readonly id?: number;
  readonly name?: string;
  /** The fleet leader's (车队长) name and mobile. */
  readonly leaderName?: string;
  readonly mobile?: string;
  readonly creator?: string;
  readonly createTime?: Date;
  readonly bindDriverNumbers?: number;
  readonly bindSourceNumbers?: number;
  readonly bindCarNumbers?: number;
  readonly bindLineNumbers?: number;
  readonly bindBankNumbers?: number;

  constructor(fields: BeanFields<FleetDetailBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FleetDetailBean {
    const map = asJsonMap(json, 'FleetDetailBean');
    // Read and not kept.
    Json.string(map, 'updateTimeDescribe');
    // The drivers are parsed and dropped: a fleet bean tells how many are bound through its count,
    // not who they are.
    Json.list(map, 'drivers', (e) => FleetDriverDetailBean.fromJson(e));
    return new FleetDetailBean({
      id: Json.int(map, 'id'),
      name: Json.string(map, 'name'),
      leaderName: Json.string(map, 'leaderName'),
      mobile: Json.string(map, 'mobile'),
      creator: Json.string(map, 'creator'),
      createTime: readTime(map, 'createTime'),
      bindDriverNumbers: Json.int(map, 'bindDriverNumbers'),
      bindSourceNumbers: Json.int(map, 'bindSourceNumbers'),
      bindCarNumbers: Json.int(map, 'bindCarNumbers'),
      bindLineNumbers: Json.int(map, 'bindLineNumbers'),
      bindBankNumbers: Json.int(map, 'bindBankNumbers'),
    });
  }

  /**
   * Compares only id, name, leader and mobile. The counts, creator and creation time are left out,
   * so a fleet whose bound drivers changed still equals its older copy, while a renamed one does
   * not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FleetDetailBean &&
      other.id === this.id &&
      other.leaderName === this.leaderName &&
      other.mobile === this.mobile &&
      other.name === this.name
    );
  }

  /** The form in which fleets are picked and sent in "leaders". */
  toKv(): FleetKv {
    // The id becomes the code, and a missing name an empty string; mobile and leader name travel
    // along as the extra value.
    return new KeyValue(this.id, this.name ?? '', { mobile: this.mobile, leaderName: this.leaderName });
  }
}

/** A page of fleets. */
export class FleetListBean {
  constructor(
    readonly total: number | undefined,
    readonly list: FleetDetailBean[],
  ) {}

  static fromJson(json: unknown): FleetListBean {
    const map = asJsonMap(json, 'FleetListBean');
    return new FleetListBean(Json.number(map, 'total'), readRows(map, 'rows', (e) => FleetDetailBean.fromJson(e)));
  }
}

/** The query of the fleet lists. */
export class FleetListParams {
  page?: number;
  rows?: number;
  /** The search text. */
  name?: string;
  /** Only the fleets bound to this receiving account. */
  bankId?: number;

  /**
   * Fields left out stay undefined here and turn into null only in toJson.
   */
  constructor(fields: BeanFields<FleetListParams> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // Writes null for unset values, because undefined keys would vanish from JSON. "driverId" and
    // "excludeDriverId" have no field behind them and are null in each query.
    return { page: this.page ?? null, rows: this.rows ?? null, driverId: null, bankId: this.bankId ?? null, name: this.name ?? null, excludeDriverId: null };
  }
}
