/*
 * Wires the shared progress sheet to waybills in the sign status whose batch status is `signIng`;
 * both conditions go into one query, while the count comes from a request of its own,
 * `batchSigningCount`.
 */
import { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import { waybillApis } from '../../../../apis/WaybillApis';
import { BatchProgressSheet } from '../batchBase/BatchProgressSheet';
import { BatchSignStatus } from '../BatchSignStatus';

/** The waybills whose batch sign-off still runs, in a bottom sheet. */
export function BatchSignIngWaybillPage() {
  return (
    <BatchProgressSheet
      query={() => new DriverWaybillParams({ bussStatus: DriverWaybillStatus.sign, batchSignStatus: BatchSignStatus.signIng })}
      countRequest={() => waybillApis().batchSigningCount()}
      headerText="单批量签收中"
      emptyText="运单已签收完毕"
    />
  );
}
