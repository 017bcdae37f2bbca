import { loadFailureText } from '@/neat';
import { ChangeNotifierEvent, KeyValue, eventBus, type MapPoint } from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../../apis/ApiDriverWaybillDetailBean';
import { ApiGetMonitorInfoByIdBean, PointBean } from '../../../../apis/PointBean';
import { waybillApis } from '../../../../apis/WaybillApis';
import { dealCarPoints } from './trackThinning';

/** The bus message that switches the map's four point groups. */
export const MULTI_TRACK_EVENT = 'MapMultiTrackWidget';
/** The bus message that draws the check-in circle: {"isStart", "radius" in metres}. */
export const LOCATION_CIRCLE_EVENT = 'MapMultiTrackWidget_LocationCircle';
/** Posted by the basic tab to show the check-in circle of the load or the unload place. */
export const FROM_LOAD_ADDRESS = 'FromLoadAddress';
export const FROM_UNLOAD_ADDRESS = 'FromUnLoadAddress';

export const ORDER_GROUP = 0;
export const PUNCH_GROUP = 1;
export const CAR_GROUP = 2;
export const PARK_GROUP = 3;

const DEFAULT_PUNCH_RANGE_KM = 5;

/**
 * The trace tab's model: loads the traces the waybill's progress calls for, sorts them into the
 * four point groups of the map, keeps the tapped marker and the legend switches, and steers the
 * map over the event bus.
 */
export class DetailTraceInfoModel extends ChangeNotifierEvent<KeyValue> {
  orderList: PointBean[] | undefined;
  driverList: PointBean[] | undefined;
  carList: PointBean[] | undefined;
  parkList: PointBean[] | undefined;
  selectedIndex: [number, number] | undefined;
  nothingSelected = true;
  mapLoaded = false;
  pendingCircleStart: boolean | undefined;
  carLineTexts: string[] | undefined;
  legendList: [boolean, boolean] = [true, true];
  /** The traces did not come: the tab says why and offers "重试". */
  failed = false;
  failure: string | undefined;
  maxHeight: number | undefined;
  minHeight: number | undefined;

  constructor(
    readonly data: ApiDriverWaybillDetailBean,
    readonly waybillNo: string,
    readonly waybillStatus: number | undefined,
  ) {
    super(KeyValue);
    void this.loadTrack();
  }

  get isTrackNotStart(): boolean {
    return this.waybillStatus !== 2 && this.waybillStatus !== 3 && this.waybillStatus !== 4;
  }

  get isTrackOngoing(): boolean {
    return this.waybillStatus === 2;
  }

  get isTrackCompleted(): boolean {
    return this.waybillStatus === 3 || this.waybillStatus === 4;
  }

  get isReady(): boolean {
    if (this.isTrackNotStart) return this.orderList !== undefined;
    return this.orderList !== undefined && this.carList !== undefined && this.driverList !== undefined;
  }

  async loadTrack(): Promise<void> {
    const api = waybillApis();
    const types: (1 | 2)[] = this.isTrackNotStart ? [1] : [1, 2];
    const results = await Promise.all(types.map((type) => api.waybillTrace(this.waybillNo, type)));
    if (this.isDisposed) return;
    // A successful answer without a trace reply is no trace either.
    const failed = results.find((result) => !(result.success && result.data instanceof ApiGetMonitorInfoByIdBean));
    if (failed) {
      this.failed = true;
      this.failure = loadFailureText(failed);
    } else {
      const [places, track] = results.map((result) => result.data as ApiGetMonitorInfoByIdBean);
      this.initOrderList(places);
      if (track) {
        this.initDriverList(places);
        this.initCarList(track);
      }
    }
    this.notifyListeners();
  }

  /** "重试" after a failed load: the wait shows, and the traces are asked again. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.loadTrack();
  }

  initOrderList(reply: ApiGetMonitorInfoByIdBean): void {
    this.orderList = present([reply.loadPoint, reply.unloadPoint]);
  }

  initDriverList(reply: ApiGetMonitorInfoByIdBean): void {
    this.driverList = present([reply.loadPunchPoint, reply.unloadPunchPoint]);
  }

  initCarList(reply: ApiGetMonitorInfoByIdBean): void {
    this.carList = [...present([reply.loadPoint]), ...(reply.trackPoints ? dealCarPoints(reply.trackPoints) : []), ...present([reply.unloadPoint])];
    if (reply.parkArrayVosList) this.parkList = reply.parkArrayVosList;
  }

  /** The groups the map draws: only the order places before the trace has started. */
  get buildMapPointList(): MapPoint[][] {
    if (this.isTrackNotStart) return [this.beanListToPointList(this.orderList, ORDER_GROUP)];
    return [
      this.beanListToPointList(this.orderList, ORDER_GROUP),
      this.beanListToPointList(this.driverList, PUNCH_GROUP),
      this.beanListToPointList(this.carList, CAR_GROUP),
      this.beanListToPointList(this.parkList, PARK_GROUP),
    ];
  }

  beanListToPointList(points: readonly PointBean[] | undefined, group: number): MapPoint[] {
    if (!points) return [];
    return points.map((point, index) => {
      if (group === PARK_GROUP) point.isPark = true;
      return point.getMapPoint({ icon: this.markerIcon(point, group, index, points.length) });
    });
  }

  markerIcon(point: PointBean, group: number, index: number, count: number): string {
    switch (group) {
      case ORDER_GROUP:
        return index === 0 ? '3.0x/icon_zhuang' : '3.0x/icon_xie';
      case PUNCH_GROUP:
        if (point.isLoadPunch === undefined) return '3.0x/icon_blue';
        return point.isLoadPunch ? '3.0x/icon_ren_qi' : '3.0x/icon_ren_zhong';
      case CAR_GROUP:
        if (index === 0) return '3.0x/icon_che_qi';
        if (index === count - 1) return this.isTrackOngoing ? '3.0x/icon_green' : '3.0x/icon_che_zhong';
        return '3.0x/icon_green';
      default:
        return '3.0x/icon_red';
    }
  }

  /** The point of a group at an index. */
  pointAt(group: number, index: number): PointBean | undefined {
    return this.listOf(group)?.[index];
  }

  private listOf(group: number): PointBean[] | undefined {
    return [this.orderList, this.driverList, this.carList, this.parkList][group];
  }

  /** [group, index] of a tapped marker; empty for a tap on the map elsewhere. */
  markerTapCallback(identifier: readonly number[]): void {
    if (identifier.length < 2) {
      this.selectedIndex = undefined;
      this.nothingSelected = true;
      this.notifyListeners();
      return;
    }
    const [group, index] = identifier;
    this.nothingSelected = false;
    this.selectedIndex = [group, index];
    if (group === ORDER_GROUP && (index === 0 || index === 1)) this.sendEvent(index === 0);
    // The selection shows at once; a fetched detail is merged in when it comes.
    this.notifyListeners();
    const point = this.detailPointOf(group, index);
    if (point?.id !== undefined) void this.fetchPointDetail(point, group, index);
  }

  /** Vehicle points, and the first check-in while there are more than one, have details to fetch. */
  private detailPointOf(group: number, index: number): PointBean | undefined {
    if (group === CAR_GROUP) return this.carList?.[index];
    if (group === PUNCH_GROUP && index === 0 && (this.driverList?.length ?? 0) > 1) return this.driverList?.[0];
    return undefined;
  }

  /** Merged into the point that was tapped, whatever is selected by the time the reply comes. */
  private async fetchPointDetail(point: PointBean, group: number, index: number): Promise<void> {
    const result = await waybillApis().traceDetail(this.waybillNo, point.id, point.longitude, point.latitude);
    if (this.isDisposed || !result.success || !(result.data instanceof PointBean)) return;
    const list = this.listOf(group);
    if (!list || list[index] !== point) return;
    const merged = point.copyWith(result.data);
    // A check-in stays a load or unload check-in after its details came.
    merged.isLoadPunch = point.isLoadPunch;
    merged.isPark = point.isPark;
    list[index] = merged;
    this.notifyListeners();
  }

  carLineCallback(texts: readonly string[]): void {
    this.carLineTexts = [...texts];
    this.notifyListeners();
  }

  mapDidLoadCallback(): void {
    this.mapLoaded = true;
    if (this.pendingCircleStart !== undefined) {
      const isStart = this.pendingCircleStart;
      this.pendingCircleStart = undefined;
      this.sendEvent(isStart);
    }
    this.notifyListeners();
  }

  onReceiveEvent(event: KeyValue): void {
    if (event.name !== FROM_LOAD_ADDRESS && event.name !== FROM_UNLOAD_ADDRESS) return;
    const isStart = event.name === FROM_LOAD_ADDRESS;
    if (this.mapLoaded) this.sendEvent(isStart);
    else this.pendingCircleStart = isStart;
  }

  sendEvent(isStart: boolean): void {
    const radius = (this.data.waybill?.punchRange ?? DEFAULT_PUNCH_RANGE_KM) * 1000;
    eventBus().fire(new KeyValue({ isStart, radius }, LOCATION_CIRCLE_EVENT));
  }

  /** [vehicle track, driver check-in]; the stops follow the vehicle switch, the order places stay on. */
  updateLegendList(legend: [boolean, boolean]): void {
    this.legendList = legend;
    if (!this.isTrackNotStart) {
      const [vehicle, punch] = legend;
      eventBus().fire(new KeyValue([true, punch, vehicle, vehicle], MULTI_TRACK_EVENT));
    }
    this.notifyListeners();
  }

  updateMaxHeight(height: number): void {
    this.maxHeight = height;
    if (this.minHeight !== undefined) this.notifyListeners();
  }

  updateMinHeight(height: number): void {
    this.minHeight = height;
    if (this.maxHeight !== undefined) this.notifyListeners();
  }
}

function present(points: readonly (PointBean | undefined)[]): PointBean[] {
  return points.filter((p): p is PointBean => p !== undefined);
}
