import { DateTimeRange, Json, asJsonMap, type JsonMap } from '@/neat';
import { OrderByType } from '@/rira_davu';

/** A line of the demo: from one city to another. */
export class DemoLine {
  static readonly all = [
    new DemoLine('大同', '天津', '大同 → 天津港'),
    new DemoLine('鄂尔多斯', '唐山', '鄂尔多斯 → 曹妃甸'),
    new DemoLine('榆林', '沧州', '榆林 → 黄骅港'),
    new DemoLine('朔州', '唐山', '朔州 → 京唐港'),
  ] as const;

  private constructor(
    readonly sendCity: string,
    readonly receiveCity: string,
    /** Also its tag in the line condition. */
    readonly tag: string,
  ) {}
}

/** What the demo's filter page answers, one member per condition page. */
export class DemoWaybillFilter {
  constructor(
    readonly loadTime?: DateTimeRange,
    readonly line?: DemoLine,
    readonly isPrepaid?: boolean,
    readonly plateNumber?: string,
  ) {}

  /** The selections of the four pages, in page order. */
  static fromSelections([loadTime, line, isPrepaid, plateNumber]: unknown[]): DemoWaybillFilter {
    return new DemoWaybillFilter(
      loadTime instanceof DateTimeRange ? loadTime : undefined,
      line instanceof DemoLine ? line : undefined,
      typeof isPrepaid === 'boolean' ? isPrepaid : undefined,
      typeof plateNumber === 'string' && plateNumber.trim() !== '' ? plateNumber.trim() : undefined,
    );
  }

  /** How many conditions are set. */
  get count(): number {
    return [this.loadTime, this.line, this.isPrepaid, this.plateNumber].filter((v) => v !== undefined).length;
  }

  /** The fields of the list request; an empty condition sends nothing. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.loadTime) {
      map.loadTimeStart = this.loadTime.start.getTime();
      map.loadTimeEnd = this.loadTime.end.getTime();
    }
    if (this.line) {
      map.sendCity = this.line.sendCity;
      map.receiveCity = this.line.receiveCity;
    }
    if (this.isPrepaid !== undefined) map.isPrepaid = this.isPrepaid ? 1 : 0;
    if (this.plateNumber) map.plateNumber = this.plateNumber;
    return map;
  }
}

/** The sort column the list request sends for an order. */
export const orderTypeColumn = (order: OrderByType) => (order === OrderByType.desc ? 2 : 1);

/** One row of the demo's waybill list. */
export interface DemoWaybill {
  waybillNo: string;
  plateNumber: string;
  driverName: string;
  driverOrders: number;
  sendAddress: string;
  receiveAddress: string;
  goodsName: string;
  loadWeight: string;
  freight: string;
  isPrepaid: boolean;
  loadTime: number;
}

export interface DemoWaybillPage {
  total: number;
  records: DemoWaybill[];
}

function readWaybill(value: unknown): DemoWaybill {
  const map = asJsonMap(value, 'record');
  return {
    waybillNo: Json.text(map, 'waybillNo') ?? '',
    plateNumber: Json.string(map, 'plateNumber') ?? '',
    driverName: Json.string(map, 'driverName') ?? '',
    driverOrders: Json.int(map, 'driverOrders') ?? 0,
    sendAddress: Json.string(map, 'sendAddress') ?? '',
    receiveAddress: Json.string(map, 'receiveAddress') ?? '',
    goodsName: Json.string(map, 'goodsName') ?? '',
    loadWeight: Json.text(map, 'loadWeight') ?? '',
    freight: Json.text(map, 'freight') ?? '',
    isPrepaid: Json.bool(map, 'isPrepaid') ?? false,
    loadTime: Json.number(map, 'loadTime') ?? 0,
  };
}

/** The reply of the demo's list request. */
export function readWaybillPage(data: unknown): DemoWaybillPage {
  const map = asJsonMap(data, 'data');
  return { total: Json.int(map, 'total') ?? 0, records: Json.list(map, 'records', readWaybill) ?? [] };
}
