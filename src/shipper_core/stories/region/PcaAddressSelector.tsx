import { useImperativeHandle, type Ref } from 'react';
import { FailedWidget, failureText, useCreateModel, useListenable, type ApiResult } from '@/neat';
import { RegionLevelsView, RegionList } from '@/stories';
import type { PcaAddress } from '../../apis/PcaAddress';
import { PcaAddressSelectorState } from './PcaAddressSelectorState';

export interface PcaAddressSelectorHandle {
  reset(): void;
  getAddress(): PcaAddress | undefined;
}

export interface PcaAddressSelectorProps {
  /** The provinces, each with its cities and their areas. */
  load: Promise<ApiResult<PcaAddress[]>>;
  /** Asks the tree again, for the "重试" of a failed load. */
  reload: () => Promise<ApiResult<PcaAddress[]>>;
  initial?: PcaAddress;
  limit?: number;
  onChanged?: (value: PcaAddress | undefined) => void;
  onFinish?: (value: PcaAddress | undefined) => void;
  ref?: Ref<PcaAddressSelectorHandle>;
}

/** Province, city and area chosen level by level from a tree loaded at once; empty until it is in, a failed load shown with "重试". */
export function PcaAddressSelector({ load, reload, initial, limit = 3, onChanged, onFinish, ref }: PcaAddressSelectorProps) {
  const state = useListenable(useCreateModel(() => new PcaAddressSelectorState(load, reload, limit, { onChanged, onFinish }, initial)));
  useImperativeHandle(ref, () => ({ reset: () => state.reset(), getAddress: () => state.value }), [state]);
  return (
    <RegionLevelsView model={state}>
      {state.failed ? <FailedWidget errorText={failureText(state.failed)} onRetry={() => state.retry()} /> : <RegionList model={state} regions={state.shownNodes} />}
    </RegionLevelsView>
  );
}
