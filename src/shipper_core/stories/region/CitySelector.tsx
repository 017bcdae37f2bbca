import { useImperativeHandle, type Ref } from 'react';
import { CommonFutureBuilder, useCreateModel, useListenable } from '@/neat';
import { NoDataSection } from '@/rira_davu';
import type { AddressPrefix } from '../../apis/AddressPrefix';
import type { ApiAddressRegionListBean } from '../../apis/ApiAddressRegionBean';
import { CitySelectorState, type RegionLoader } from './CitySelectorState';
import { RegionLevelsView, RegionList } from './RegionLevelsView';

export interface CitySelectorHandle {
  reset(): void;
  getAddressPrefix(): AddressPrefix;
}

export interface CitySelectorProps {
  initial?: AddressPrefix;
  /** Levels to choose; 3 is province, city and area. */
  limit?: number;
  onChanged?: (value: AddressPrefix) => void;
  onFinish?: (value: AddressPrefix) => void;
  ref?: Ref<CitySelectorHandle>;
  /** The region request; the open region list unless told. */
  load?: RegionLoader;
}

/** Province, city and area chosen level by level, each level asked from the platform's region tree. */
export function CitySelector({ initial, limit = 3, onChanged, onFinish, ref, load }: CitySelectorProps) {
  const state = useListenable(useCreateModel(() => new CitySelectorState(limit, { onChanged, onFinish }, initial, load)));
  useImperativeHandle(ref, () => ({ reset: () => state.reset(), getAddressPrefix: () => state.value }), [state]);
  const list = (data: ApiAddressRegionListBean | undefined) => {
    const regions = data?.subRegionList ?? [];
    return regions.length === 0 ? <NoDataSection /> : <RegionList model={state} regions={regions} />;
  };
  return (
    <RegionLevelsView model={state}>
      <CommonFutureBuilder future={state.future} builder={list} />
    </RegionLevelsView>
  );
}
