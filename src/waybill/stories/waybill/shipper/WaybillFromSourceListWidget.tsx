import { NoDataSection } from '@/rira_davu';
import type { DriverWaybillParams } from '../../../apis/DriverWaybillParams';

/** The embeddable waybill list of one goods source; the list comes with the per-source lists. */
export function WaybillFromSourceListWidget(_props: { params: DriverWaybillParams }) {
  return <NoDataSection text="功能建设中" />;
}
