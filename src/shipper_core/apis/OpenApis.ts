import type { ApiResult, JsonMap } from '@/neat';
import { ApiBase, type ApiCtor } from '@/rira_davu';
import { CarModel } from '../stories/goods/beans/CarModel';
import { LinePointsBean, PayStatisticsBean, ReportOverviewBean, SendStatisticsBean } from '../stories/stats/ReportBeans';
import { RunningLineBean, readRunningLineStats } from '../stories/stats/RunningLineBean';
import type { StatsQuery } from '../stories/stats/StatsQuery';

function readList<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`a list was expected but the reply holds ${typeof data}`);
  return data.map(read);
}

/** The open requests of the core module: car models and the dashboard's reports; the region tree asks through the shared `regionApis`. */
export function XXApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    /** The vehicle models of "选择车型", in the server's order. */
    goodsPickCarModelList(): Promise<ApiResult<CarModel[]>> {
      return this.postRequest('unloadCarModel/list', { parser: (data) => readList(data, CarModel.fromJson) });
    }

    reportOverview(query: StatsQuery): Promise<ApiResult<ReportOverviewBean>> {
      return this.postRequest('report/overview', { params: query.toJson(), parser: ReportOverviewBean.fromJson });
    }

    payStatistics(query: StatsQuery): Promise<ApiResult<PayStatisticsBean>> {
      return this.postRequest('report/payStatistics', { params: query.toJson(), parser: PayStatisticsBean.fromJson });
    }

    sendStatistics(query: StatsQuery): Promise<ApiResult<SendStatisticsBean>> {
      return this.postRequest('report/sendStatistics', { params: query.toJson(), parser: SendStatisticsBean.fromJson });
    }

    /** The dispatch trend's points; none when the reply holds no list. */
    sendTrend(query: StatsQuery): Promise<ApiResult<LinePointsBean[]>> {
      return this.postRequest('report/sendTrend', { params: query.toJson(), parser: LinePointsBean.listFromJson });
    }

    /** The lines with waybills under way: by company only, whatever the range. */
    reportRunningLines(query: StatsQuery): Promise<ApiResult<RunningLineBean[]>> {
      const ownerId = query.ownerId;
      return this.postRequest('report/ingLine', {
        params: { ownerId },
        parser: (data) => (Array.isArray(data) ? data.map((row) => RunningLineBean.fromMap(row, ownerId ?? '')) : undefined),
      });
    }

    /** One line's figures as the reply's map, its values checked. */
    reportRunningLineStats(ownerId: string, lineStart: string, lineEnd: string): Promise<ApiResult<JsonMap>> {
      return this.postRequest('report/ingLineStatistics', {
        params: { ownerId, lineStart, lineEnd },
        parser: (data) => (readRunningLineStats(data), data as JsonMap),
      });
    }
  }
  return Group;
}

/** The API object of the open root, whose requests travel in the clear. */
export class OpenApis extends XXApis(ApiBase) {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}open/`;
  }
}

let shared: OpenApis | undefined;

export function openApis(): OpenApis {
  shared ??= new OpenApis();
  return shared;
}
