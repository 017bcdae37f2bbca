/*
 * Builds the batch sign page from the shared batch frames. `BatchSignPage` passes the query to the
 * page frame, and the list model that comes back goes to `BatchSignWaybillWidget`, which creates
 * the sign model over that list's key. The model gets the confirmation and the result page as
 * callbacks, and the body frame works with both models.
 */
import { useState } from 'react';
import { goto, useCreateModel, useRoute, useWillPop } from '@/neat';
import type { DriverWaybillParams } from '../../../../apis/DriverWaybillParams';
import { DriverWaybillStatus } from '../../../../apis/DriverWaybillStatus';
import type { WaybillListModel } from '../../WaybillListModel';
import { BatchBodyFrame, BatchPageFrame } from '../batchBase/BatchPageFrame';
import { BatchSignInfoPreviewWidget } from './BatchSignInfoPreviewWidget';
import { BatchSignSuccessPage } from './BatchSignSuccessPage';
import { showBatchSignWarning } from './BatchSignWarningWidget';
import { BatchSignWaybillModel } from './BatchSignWaybillModel';

/** The body of batch sign: its model over the page's list, the list of 待签收 and the bar. */
export function BatchSignWaybillWidget({ listModel }: { listModel: WaybillListModel }) {
  const route = useRoute();
  // The initializer is used for its timing: it runs in the first render, before the frame below is
  // mounted with the list model.
  useState(() => listModel.selectStatus(DriverWaybillStatus.sign));
  const model = useCreateModel(
    () =>
      new BatchSignWaybillModel(
        listModel.listKey,
        {
          confirm: showBatchSignWarning,
          // `goto` is awaited so that the model can hold back the list's restart until the result
          // page has closed.
          showSuccess: async (message) => void (await goto(<BatchSignSuccessPage message={message} />)),
        },
        route,
      ),
  );
  useWillPop(() => model.mayLeave);
  return (
    <BatchBodyFrame
      model={model}
      listModel={listModel}
      status={DriverWaybillStatus.sign}
      batchSignList
      previewBuilder={(preview) => <BatchSignInfoPreviewWidget preview={preview} />}
    />
  );
}

/** Batch sign-off over a copy of the list's query: select, preview, confirm, sign. */
export function BatchSignPage({ params }: { params: DriverWaybillParams }) {
  return (
    <BatchPageFrame
      params={params}
      batchSignList
      statusPreset={DriverWaybillStatus.sign}
      isPatchSign
      pageBuilder={(query) => <BatchSignPage params={query} />}
      body={(listModel) => <BatchSignWaybillWidget listModel={listModel} />}
    />
  );
}
