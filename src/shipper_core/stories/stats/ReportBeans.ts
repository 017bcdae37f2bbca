import { Json, asJsonMap, type JsonMap } from '@/neat';

/** Reads the named keys as JSON numbers (whole or decimal); absent keys stay absent. */
function readNumbers<K extends string>(json: unknown, what: string, keys: readonly K[]): Partial<Record<K, number>> {
  const map = asJsonMap(json, what);
  return Object.fromEntries(keys.map((key) => [key, Json.number(map, key)])) as Partial<Record<K, number>>;
}

/** The named keys with their values, null for the absent ones. */
function writeBack<K extends string>(bean: Partial<Record<K, unknown>>, keys: readonly K[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, bean[key] ?? null]));
}

/** A value that is a finite JSON number, else nothing: trend points draw what is not a number at 0. */
function numberOrNone(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

const OVERVIEW_KEYS = ['exception', 'waitLoad', 'waitUnload', 'waitAudit', 'waitPay', 'waitSign'] as const;
type OverviewKey = (typeof OVERVIEW_KEYS)[number];

/** Waybill counts of "report/overview": audit failed ("exception"), waiting for loading, unloading, audit, payment, sign-off. */
export class ReportOverviewBean {
  readonly exception?: number;
  readonly waitLoad?: number;
  readonly waitUnload?: number;
  readonly waitAudit?: number;
  readonly waitPay?: number;
  readonly waitSign?: number;

  constructor(fields: Partial<Record<OverviewKey, number>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportOverviewBean {
    return new ReportOverviewBean(readNumbers(json, 'ReportOverviewBean', OVERVIEW_KEYS));
  }

  toJson(): JsonMap {
    return writeBack(this, OVERVIEW_KEYS);
  }
}

const PAY_KEYS = ['signCars', 'signAmount', 'paidCars', 'paidAmount'] as const;
type PayKey = (typeof PAY_KEYS)[number];

/** Signed-off waybills and their driver freight, and those of them paid ("report/payStatistics"; yuan). */
export class PayStatisticsBean {
  readonly signCars?: number;
  readonly signAmount?: number;
  readonly paidCars?: number;
  readonly paidAmount?: number;

  constructor(fields: Partial<Record<PayKey, number>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayStatisticsBean {
    return new PayStatisticsBean(readNumbers(json, 'PayStatisticsBean', PAY_KEYS));
  }

  toJson(): JsonMap {
    return writeBack(this, PAY_KEYS);
  }
}

const SEND_KEYS = ['planCars', 'sendTons', 'sendCars'] as const;
type SendKey = (typeof SEND_KEYS)[number];

/** Planned cars, dispatched tons and dispatched cars ("report/sendStatistics"). */
export class SendStatisticsBean {
  readonly planCars?: number;
  readonly sendTons?: number;
  readonly sendCars?: number;

  constructor(fields: Partial<Record<SendKey, number>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SendStatisticsBean {
    return new SendStatisticsBean(readNumbers(json, 'SendStatisticsBean', SEND_KEYS));
  }

  toJson(): JsonMap {
    return writeBack(this, SEND_KEYS);
  }
}

/** One point of a trend: its x label and two values. */
export class LinePointsBean {
  constructor(
    readonly linePoint?: string,
    readonly lineValue?: number,
    readonly lineValue2?: number,
  ) {}

  static fromJson(json: unknown): LinePointsBean {
    const map = asJsonMap(json, 'LinePointsBean');
    return new LinePointsBean(Json.text(map, 'linePoint'), numberOrNone(map, 'lineValue'), numberOrNone(map, 'lineValue2'));
  }

  /** A list of points; nothing for what is not a list. */
  static listFromJson(json: unknown): LinePointsBean[] | undefined {
    return Array.isArray(json) ? json.map((e) => LinePointsBean.fromJson(e)) : undefined;
  }

  toJson(): JsonMap {
    return writeBack(this, ['linePoint', 'lineValue', 'lineValue2']);
  }
}
