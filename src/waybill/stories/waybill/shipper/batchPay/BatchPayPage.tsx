import { useState } from 'react';
import { goto, useCreateModel, useRoute } from '@/neat';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import type { WaybillListModel } from '../../WaybillListModel';
import { BatchBodyFrame, BatchPageFrame } from '../batchBase/BatchPageFrame';
import { BatchPayInfoPreviewWidget } from './BatchPayInfoPreviewWidget';
import { BatchPaySuccessPage } from './BatchPaySuccessPage';
import { showBatchPayDialog } from './BatchPayWarningWidget';
import { BatchPayWaybillModel } from './BatchPayWaybillModel';

/** The body of batch pay: its model over the page's list, the list of 未支付 and the bar. */
export function BatchPayWaybillWidget({ listModel }: { listModel: WaybillListModel }) {
  const route = useRoute();
  useState(() => listModel.selectStatus(DriverWaybillStatus.unpaid));
  const model = useCreateModel(
    () =>
      new BatchPayWaybillModel(
        listModel.listKey,
        {
          payDialog: showBatchPayDialog,
          showSuccess: (message) => void goto(<BatchPaySuccessPage message={message} />),
        },
        route,
      ),
  );
  return (
    <BatchBodyFrame
      model={model}
      listModel={listModel}
      status={DriverWaybillStatus.unpaid}
      batchSignList={false}
      previewBuilder={(preview) => <BatchPayInfoPreviewWidget preview={preview} />}
    />
  );
}

/** Batch payment over a copy of the list's query on 未支付: select, preview, pay behind the pay password and an SMS code. */
export function BatchPayPage({ params }: { params: DriverWaybillParams }) {
  return (
    <BatchPageFrame
      params={params}
      batchSignList={false}
      statusPreset={DriverWaybillStatus.signed}
      isPatchSign={false}
      pageBuilder={(query) => <BatchPayPage params={query} />}
      body={(listModel) => <BatchPayWaybillWidget listModel={listModel} />}
    />
  );
}
