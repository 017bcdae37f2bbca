/*
 * Joins the region path model to its views: the model is listened to, its current future feeds the
 * list, and the ref handle passes reset and the value through. A tap on a row goes to the model,
 * and when the level changes the model replaces the future, so the builder shows the next list.
 */
import { useImperativeHandle, type Ref } from 'react';
import { CommonFutureBuilder, useCreateModel, useListenable } from '@/neat';
import { NoDataSection } from '@/rira_davu';
import type { AddressPrefix } from './AddressPrefix';
import type { ApiAddressRegionListBean } from './ApiAddressRegionBean';
import { CitySelectorState } from './CitySelectorState';
import { RegionLevelsView, RegionList } from './RegionLevelsView';

export interface CitySelectorHandle {
  reset(): void;
  /**
   * Computed at the time of the call; with nothing chosen it is a prefix whose path holds the root
   * alone.
   */
  getAddressPrefix(): AddressPrefix;
}

export interface CitySelectorProps {
  /**
   * Only its regions path restores the levels: the first entry is dropped as the root, and fewer
   * than two entries count as no choice.
   */
  initial?: AddressPrefix;
  /** Levels to choose: 1 province, 2 city, 3 area. */
  atMost?: number;
  onChanged?: (value: AddressPrefix) => void;
  onFinish?: (value: AddressPrefix) => void;
  ref?: Ref<CitySelectorHandle>;
}

/** Province, city and area chosen level by level, each level asked from the platform's region tree. */
export function CitySelector({ initial, atMost = 3, onChanged, onFinish, ref }: CitySelectorProps) {
  const state = useListenable(useCreateModel(() => new CitySelectorState(atMost, { onChanged, onFinish }, initial)));
  useImperativeHandle(ref, () => ({ reset: () => state.reset(), getAddressPrefix: () => state.value }), [state]);
  // A missing list and an empty one both end in the no-data view.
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
