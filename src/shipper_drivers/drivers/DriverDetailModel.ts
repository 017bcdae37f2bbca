import type { ApiResult } from '@/neat';
import { ChangeNotifierEvent, PermissionDefinition, eventBus, makeCall, permissions, sendRequest, showConfirmDialog, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { FleetRefresh } from '../fleet/FleetRefresh';
import { pickDriverTags } from './DriverAddTagWidget';
import { FleetDriverEvent } from './FleetDriverEvent';

export interface DriverDetailParams {
  /** The pool record. */
  id?: number;
  /** The platform driver, when the page is opened from a waybill. */
  driverId?: number;
  /** The fleet whose driver list opened the page. */
  leaderId?: number;
  fromFleet?: boolean;
}

/** One pool driver's profile; reloads whenever a pool driver changes. */
export class DriverDetailModel extends ChangeNotifierEvent<FleetDriverEvent> {
  readonly id?: number;
  readonly driverId?: number;
  readonly leaderId?: number;
  readonly fromFleet: boolean;
  future!: Promise<ApiResult<FleetDriverDetailBean>>;
  detail?: FleetDriverDetailBean;
  /** Renewed on every refresh: the body is built anew under it. */
  refreshKey = 0;
  /** Set once the driver is deleted, so the model's own event does not ask for it again. */
  private gone = false;

  constructor({ id, driverId, leaderId, fromFleet = false }: DriverDetailParams = {}) {
    super(FleetDriverEvent);
    this.id = id;
    this.driverId = driverId;
    this.leaderId = leaderId;
    this.fromFleet = fromFleet;
    this.fetchDetail();
  }

  get unbind(): boolean {
    return this.leaderId !== undefined && this.fromFleet && permissions().hasPermission(PermissionDefinition.fleetUnbindDriver);
  }

  get canDelete(): boolean {
    return permissions().hasPermission(PermissionDefinition.driversDelete);
  }

  /** The pool record to change: the page's, else that of the driver loaded by platform id. */
  get recordId(): number | undefined {
    return this.id ?? this.detail?.id;
  }

  fetchDetail(): void {
    const future: Promise<ApiResult<FleetDriverDetailBean>> = apis()
      .driverDetail(this.id, this.driverId)
      .then((result) => {
        // An older answer that arrives late does not replace a newer one.
        if (result.success && result.data && future === this.future && !this.isDisposed) {
          this.detail = result.data;
          this.notifyListeners();
        }
        return result;
      });
    this.future = future;
  }

  refresh(): void {
    this.refreshKey++;
    this.fetchDetail();
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    if (!this.gone) this.refresh();
  }

  /** The tag page with the current tags; what it answers replaces them all. */
  async editTags(): Promise<void> {
    const chosen = await pickDriverTags(this.detail?.tags ?? []);
    const id = this.recordId;
    if (!chosen || id === undefined || this.isDisposed) return;
    const names = chosen.map((tag) => tag.name ?? '').filter((name) => name !== '');
    const result = await sendRequest(apis().editDriverTag(id, names));
    if (result.success && !this.isDisposed) this.refresh();
  }

  async unbindDriver(close: () => void): Promise<void> {
    if (!(await showConfirmDialog({ titleText: '确认解除与当前车队的关系吗?' }))) return;
    const id = this.recordId;
    if (id === undefined || this.leaderId === undefined) return;
    const result = await sendRequest(apis().unbindDriver(this.leaderId, id));
    if (!result.success) return;
    toast('解绑成功');
    eventBus().fire(new FleetRefresh());
    close();
  }

  async deleteDriver(close: () => void): Promise<void> {
    if (!(await showConfirmDialog({ titleText: '确认删除当前司机吗?' }))) return;
    const id = this.recordId;
    if (id === undefined) return;
    const result = await sendRequest(apis().delDriver(id));
    if (!result.success) return;
    this.gone = true;
    toast('司机删除成功！');
    close();
    eventBus().fire(new FleetRefresh());
    eventBus().fire(new FleetDriverEvent());
  }

  /** The page closes once the dialler was opened. */
  async callDriver(close: () => void): Promise<void> {
    const mobile = this.detail?.mobile;
    if (mobile && (await makeCall(mobile))) close();
  }
}
