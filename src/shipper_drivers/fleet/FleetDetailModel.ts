import { createContext, useContext } from 'react';
import { ApiResult, failureText } from '@/neat';
import { ChangeNotifierEvent, PermissionDefinition, eventBus, permissions, sendRequest, showAlertDialog, showConfirmDialog, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetAccountListParams } from '../apis/FleetAccountDetailBean';
import type { FleetDetailBean } from '../apis/FleetDetailBean';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { FleetRefresh } from './FleetRefresh';

/** The check's code for a fleet that goods sources still name: it cannot be deleted at all. */
export const FLEET_UNDELETABLE = -1;

/** How many of the fleet's drivers the detail asks for. */
export const DETAIL_DRIVER_ROWS = 15;

/**
 * The confirmation's message cut from a refusing check's text: the piece after the first "?".
 * `fullWidth` also splits at "？", as the detail page does; the route page's bar does not.
 */
export function deleteCheckMessage(message: string | undefined, { fullWidth }: { fullWidth: boolean }): string {
  const text = fullWidth ? (message ?? '').replaceAll('？', '?') : (message ?? '');
  const pieces = text.split('?');
  return pieces.length >= 2 ? pieces[1] : '';
}

/**
 * Asks the server whether the fleet may go, confirms with the user and deletes it; `close` shuts
 * the page that asked once the fleet is gone.
 */
export async function deleteFleet(fleetId: number, close: () => void, { fullWidth }: { fullWidth: boolean }): Promise<void> {
  const check = await apis().delFleetCheck(fleetId);
  let message = '';
  if (!check.success) {
    if (check.code === FLEET_UNDELETABLE) {
      await showAlertDialog({ titleText: '车队不可删除', message: failureText(check, '车队不可删除') ?? '车队不可删除' });
      return;
    }
    message = deleteCheckMessage(check.message, { fullWidth });
  }
  if (!(await showConfirmDialog({ titleText: '确认删除当前车队？', message }))) return;
  const result = await sendRequest(apis().delFleet(fleetId));
  if (!result.success) return;
  close();
  toast('车队删除成功！');
  eventBus().fire(new FleetRefresh());
}

/** One fleet's detail and its first drivers, shared by both detail pages; any fleet change reloads it. */
export class FleetDetailModel extends ChangeNotifierEvent<FleetRefresh> {
  /** The pending or last detail request, as the page's body shows it. */
  future!: Promise<ApiResult<FleetDetailBean>>;
  detail: FleetDetailBean | undefined;
  /** Nothing in the app changes it: the route page's card reads "收款账号(0)". */
  readonly accountCount = 0;
  drivers: FleetDriverDetailBean[] | undefined;
  /** Why the detail could not be had, while none was ever loaded. */
  failure: string | undefined;
  private _params: FleetAccountListParams | undefined;

  constructor(readonly fleetId: number) {
    super(FleetRefresh);
    this.fetchDetail();
  }

  private get params(): FleetAccountListParams {
    this._params ??= new FleetAccountListParams({ page: 1, rows: DETAIL_DRIVER_ROWS, leaderId: this.fleetId });
    return this._params;
  }

  get noOption(): boolean {
    return !permissions().hasPermission(PermissionDefinition.fleetEdit) && !permissions().hasPermission(PermissionDefinition.fleetDel);
  }

  onReceiveEvent(): void {
    this.fetchDetail();
  }

  /** Reloads the detail and, beside it, the drivers. */
  fetchDetail(): void {
    this.future = apis()
      .fleetDetail(this.fleetId)
      .then((result) => {
        if (result.success && result.data) {
          this.detail = result.data;
          this.failure = undefined;
          this.notifyListeners();
          return result;
        }
        if (!this.detail) {
          this.failure = failureText(result);
          this.notifyListeners();
        }
        // Once a detail is on screen a failed reload leaves it there.
        return this.detail && !result.success ? ApiResult.fakeSuccess({ data: this.detail }) : result;
      });
    void this.fetchDriver();
  }

  /** "重试" after a failed first load: asks again and shows the wait. */
  retry(): void {
    this.fetchDetail();
    this.notifyListeners();
  }

  /** A failed request keeps the drivers shown. */
  async fetchDriver(): Promise<void> {
    const result = await apis().fleetBindDriverList(this.params);
    if (!result.success || this.isDisposed) return;
    this.drivers = result.data?.rows ?? [];
    this.notifyListeners();
  }

  delFleet(close: () => void): Promise<void> {
    return deleteFleet(this.fleetId, close, { fullWidth: true });
  }
}

/** The route page's model for its bar and cards. */
export const FleetDetailModelContext = createContext<FleetDetailModel | undefined>(undefined);

export function useFleetDetailModel(): FleetDetailModel {
  const model = useContext(FleetDetailModelContext);
  if (!model) throw new Error('useFleetDetailModel outside a fleet detail');
  return model;
}
