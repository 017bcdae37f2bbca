import { useRef, useState } from 'react';
import { AddressPrefix } from '../../apis/AddressPrefix';
import { CitySelector, type CitySelectorHandle } from './CitySelector';
import type { RegionLoader } from './CitySelectorState';
import { RegionSheetFrame } from './RegionLevelsView';

export interface PickAddressPrefixProps {
  initial?: AddressPrefix;
  limit?: number;
  title: string;
  /** Closes the sheet with the choice. */
  onDone: (value: AddressPrefix) => void;
  load?: RegionLoader;
}

/** The body of the region sheet over the platform's region tree ("选择注册地" for the join form). */
export function PickAddressPrefix({ initial, limit = 3, title, onDone, load }: PickAddressPrefixProps) {
  const [current, setCurrent] = useState(initial);
  const selector = useRef<CitySelectorHandle>(null);
  const reset = () => {
    selector.current?.reset();
    setCurrent(undefined);
  };
  // Without a province there is no choice: the caller gets an empty prefix rather than nothing.
  const confirm = () => onDone(current?.provinceName ? current : new AddressPrefix());
  return (
    <RegionSheetFrame title={title} onReset={reset} onConfirm={confirm}>
      <CitySelector ref={selector} initial={initial} limit={limit} onChanged={setCurrent} onFinish={onDone} load={load} />
    </RegionSheetFrame>
  );
}
