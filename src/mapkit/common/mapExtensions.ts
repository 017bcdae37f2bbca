/*
 * Converts the map platform's places, route steps and durations to the app's addresses, points and
 * texts, and back. Each group holds functions without state that build new objects and leave their
 * input alone. Missing values are mostly passed on as undefined; where a text or a number is
 * needed they become an empty text or 0.
 */
import type { Coordinate, DrivingStep, PoiInfo, ReverseGeoCodeResult, RouteDuration } from '@/platform/map';
import { AddressBean, type MapPoint } from '@/rira_davu';

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export const MapPointX = {
  /** A missing value counts as 0. */
  toBMFCoordinate(point: MapPoint): Coordinate {
    return { latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 };
  },
};

export const BMFDrivingStepX = {
  /** The step's entry point, else its exit point, else nothing. */
  toBMFCoordinates(step: DrivingStep): Coordinate[] {
    // The test is on the location, not on the entrance, so an entrance without one still falls
    // back to the exit. A step adds at most one point to a route's line.
    if (step.entrance?.location) return [step.entrance.location];
    if (step.exit?.location) return [step.exit.location];
    return [];
  },
};

export const BMFTimeX = {
  /** "1天2小时30分钟": days, hours and minutes rounded down to tens, each only when not 0. */
  fullStr(duration: RouteDuration | undefined): string {
    let text = '';
    if (duration?.days) text += `${duration.days}天`;
    if (duration?.hours) text += `${duration.hours}小时`;
    // The condition reads the raw minutes, so 1 to 9 minutes give "0分钟" while exactly 0 writes
    // nothing; 37 becomes 3.7, then 3, then 30.
    if (duration?.minutes) text += `${Math.trunc(duration.minutes / 10) * 10}分钟`;
    return text;
  },
};

export const BMFPoiInfoX = {
  toAddress(poi: PoiInfo): AddressBean {
    return new AddressBean({
      id: poi.uid,
      province: poi.province,
      city: poi.city,
      area: poi.area,
      address: poi.address,
      remark: poi.name,
      addressName: poi.name,
      lng: poi.pt?.longitude,
      lat: poi.pt?.latitude,
    });
  },

  /** The address alone when it already holds the province, city and area; else these in front of it. */
  formatAddress(poi: PoiInfo): string {
    const prefix = [poi.province, poi.city, poi.area].filter(present).join('');
    const address = poi.address ?? '';
    // The prefix must occur in the address as one unbroken run of province, city and area. With
    // none of the three it is empty, which any text includes, so the address comes back unchanged.
    if (present(poi.address) && address.includes(prefix)) return address;
    return `${prefix}${address}`;
  },
};

export const AddressBeanX = {
  toBMFPoiInfo(address: AddressBean): PoiInfo {
    // A place gets its point only with both values. They are compared with undefined, not tested
    // for truth, so a latitude or longitude of 0 is kept.
    return {
      name: address.addressName,
      pt: address.lat !== undefined && address.lng !== undefined ? { latitude: address.lat, longitude: address.lng } : undefined,
      address: address.address,
      uid: address.id,
      province: address.province,
      city: address.city,
      area: address.area,
    };
  },
};

export const BMFReverseGeoCodeSearchResultX = {
  toBMFPoiInfo(result: ReverseGeoCodeResult): PoiInfo {
    const detail = result.addressDetail;
    // The full address serves as the name, and the address field holds only town, street and
    // number. No uid is set, so an address made from this place has an undefined id.
    return {
      name: result.address,
      pt: result.location,
      address: `${detail?.town ?? ''}${detail?.streetName ?? ''}${detail?.streetNumber ?? ''}`,
      province: detail?.province,
      city: detail?.city,
      area: detail?.district,
    };
  },
};
