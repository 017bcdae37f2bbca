import { useImperativeHandle, type Ref } from 'react';
import { useCreateModel, useListenable, type ApiResult } from '@/neat';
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
  initial?: PcaAddress;
  limit?: number;
  onChanged?: (value: PcaAddress | undefined) => void;
  onFinish?: (value: PcaAddress | undefined) => void;
  ref?: Ref<PcaAddressSelectorHandle>;
}

/** Province, city and area chosen level by level from a tree loaded at once; empty until it is in. */
export function PcaAddressSelector({ load, initial, limit = 3, onChanged, onFinish, ref }: PcaAddressSelectorProps) {
  const state = useListenable(useCreateModel(() => new PcaAddressSelectorState(load, limit, { onChanged, onFinish }, initial)));
  useImperativeHandle(ref, () => ({ reset: () => state.reset(), getAddress: () => state.value }), [state]);
  return (
    <RegionLevelsView model={state}>
      <RegionList model={state} regions={state.shownNodes} />
    </RegionLevelsView>
  );
}
