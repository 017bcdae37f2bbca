import { Json, ValueNotifier, asJsonMap, type JsonMap } from '@/neat';
import { LinePointsBean } from './ReportBeans';

/** The figures of one line as "report/ingLineStatistics" answers them. */
export interface RunningLineStats {
  totalSendCar?: number;
  totalSignCar?: number;
  chartTableList?: LinePointsBean[];
  todayPlanCar?: number;
  todayCompletedCar?: number;
  todayCompletedTon?: number;
}

/** Reads a line's figures; a value of the wrong kind throws, so the request fails instead. */
export function readRunningLineStats(json: unknown): RunningLineStats {
  const map = asJsonMap(json, 'RunningLineStats');
  return {
    totalSendCar: Json.int(map, 'totalSendCar'),
    totalSignCar: Json.int(map, 'totalSignCar'),
    chartTableList: Json.list(map, 'chartTableList', (e) => LinePointsBean.fromJson(e)),
    todayPlanCar: Json.int(map, 'todayPlanCar'),
    todayCompletedCar: Json.int(map, 'todayCompletedCar'),
    todayCompletedTon: Json.number(map, 'todayCompletedTon'),
  };
}

/** A transport line with waybills under way; its figures arrive later, each raising `changeCount`. */
export class RunningLineBean {
  totalSendCar?: number;
  totalSignCar?: number;
  /** The last seven days. */
  chartTableList?: LinePointsBean[];
  readonly changeCount = new ValueNotifier(0);

  constructor(
    readonly lineStart: string,
    readonly lineEnd: string,
    readonly currentDriverFreight: number | undefined,
    /** The company the line was listed for, as text ("" for none); its figures are asked for it. */
    readonly ownerId: string,
  ) {}

  /** A row of "report/ingLine"; a row without both ends fails the whole reply. */
  static fromMap(json: unknown, ownerId: string): RunningLineBean {
    const map = asJsonMap(json, 'RunningLineBean');
    const lineStart = Json.string(map, 'lineStart');
    const lineEnd = Json.string(map, 'lineEnd');
    if (lineStart === undefined || lineEnd === undefined) throw new TypeError('a running line needs "lineStart" and "lineEnd"');
    return new RunningLineBean(lineStart, lineEnd, Json.number(map, 'currentDriverFreight'), ownerId);
  }

  /** Applies a statistics reply; nothing for none. */
  updateValues(map: JsonMap | null | undefined): void {
    if (map === null || map === undefined) return;
    const stats = readRunningLineStats(map);
    this.totalSendCar = stats.totalSendCar;
    this.totalSignCar = stats.totalSignCar;
    this.chartTableList = stats.chartTableList;
    this.changeCount.value += 1;
  }
}
