import { goto, hideKeyboard, loadCode } from '@/neat';
import type { DriverWaybillParams } from '../../apis/DriverWaybillParams';
import { WaybillFilterBean } from './filter/WaybillFilterBean';
import type { WaybillListModel } from './WaybillListModel';

export interface OpenWaybillFilterOptions {
  /** The query the live count starts from; the model's own unless given (the batch lists count within their status). */
  params?: DriverWaybillParams;
  /** The line group lists the lines of the waybills awaiting sign-off. */
  isPatchSign?: boolean;
}

/** Opens the condition page for a list model and takes a confirmed filter into its query. */
export async function openWaybillFilter(model: WaybillListModel, { params = model.params, isPatchSign = false }: OpenWaybillFilterOptions = {}): Promise<void> {
  hideKeyboard();
  const { WaybillConditionFilterPage } = await loadCode(() => import('./filter/WaybillConditionFilterPage'));
  const bean = await goto(<WaybillConditionFilterPage filterBean={model.conditionBean} params={params} isPatchSign={isPatchSign} />);
  if (bean instanceof WaybillFilterBean) model.onConditionChange(bean);
}
