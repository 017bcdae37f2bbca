import { ChangeNotifier } from '@/neat';
import type { Coordinate, MapEngine, MapStatus, ReverseGeoCodeResult } from '@/platform/map';
import { AddressBean } from '@/rira_davu';
import { MAP_PIN_ICON, PIN_ANCHOR, mapAssetUrl } from '../common/mapAssets';
import { BMFPoiInfoX } from '../common/mapExtensions';
import { MapSearchUtil } from '../common/MapSearchUtil';
import { Locate } from '../locate/Locate';
import { MapUtils } from '../locate/MapUtils';

export const PICKER_PIN_ID = 'map_picker_pin';
/** Typing that stands still this long is searched. */
export const KEYWORD_DELAY_MS = 500;
export const NEARBY_RADIUS_METRES = 1000;
/** The pause before the search that follows another. */
export const FOLLOW_UP_MS = 100;
export const PICKER_ZOOM = 12;
export const CENTER_DURATION_MS = 1000;

/** A point of interest the map reported a tap on. */
export interface TouchedPoi {
  text?: string;
  pt?: Coordinate;
  uid?: string;
}

function addressFromRegeo(result: ReverseGeoCodeResult): AddressBean | undefined {
  const first = result.poiList?.[0];
  if (!first) return undefined;
  const detail = result.addressDetail;
  return new AddressBean({
    province: detail?.province,
    city: detail?.city,
    area: detail?.district,
    address: first.address,
    remark: first.name,
    lng: first.pt?.longitude,
    lat: first.pt?.latitude,
  });
}

/**
 * The route picker's state: the chosen address with the places around it, and the keyword
 * search in the city of the map's centre.
 */
export class MapPickerViewModel extends ChangeNotifier {
  mapController: MapEngine | undefined;
  currentCity: string | undefined;
  recordedLatitude: number | undefined;
  recordedLongitude: number | undefined;
  private keywordTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped with every keyword change: an answer for an older keyword is dropped. */
  private keywordGeneration = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private searching = false;
  private chosen: AddressBean | undefined;
  private nearby: AddressBean[] | undefined;
  private keywordResults: AddressBean[] | undefined;

  /** The screen's context, for the permission dialogs. */
  constructor(readonly context?: unknown) {
    super();
  }

  get showSearchView(): boolean {
    return this.searching;
  }

  set showSearchView(value: boolean) {
    this.searching = value;
    this.notifyListeners();
  }

  /** The chosen address; choosing one ends the search. */
  get address(): AddressBean | undefined {
    return this.chosen;
  }

  set address(value: AddressBean | undefined) {
    this.chosen = value;
    this.searching = false;
    this.notifyListeners();
  }

  get nearByAddresses(): AddressBean[] | undefined {
    return this.nearby;
  }

  set nearByAddresses(value: AddressBean[] | undefined) {
    this.nearby = value;
    this.notifyListeners();
  }

  get keywordAddresses(): AddressBean[] | undefined {
    return this.keywordResults;
  }

  set keywordAddresses(value: AddressBean[] | undefined) {
    this.keywordResults = value;
    this.notifyListeners();
  }

  private later(ms: number, work: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) void work();
    }, ms);
    this.timers.add(timer);
  }

  /** One fix of the device: the pin and the map go there, then its address. */
  async startLocation(): Promise<void> {
    const fix = await Locate.share().startSingleLocate();
    if (this.isDisposed || typeof fix?.latitude !== 'number' || typeof fix.longitude !== 'number') return;
    const { latitude, longitude } = fix;
    this.addPin(latitude, longitude);
    await this.setCenter(latitude, longitude);
    this.later(FOLLOW_UP_MS, () => this.getAddressWithLocation(latitude, longitude));
  }

  /** Own position, asking for the permission with the screen's dialogs. */
  locate(): Promise<unknown> {
    return MapUtils.checkLocationPermission(this.context ?? null, () => this.startLocation());
  }

  async setCenter(latitude: number, longitude: number): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    await controller.setZoom(PICKER_ZOOM, { animated: false });
    await controller.setCenter({ latitude, longitude }, { durationMs: CENTER_DURATION_MS });
  }

  /** The one pin of the page. */
  addPin(latitude: number, longitude: number): void {
    const controller = this.mapController;
    if (!controller) return;
    controller.cleanAllMarkers();
    controller.addMarker({
      id: PICKER_PIN_ID,
      position: { latitude, longitude },
      icon: { kind: 'image', url: mapAssetUrl(MAP_PIN_ICON), width: 32, height: 40 },
      anchor: PIN_ANCHOR,
    });
  }

  async getAddressWithLocation(latitude: number, longitude: number): Promise<void> {
    const result = await MapSearchUtil.regeoWith(latitude, longitude);
    if (this.isDisposed) return;
    const found = result && addressFromRegeo(result);
    if (found) this.address = found;
    this.later(FOLLOW_UP_MS, () => this.getNearByWithLocation(latitude, longitude));
  }

  async getNearByWithLocation(latitude: number, longitude: number): Promise<void> {
    const result = await MapSearchUtil.searchMapNearBy(latitude, longitude, { radius: NEARBY_RADIUS_METRES });
    if (this.isDisposed) return;
    this.nearByAddresses = result?.poiInfoList?.map(BMFPoiInfoX.toAddress);
  }

  async getCurrentCity(latitude: number, longitude: number): Promise<void> {
    const result = await MapSearchUtil.regeoWith(latitude, longitude);
    if (this.isDisposed) return;
    const detail = result?.addressDetail;
    this.currentCity = detail?.city || detail?.province || undefined;
  }

  /** A tapped point of interest: its details when it has a uid, else the address of its point. */
  async getAddressWithTouchPoint(poi: TouchedPoi): Promise<void> {
    const found = poi.uid ? (await MapSearchUtil.searchPointWithId(poi.uid))?.poiInfoList?.[0] : undefined;
    if (this.isDisposed) return;
    if (found) {
      const place = { ...found, name: poi.text };
      if (place.address === place.area) place.address = undefined;
      this.address = BMFPoiInfoX.toAddress(place);
      return;
    }
    if (poi.pt) await this.getAddressWithLocation(poi.pt.latitude, poi.pt.longitude);
  }

  /** Searches the keyword in the current city once typing has stood still for 500 ms; an empty one clears the list. */
  searchWithKeyword(text: string): void {
    clearTimeout(this.keywordTimer);
    const generation = ++this.keywordGeneration;
    const keyword = text.trim();
    if (!keyword) {
      this.keywordAddresses = undefined;
      return;
    }
    this.keywordTimer = setTimeout(async () => {
      const city = this.currentCity;
      // The search service refuses a keyword without its city.
      const result = city ? await MapSearchUtil.getAMapPoiAddressList(city, keyword) : null;
      if (this.isDisposed || generation !== this.keywordGeneration) return;
      this.keywordAddresses = result?.poiInfoList?.map(BMFPoiInfoX.toAddress);
    }, KEYWORD_DELAY_MS);
  }

  /** Takes an address from a list; one without a coordinate cannot be taken. */
  pickAddress(address: AddressBean): void {
    const { lat, lng } = address;
    if (lat === undefined || lat === null || lng === undefined || lng === null) return;
    this.address = address;
    if (address.fullAddress) void this.getNearByWithLocation(lat, lng);
    else void this.getAddressWithLocation(lat, lng);
    this.addPin(lat, lng);
    void this.setCenter(lat, lng);
  }

  /** The map has loaded: the initial address when it has a coordinate, else the own position. */
  onMapLoaded(controller: MapEngine, initial: AddressBean | undefined): void {
    this.mapController = controller;
    const { lat, lng } = initial ?? {};
    if (initial && typeof lat === 'number' && typeof lng === 'number') {
      this.address = initial;
      void this.getAddressWithLocation(lat, lng);
      void this.getNearByWithLocation(lat, lng);
      void this.setCenter(lat, lng);
      this.addPin(lat, lng);
      return;
    }
    void this.locate();
  }

  onRegionChanged(status: MapStatus): void {
    const { latitude, longitude } = status.center;
    if (latitude === this.recordedLatitude || longitude === this.recordedLongitude) return;
    this.recordedLatitude = latitude;
    this.recordedLongitude = longitude;
    void this.getCurrentCity(latitude, longitude);
  }

  onLongPress(point: Coordinate): void {
    this.addPin(point.latitude, point.longitude);
    void this.getAddressWithLocation(point.latitude, point.longitude);
  }

  override dispose(): void {
    clearTimeout(this.keywordTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
