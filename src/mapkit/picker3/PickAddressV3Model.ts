import { back, caches, ChangeNotifier, hideKeyboard } from '@/neat';
import { readText } from '@/platform/clipboard';
import type { Coordinate, PoiInfo } from '@/platform/map';
import { saasServices, saveOrAlert, SearchHistoryMixin, showConfirmDialog, TextEditingController, type AddressBean } from '@/rira_davu';
import { AddressBeanX, BMFPoiInfoX } from '../common/mapExtensions';
import { coordinateOf, MapInitMixin } from './MapInitMixin';
import { POISearchMixin } from './POISearchMixin';

export const DRAG_PROMPT_KEY = 'mapDragPromptVisible';

export interface LonLat {
  longitude: number;
  latitude: number;
}

const COORDINATE_PATTERN = /(\d{1,3}\.\d{1,6})/g;

/**
 * A longitude and latitude found in a text: exactly two decimals, the larger one the longitude,
 * each in its range. Anything else gives nothing.
 */
export function tryParseLonLat(text: string): LonLat | undefined {
  const numbers = [...text.matchAll(COORDINATE_PATTERN)].map((m) => Number(m[1]));
  if (numbers.length !== 2) return undefined;
  const [a, b] = numbers;
  const [longitude, latitude] = b > a ? [b, a] : [a, b];
  if (longitude < -180 || longitude > 180 || latitude < -90 || latitude > 90) return undefined;
  return { longitude, latitude };
}

/** A typed number; an empty or malformed text is none. */
function parseNumber(text: string): number | undefined {
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function baseNameOf(place: PoiInfo): string | undefined {
  if (place.area) return place.area;
  if (place.city) return place.city;
  return place.province;
}

/**
 * The second address picker: a place fixed under the map's centre pin, by moving the map,
 * searching, choosing a nearby place or typing a longitude and latitude; "确定" returns it.
 */
export class PickAddressV3Model extends POISearchMixin(MapInitMixin(ChangeNotifier)) {
  readonly lngController = new TextEditingController();
  readonly latController = new TextEditingController();
  readonly keywordController = new TextEditingController();
  private mode = false;
  pickedRegion: AddressBean | undefined;
  lastOfferedPair: LonLat | undefined;

  constructor(readonly initialAddress: AddressBean) {
    super();
    if (!this.initialCenter) {
      // Without a context the permission is only looked up, never asked for.
      void this.gotoMyLocation({ animated: false });
    } else {
      const place = AddressBeanX.toBMFPoiInfo(initialAddress);
      if (place.name && coordinateOf(place)) this.updateCenterAddress(place, true);
    }
  }

  get initialCenter(): Coordinate | undefined {
    const { lat, lng } = this.initialAddress;
    return lat !== undefined && lat !== null && lng !== undefined && lng !== null ? { latitude: lat, longitude: lng } : undefined;
  }

  /** False: "地图选点"; true: "经纬度定位". */
  get lonLatMode(): boolean {
    return this.mode;
  }

  set lonLatMode(value: boolean) {
    this.mode = value;
    this.notifyListeners();
  }

  get searchKeyword(): string {
    return this.keywordController.text.trim();
  }

  get currentCity(): string | undefined {
    if (this.pickedRegion) return this.pickedRegion.pca;
    return this.centerAddress?.city || undefined;
  }

  get currentAddressBaseName(): string | undefined {
    if (this.pickedRegion) return this.pickedRegion.baseName;
    return this.centerAddress ? baseNameOf(this.centerAddress) : undefined;
  }

  get isDragPromptVisible(): boolean {
    return caches().get(DRAG_PROMPT_KEY) !== false;
  }

  hideDragPrompt(): void {
    void saveOrAlert(caches().put(DRAG_PROMPT_KEY, false), '提示的关闭');
    this.notifyListeners();
  }

  onCenterCoordinateChanged(): void {
    this.nearbyFuture = undefined;
    this.pickedRegion = undefined;
    this.notifyListeners();
  }

  updateTopTab(mode: boolean): void {
    this.lonLatMode = mode;
    if (mode) void this.detectClipboard();
  }

  /**
   * Offers a longitude and latitude found on the clipboard, once per longitude; answers whether
   * the user took it.
   */
  async detectClipboard(): Promise<boolean> {
    const pair = tryParseLonLat((await readText())?.trim() ?? '');
    if (!pair || this.isDisposed || pair.longitude === this.lastOfferedPair?.longitude) return false;
    this.lastOfferedPair = pair;
    const confirmed = await showConfirmDialog({ titleText: '是否使用剪贴板数据', message: `${pair.longitude}, ${pair.latitude}` });
    if (!confirmed || this.isDisposed) return false;
    this.lngController.text = String(pair.longitude);
    this.latController.text = String(pair.latitude);
    const point = { latitude: pair.latitude, longitude: pair.longitude };
    void this.moveTo(point);
    this.updateCityByCenterPoint(point);
    return true;
  }

  onLonLatChanged(): void {
    this.onConfirmLonLatValues(false);
  }

  /**
   * Moves the map to the typed pair: on "确定" (forced), or as soon as both are complete with
   * six decimals (a 10-character longitude and a 9-character latitude).
   */
  onConfirmLonLatValues(force: boolean): void {
    const lngText = this.lngController.text.trim();
    const latText = this.latController.text.trim();
    const longitude = parseNumber(lngText);
    const latitude = parseNumber(latText);
    if (longitude === undefined || latitude === undefined) return;
    if (!force && !(lngText.length === 10 && latText.length === 9)) return;
    hideKeyboard();
    const point = { latitude, longitude };
    this.updateCityByCenterPoint(point);
    void this.moveTo(point);
  }

  /** A place from the search page: kept in the history when it has a uid, then put under the pin. */
  onSearchResultItemTapped(place: PoiInfo): void {
    if (place.uid) SearchHistoryMixin.saveObjectToHistory(place.uid, { ...place });
    this.choose(place);
  }

  onItemTapped(place: PoiInfo | undefined): Promise<void> {
    const point = coordinateOf(place);
    return point ? this.moveTo(point) : Promise.resolve();
  }

  /** A place from the nearby sheet, which `close` closes first. */
  onNearbyItemTapped(close: () => void, place: PoiInfo): void {
    close();
    this.choose(place);
  }

  private choose(place: PoiInfo): void {
    void this.onItemTapped(place);
    this.updateCenterAddress(place, true);
    this.onCenterCoordinateChanged();
  }

  /**
   * The region picker sets the search city. A region without a province (the sheet's "重置")
   * clears it, so the city comes from the centre address again; a region with a coordinate moves
   * the map there, and that move clears it as every move does.
   */
  async pickCity(): Promise<void> {
    const picker = saasServices().addressPrefixPicker;
    if (!picker) return;
    const region = await picker({ title: '选择省市区', atMost: 3, atLeast: 1, initial: this.pickedRegion });
    if (!region || this.isDisposed) return;
    this.pickedRegion = region.province ? region : undefined;
    this.notifyListeners();
    if (this.pickedRegion && typeof region.lat === 'number' && typeof region.lng === 'number') {
      await this.moveTo({ latitude: region.lat, longitude: region.lng });
    }
  }

  /** Closes the page with the place under the pin; nothing while there is none. */
  onConfirmButtonTapped(): void {
    if (!this.centerAddress) return;
    void back(BMFPoiInfoX.toAddress(this.centerAddress));
  }
}
