import { useRef, useState } from 'react';
import { cssVar } from '@/rira_davu';
import { AddressPrefix } from '../apis/AddressPrefix';
import { CitySelector, type CitySelectorHandle } from './CitySelector';
import { HowCitiesWidget } from './HowCitiesWidget';
import type { RegionLoader } from './CitySelectorState';

export interface PickAddressPrefixProps {
  initial?: AddressPrefix;
  /** Levels to choose: 1 province, 2 city, 3 area. */
  atMost: number;
  title?: string;
  /** Closes the sheet with the chosen value. */
  onDone: (value: AddressPrefix) => void;
  load?: RegionLoader;
}

/** The province, city and area sheet: "重置", the title and "确定", the quick picks and the selector. */
export function PickAddressPrefix({ initial, atMost, title, onDone, load }: PickAddressPrefixProps) {
  const [value, setValue] = useState<AddressPrefix | undefined>(initial);
  const selector = useRef<CitySelectorHandle>(null);

  const reset = () => {
    selector.current?.reset();
    setValue(undefined);
  };
  // Without a province there is no choice, and the caller gets an empty value rather than nothing.
  const confirm = () => onDone(value?.provinceName ? value : new AddressPrefix());

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
        <span role="button" onClick={reset} style={{ color: cssVar('text3'), fontSize: 15, cursor: 'pointer' }}>
          重置
        </span>
        <span style={{ fontWeight: 600, fontSize: 16, color: cssVar('text1') }}>{title ?? '选择省市区'}</span>
        <span role="button" onClick={confirm} style={{ color: cssVar('primary6'), fontWeight: 600, fontSize: 15, cursor: 'pointer' }}>
          确定
        </span>
      </div>
      <div style={{ height: 1, flex: 'none', background: cssVar('line') }} />
      <HowCitiesWidget onPicked={onDone} />
      <CitySelector ref={selector} initial={initial} atMost={atMost} onChanged={setValue} onFinish={onDone} load={load} />
    </div>
  );
}
