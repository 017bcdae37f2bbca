import { useRef, useState, type ReactNode } from 'react';
import { AddressPrefix } from './AddressPrefix';
import { CitySelector, type CitySelectorHandle } from './CitySelector';
import { RegionSheetFrame, pushRegionSheet } from './RegionLevelsView';

export interface PickAddressPrefixProps {
  initial?: AddressPrefix;
  /** Levels to choose: 1 province, 2 city, 3 area. */
  atMost?: number;
  title?: string;
  /** Closes the sheet with the choice. */
  onDone: (value: AddressPrefix) => void;
  /** Shown between the header and the selector: the drivers' sheet offers quick-pick cities there. */
  quickPicks?: ReactNode;
}

/** The body of the province, city and area sheet over the platform's region tree. */
export function PickAddressPrefix({ initial, atMost = 3, title = '选择省市区', onDone, quickPicks }: PickAddressPrefixProps) {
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
      {quickPicks}
      <CitySelector ref={selector} initial={initial} atMost={atMost} onChanged={setCurrent} onFinish={onDone} />
    </RegionSheetFrame>
  );
}

export interface PickAddressPrefixOptions {
  initial?: AddressPrefix;
  atMost?: number;
  title?: string;
  /** What stands above the selector; `pick` closes the sheet with a value. */
  quickPicks?: (pick: (value: AddressPrefix) => void) => ReactNode;
}

/** The province, city and area sheet: the choice, or nothing when dismissed. */
export function pickAddressPrefix({ initial, atMost, title, quickPicks }: PickAddressPrefixOptions = {}): Promise<AddressPrefix | undefined> {
  return pushRegionSheet<AddressPrefix>((close) => <PickAddressPrefix initial={initial} atMost={atMost} title={title} onDone={close} quickPicks={quickPicks?.(close)} />);
}
