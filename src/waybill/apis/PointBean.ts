import { Json } from '@/neat';
import { MapPoint } from '@/rira_davu';
import { jsonFields, type JsonFields } from './jsonFields';

/** The stay text of a number of minutes: "2小时5分", "2小时", "59分", "" for 0. */
export function toMs(minutes: number): string {
  const seconds = minutes * 60;
  const hours = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const mins = Math.trunc(rest / 60);
  return `${hours !== 0 ? `${hours}小时` : ''}${mins !== 0 ? `${mins}分` : ''}`;
}

type PointFields = Partial<Pick<PointBean, 'id' | 'longitude' | 'latitude' | 'locationAddress' | 'locationAddressSimple' | 'stayTime' | 'createTime'>>;

function readPlace(f: JsonFields): Omit<PointFields, 'createTime'> {
  return {
    id: f.int('id'),
    longitude: f.num('locationLon'),
    latitude: f.num('locationLat'),
    locationAddress: f.text('locationAddress'),
    locationAddressSimple: f.text('locationAddressSimple'),
    stayTime: f.int('stayTime'),
  };
}

/** One point of a waybill's movement: a planned place, a check-in, a vehicle position or a stop. */
export class PointBean {
  id?: number;
  longitude?: number;
  latitude?: number;
  locationAddress?: string;
  /** The short address, used as the point's title. */
  locationAddressSimple?: string;
  /** Minutes the vehicle stayed. */
  stayTime?: number;
  createTime?: Date;
  /** True for the load check-in, false for the unload check-in, absent for every other point. */
  isLoadPunch?: boolean;
  /** A stop of the vehicle. */
  isPark = false;

  constructor(fields: PointFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PointBean {
    const f = jsonFields(json, 'point');
    return new PointBean({ ...readPlace(f), createTime: f.time('createTime') });
  }

  /** A stop record: its time is "parkBte". */
  static fromPark(json: unknown): PointBean {
    const f = jsonFields(json, 'park');
    const point = new PointBean({ ...readPlace(f), createTime: f.time('parkBte') });
    point.isPark = true;
    return point;
  }

  /** Takes each value from `other` where it has one; the marks are reset. */
  copyWith(other?: PointBean): PointBean {
    return new PointBean({
      id: other?.id ?? this.id,
      longitude: other?.longitude ?? this.longitude,
      latitude: other?.latitude ?? this.latitude,
      locationAddress: other?.locationAddress ?? this.locationAddress,
      locationAddressSimple: other?.locationAddressSimple ?? this.locationAddressSimple,
      stayTime: other?.stayTime ?? this.stayTime,
      createTime: other?.createTime ?? this.createTime,
    });
  }

  /** How long a stop lasted; none for other points. */
  get stayStr(): string | undefined {
    return this.isPark && this.stayTime !== undefined ? toMs(this.stayTime) : undefined;
  }

  /** The map's point; the stay text travels as `failInfo`. */
  getMapPoint({ icon = '' }: { icon?: string } = {}): MapPoint {
    return new MapPoint({
      address: this.locationAddress ?? '',
      addressTitle: this.locationAddressSimple,
      longitude: this.longitude,
      latitude: this.latitude,
      failInfo: this.stayStr,
      icon,
    });
  }

  /** Equal at the same coordinates; ids, addresses, times and marks do not count. */
  equals(other: unknown): boolean {
    return other instanceof PointBean && other.longitude === this.longitude && other.latitude === this.latitude;
  }

  toJson(): Record<string, unknown> {
    return {
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      locationAddress: this.locationAddress ?? null,
      locationAddressSimple: this.locationAddressSimple ?? null,
      stayTime: this.stayTime ?? null,
      createTime: this.createTime ?? null,
    };
  }

  toString(): string {
    return `PointBean{id: ${this.id}, longitude: ${this.longitude}, latitude: ${this.latitude}}`;
  }
}

/** The reply of "waybill/trace" for one trace type. */
export class ApiGetMonitorInfoByIdBean {
  loadPoint?: PointBean;
  unloadPoint?: PointBean;
  loadPunchPoint?: PointBean;
  unloadPunchPoint?: PointBean;
  /** Vehicle positions in the order received. */
  trackPoints?: PointBean[];
  parkArrayVosList?: PointBean[];

  static fromJson(json: unknown): ApiGetMonitorInfoByIdBean {
    const f = jsonFields(json, 'trace');
    const point = (key: string) => {
      const map = Json.map(f.map, key);
      return map ? PointBean.fromJson(map) : undefined;
    };
    // Anything but a list reads as no points.
    const list = (key: string, read: (element: unknown) => PointBean) => {
      const value = f.map[key];
      return Array.isArray(value) ? value.map(read) : undefined;
    };
    const reply = new ApiGetMonitorInfoByIdBean();
    reply.loadPoint = point('loadPoint');
    reply.unloadPoint = point('unloadPoint');
    reply.loadPunchPoint = point('loadPunchPoint');
    reply.unloadPunchPoint = point('unloadPunchPoint');
    if (reply.loadPunchPoint) reply.loadPunchPoint.isLoadPunch = true;
    if (reply.unloadPunchPoint) reply.unloadPunchPoint.isLoadPunch = false;
    reply.trackPoints = list('trackPoints', PointBean.fromJson);
    reply.parkArrayVosList = list('parkArrayVosList', PointBean.fromPark);
    return reply;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.loadPoint) json.loadPoint = this.loadPoint.toJson();
    if (this.unloadPoint) json.unloadPoint = this.unloadPoint.toJson();
    if (this.loadPunchPoint) json.loadPunchPoint = this.loadPunchPoint.toJson();
    if (this.unloadPunchPoint) json.unloadPunchPoint = this.unloadPunchPoint.toJson();
    json.trackPoints = this.trackPoints?.map((p) => p.toJson()) ?? null;
    return json;
  }
}
