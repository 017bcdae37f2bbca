/*
 * Wires the shared progress sheet to the waybills in the paying status: its rows come from a
 * status query, its count from `batchPayingCount`, and both are passed as functions to be called
 * later.
 */
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { BatchProgressSheet } from '../batchBase/BatchProgressSheet';

/** The waybills whose batch payment still runs, in a bottom sheet. */
export function BatchPayingWaybillPage() {
  return (
    <BatchProgressSheet
      query={() => new DriverWaybillParams({ bussStatus: DriverWaybillStatus.paying })}
      countRequest={() => waybillApis().batchPayingCount()}
      headerText="运单批量支付中"
      emptyText="运单已支付完毕"
    />
  );
}
