import { Json, asJsonMap, type JsonMap } from '@/neat';
import { AddressPrefix } from '@/stories';
import { readTime } from './beanReaders';

const END_KEYS = [
  'startProvinceName',
  'startCityName',
  'startAreaName',
  'startShortName',
  'startAddress',
  'endProvinceName',
  'endCityName',
  'endAreaName',
  'endShortName',
  'endAddress',
] as const;

type EndKey = (typeof END_KEYS)[number];

export type TransportLineFields = Partial<Record<EndKey, string>> & { id?: number; appointCount?: number; appointTime?: Date };

/** A line that a driver or fleet runs, from a start region to an end region. */
export class TransportLine implements TransportLineFields {
  id?: number;
  startProvinceName?: string;
  startCityName?: string;
  startAreaName?: string;
  /** The start's short display name. */
  startShortName?: string;
  startAddress?: string;
  endProvinceName?: string;
  endCityName?: string;
  endAreaName?: string;
  endShortName?: string;
  endAddress?: string;
  /** How often drivers registered for loads on the line ("报号"). */
  appointCount?: number;
  appointTime?: Date;

  constructor(fields: TransportLineFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransportLine {
    const map = asJsonMap(json, 'TransportLine');
    const line = new TransportLine({ id: Json.int(map, 'id'), appointCount: Json.int(map, 'appointCount'), appointTime: readTime(map, 'appointTime') });
    for (const key of END_KEYS) line[key] = Json.string(map, key);
    return line;
  }

  /** Anything but a list reads as no lines. */
  static parseList(json: unknown): TransportLine[] {
    return Array.isArray(json) ? json.map((e) => TransportLine.fromJson(e)) : [];
  }

  /** The ten end fields, each present even when empty. */
  toJson(): JsonMap {
    return Object.fromEntries(END_KEYS.map((key) => [key, this[key] ?? null]));
  }

  get source(): AddressPrefix {
    return new AddressPrefix({ provinceName: this.startProvinceName, cityName: this.startCityName, areaName: this.startAreaName, name: this.startShortName });
  }

  get target(): AddressPrefix {
    return new AddressPrefix({ provinceName: this.endProvinceName, cityName: this.endCityName, areaName: this.endAreaName, name: this.endShortName });
  }

  /** Names and short name only: the address is the caller's. */
  setSendValueFromAddressPrefix(prefix: AddressPrefix): void {
    this.startProvinceName = prefix.provinceName;
    this.startCityName = prefix.cityName;
    this.startAreaName = prefix.areaName;
    this.startShortName = prefix.name;
  }

  setReceiveValueFromAddressPrefix(prefix: AddressPrefix): void {
    this.endProvinceName = prefix.provinceName;
    this.endCityName = prefix.cityName;
    this.endAreaName = prefix.areaName;
    this.endShortName = prefix.name;
  }
}
