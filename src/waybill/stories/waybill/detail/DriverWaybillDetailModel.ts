import { createContext, useContext } from 'react';
import { failureText } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import { WaybillRefresh } from '../../../WaybillRefresh';

/** The page's tab switcher, which the model moves but does not own. */
export interface DetailTabController {
  animateTo(index: number): void;
}

export const TRACE_TAB_INDEX = 1;

let keys = 0;

/**
 * The detail reply of one waybill for the three tabs and the action bar of its detail page;
 * loaded at once and again after every `WaybillRefresh`.
 */
export class DriverWaybillDetailModel extends ChangeNotifierEvent<WaybillRefresh> {
  loading = true;
  detail: ApiDriverWaybillDetailBean | undefined;
  failureMessage: string | undefined;
  /** New with every load, so that the tabs build their content afresh. */
  key = `detail-${++keys}`;
  /** Only the newest load's reply is applied: an older one arriving late would show stale data. */
  private loads = 0;

  constructor(
    readonly id: number,
    readonly controller: DetailTabController,
  ) {
    super(WaybillRefresh);
    this.fetchData();
  }

  fetchData(): void {
    const load = ++this.loads;
    this.loading = true;
    this.detail = undefined;
    this.failureMessage = undefined;
    this.key = `detail-${++keys}`;
    this.notifyListeners();
    void waybillApis()
      .waybillDetail(this.id)
      .then((result) => {
        if (this.isDisposed || load !== this.loads) return;
        this.loading = false;
        if (result.success && result.data) this.detail = result.data;
        else this.failureMessage = result.success ? undefined : failureText(result);
        this.notifyListeners();
      });
  }

  goToTrace(): void {
    this.controller.animateTo(TRACE_TAB_INDEX);
  }

  onReceiveEvent(): void {
    this.fetchData();
  }
}

export const DriverWaybillDetailModelContext = createContext<DriverWaybillDetailModel | null>(null);

export function useDriverWaybillDetailModel(): DriverWaybillDetailModel {
  const model = useContext(DriverWaybillDetailModelContext);
  if (!model) throw new Error('useDriverWaybillDetailModel outside the waybill detail page');
  return model;
}
