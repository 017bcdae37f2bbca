import { mapSearch, type PoiSearchResult, type ReverseGeoCodeResult } from '@/platform/map';

export const NEARBY_KEYWORDS = ['公', '楼', '煤', '油', '店', '厂', '村', '路', '桥', '站'] as const;
export const NEARBY_TAGS = ['交通设施服务', '公司企业', '村庄', '路'] as const;
export const DEFAULT_NEARBY_RADIUS = 5000;

/**
 * The map module's searches, one request each. Each answers null on a failure, a reply that
 * does not parse or 10 s of silence, so no caller waits for ever.
 */
export const MapSearchUtil = {
  /** Places around the point: none at once, without a search, when a coordinate is missing. */
  async searchMapNearBy(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    { radius = DEFAULT_NEARBY_RADIUS }: { radius?: number } = {},
  ): Promise<PoiSearchResult | null> {
    if (latitude == null || longitude == null) return null;
    return mapSearch().nearby({
      location: { latitude, longitude },
      keywords: NEARBY_KEYWORDS,
      tags: NEARBY_TAGS,
      radius,
      radiusLimit: true,
      pageIndex: 0,
      pageSize: 10,
    });
  },

  regeoWith(latitude: number, longitude: number): Promise<ReverseGeoCodeResult | null> {
    return mapSearch().reverseGeoCode({ latitude, longitude });
  },

  /** Places matching the keyword, the city's first, 100 a page. */
  getAMapPoiAddressList(city: string, keyword: string): Promise<PoiSearchResult | null> {
    return mapSearch().inCity({ city, keyword, cityLimit: false, pageIndex: 0, pageSize: 100 });
  },

  searchPointWithId(uid: string): Promise<PoiSearchResult | null> {
    return mapSearch().detail(uid);
  },
};
