import { ApiResult, PageData, type ChangeNotifier } from '@/neat';
import type { Coordinate, PoiInfo } from '@/platform/map';
import type { SearchResult } from '@/rira_davu';
import { MapSearchUtil } from '../common/MapSearchUtil';
import type { ModelCtor } from './MapInitMixin';

/** A nearby search without an answer this long is asked once more. */
export const NEARBY_RETRY_MS = 1500;

/** One place as a row of the kit's search page. */
export class POISearchResult implements SearchResult {
  constructor(readonly place: PoiInfo) {}
}

/** Only places with both coordinates can be chosen; the order stays. */
export function filterPOIs(places: readonly PoiInfo[] | undefined): PoiInfo[] | undefined {
  return places?.filter((p) => typeof p.pt?.latitude === 'number' && typeof p.pt.longitude === 'number');
}

const silence = Symbol('silence');

function silentAfter(ms: number): { promise: Promise<typeof silence>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<typeof silence>((resolve) => (timer = setTimeout(() => resolve(silence), ms)));
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * The picker's searches: places by keyword in the current city, and places near the centre,
 * computed once per centre. Every outcome is a success; no answer is a success without a list.
 */
export function POISearchMixin<TBase extends ModelCtor<ChangeNotifier & { centerPoint: Coordinate | undefined }>>(Base: TBase) {
  abstract class POISearch extends Base {
    /** The nearby search of the current centre, until the centre changes. */
    nearbyFuture: Promise<ApiResult<PoiInfo[]>> | undefined;

    /** The city of the keyword search. */
    abstract get currentCity(): string | undefined;

    /**
     * The search page's pages: the one search answers everything on the first page, so every
     * later page is empty and each place is listed once.
     */
    async searchPOI(keyword: string, page: number, _pageSize: number): Promise<PageData<POISearchResult>> {
      if (page > 1) return PageData.success([]);
      const result = await this.searchPOIs(keyword, this.currentCity);
      return PageData.success(result.data?.map((place) => new POISearchResult(place)));
    }

    async searchPOIs(keyword: string, city: string | undefined): Promise<ApiResult<PoiInfo[]>> {
      if (!city) return ApiResult.fakeSuccess();
      const result = await MapSearchUtil.getAMapPoiAddressList(city, keyword);
      return ApiResult.fakeSuccess({ data: filterPOIs(result?.poiInfoList) });
    }

    get nearbyPOIFuture(): Promise<ApiResult<PoiInfo[]>> {
      this.nearbyFuture ??= this.searchNearbyPOIs(this.centerPoint?.latitude, this.centerPoint?.longitude);
      return this.nearbyFuture;
    }

    /**
     * Places around the point. A search silent for 1.5 s is asked once more and only that second
     * answer counts; each search ends by its own time-out, so the answer always comes.
     */
    async searchNearbyPOIs(latitude: number | undefined, longitude: number | undefined): Promise<ApiResult<PoiInfo[]>> {
      if (latitude === undefined || longitude === undefined) return ApiResult.fakeSuccess();
      const wait = silentAfter(NEARBY_RETRY_MS);
      const first = await Promise.race([MapSearchUtil.searchMapNearBy(latitude, longitude), wait.promise]);
      wait.cancel();
      const result = first === silence ? await MapSearchUtil.searchMapNearBy(latitude, longitude) : first;
      return ApiResult.fakeSuccess({ data: filterPOIs(result?.poiInfoList) });
    }
  }
  return POISearch;
}
