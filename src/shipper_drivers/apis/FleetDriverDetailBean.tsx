import type { ReactNode } from 'react';
import { Json, asJsonMap, type JsonMap } from '@/neat';
import { cssVar, type KeyValue } from '@/rira_davu';
import { readRows, readTime, splitJoined } from './beanReaders';
import { RegisterType } from './RegisterType';
import { Sex } from '../drivers/Sex';
import type { TransportLine } from './TransportLine';

/** The fleets a new driver joins: code = fleet id, name = fleet name, extra = more of the fleet. */
export type FleetKv = KeyValue<unknown, Record<string, unknown>>;

export interface FleetDriverDetailFields {
  id?: number;
  isFleetLeader?: boolean;
  name?: string;
  mobile?: string;
  idcardCode?: string;
  sex?: Sex;
  registerType?: RegisterType;
  cars?: string[];
  lines?: TransportLine[];
  fleets?: FleetKv[];
  tags?: string[];
}

/** One pool driver: a row of the pool and fleet lists, and the record of its detail and forms. */
export class FleetDriverDetailBean {
  /** The pool record's id; absent until the driver is saved. */
  id?: number;
  /** The platform driver's id, for a platform driver. */
  driverId?: number;
  isFleetLeader = false;
  name?: string;
  mobile?: string;
  idcardCode?: string;
  sex?: Sex;
  registerType?: RegisterType;
  appointCount?: number;
  totalTransportCount?: number;
  /** Plate numbers; absent when the reply has none. */
  cars?: string[];
  /** Set by the add form only. */
  lines?: TransportLine[];
  /** Set by the add form only. */
  fleets?: FleetKv[];
  leaderNames?: string;
  tags: string[] = [];
  photoUrl?: string;
  creator?: string;
  canEditIsLeader?: boolean;
  createTime?: Date;

  constructor(fields: FleetDriverDetailFields = {}) {
    const { tags, isFleetLeader, ...rest } = fields;
    Object.assign(this, rest);
    this.isFleetLeader = isFleetLeader ?? false;
    this.tags = tags ?? [];
  }

  static fromJson(json: unknown): FleetDriverDetailBean {
    const map = asJsonMap(json, 'FleetDriverDetailBean');
    const tags = Json.string(map, 'tags');
    const bean = new FleetDriverDetailBean({
      id: Json.int(map, 'id'),
      // Only the JSON value true makes a leader; a 1 does not.
      isFleetLeader: map.isLeader === true,
      name: Json.string(map, 'name'),
      mobile: Json.string(map, 'mobile'),
      idcardCode: Json.string(map, 'idcardCode'),
      sex: Sex.of(Json.int(map, 'sex')),
      registerType: RegisterType.of(Json.int(map, 'registType')),
      cars: splitJoined(Json.string(map, 'plateNumbers')),
      tags: tags ? tags.split(',') : [],
    });
    bean.driverId = Json.number(map, 'driverId');
    bean.appointCount = Json.int(map, 'appointCount');
    bean.totalTransportCount = Json.int(map, 'totalTransportCount');
    bean.leaderNames = Json.string(map, 'leaderNames');
    bean.photoUrl = Json.string(map, 'photoUrl');
    bean.creator = Json.string(map, 'creator');
    bean.canEditIsLeader = Json.bool(map, 'canEditIsLeader');
    bean.createTime = readTime(map, 'createTime');
    // Read and not kept.
    Json.int(map, 'totalVisitCount');
    Json.string(map, 'lineNames');
    Json.int(map, 'alikeLineAppointCount');
    return bean;
  }

  /** A new bean with the form's members; the reply's counts, photo and creator stay behind. */
  copyWith({ id }: { id?: number } = {}): FleetDriverDetailBean {
    return new FleetDriverDetailBean({
      id: id ?? this.id,
      isFleetLeader: this.isFleetLeader,
      name: this.name,
      mobile: this.mobile,
      idcardCode: this.idcardCode,
      sex: this.sex,
      registerType: this.registerType,
      cars: this.cars && [...this.cars],
      lines: this.lines && [...this.lines],
      fleets: this.fleets && [...this.fleets],
      tags: [...this.tags],
    });
  }

  /** Drivers are the same record when their pool ids are; two unsaved ones are equal. */
  equals(other: unknown): boolean {
    return other instanceof FleetDriverDetailBean && other.id === this.id;
  }

  get tagsList(): string[] {
    return this.tags ?? [];
  }

  get carList(): string[] {
    return this.cars ?? [];
  }

  /** The body of "ownerDriver/add" (JSON): vehicles, lines and fleets nested. */
  toAddJson(): JsonMap {
    const json: JsonMap = {};
    if (this.driverId !== undefined) json.driverId = this.driverId;
    Object.assign(json, {
      isLeader: this.isFleetLeader,
      name: this.name ?? null,
      mobile: this.mobile ?? null,
      idcardCode: this.idcardCode ?? null,
      registType: this.registerType?.value ?? null,
      sex: this.sex?.value ?? null,
    });
    if (this.cars) json.cars = this.cars.filter((plate) => plate !== '').map((plateNumber) => ({ plateNumber }));
    if (this.lines) json.lines = this.lines.filter((l) => l.startShortName && l.endShortName).map((l) => l.toJson());
    if (this.fleets) {
      json.leaders = this.fleets.filter((f) => f.name).map((f) => ({ id: f.code, name: f.name, ...(f.extra ?? {}) }));
    }
    json.tags = this.joinedTags();
    return json;
  }

  /** The body of "ownerDriver/edit" (form): flat fields only. */
  toEditJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null };
    if (this.driverId !== undefined) json.driverId = this.driverId;
    return Object.assign(json, {
      isLeader: this.isFleetLeader,
      name: this.name ?? null,
      mobile: this.mobile ?? null,
      idcardCode: this.idcardCode ?? null,
      sex: this.sex?.value ?? null,
      tags: this.joinedTags(),
    });
  }

  private joinedTags(): string | null {
    return this.tags.length > 0 ? this.tags.join(',') : null;
  }

  /** The square avatar: the photo, else the name's last two characters; a leader gets "车队长". */
  buildAvatar(side: number, { fontSize = 16 }: { fontSize?: number } = {}): ReactNode {
    const photo = this.photoUrl ? this.photoUrl : undefined;
    const initials = this.name === undefined ? '' : Array.from(this.name).slice(-2).join('');
    return (
      <div style={{ position: 'relative', width: side, height: side, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
        {photo ? (
          <img src={photo} alt={this.name ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <div
            style={{
              width: '100%',
              height: '100%',
              background: cssVar('primary6'),
              color: '#FFFFFF',
              fontSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {initials}
          </div>
        )}
        {this.isFleetLeader && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              background: 'rgba(0, 0, 0, 0.3)',
              borderRadius: '0 0 4px 4px',
              color: '#FFFFFF',
              fontSize: 9,
              textAlign: 'center',
              lineHeight: '14px',
            }}
          >
            车队长
          </div>
        )}
      </div>
    );
  }
}

/** A page of pool drivers. */
export class FleetDriverListBean {
  constructor(
    readonly total: number | undefined,
    readonly rows: FleetDriverDetailBean[],
  ) {}

  static fromJson(json: unknown): FleetDriverListBean {
    const map = asJsonMap(json, 'FleetDriverListBean');
    return new FleetDriverListBean(Json.int(map, 'total'), readRows(map, 'rows', (e) => FleetDriverDetailBean.fromJson(e)));
  }
}
