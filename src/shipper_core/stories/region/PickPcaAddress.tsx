import { useRef, useState } from 'react';
import type { ApiResult } from '@/neat';
import { RegionSheetFrame } from '@/stories';
import { PcaAddress } from '../../apis/PcaAddress';
import { PcaAddressSelector, type PcaAddressSelectorHandle } from './PcaAddressSelector';

export interface PickPcaAddressProps {
  /** The provinces with their cities and areas ("source/pcaList"). */
  load: Promise<ApiResult<PcaAddress[]>>;
  /** Asks the tree again, for the "重试" of a failed load. */
  reload: () => Promise<ApiResult<PcaAddress[]>>;
  initial?: PcaAddress;
  /** Closes the sheet with the choice. */
  onDone: (value: PcaAddress) => void;
}

/** The body of the "选择省市区" sheet over a whole region tree. */
export function PickPcaAddress({ load, reload, initial, onDone }: PickPcaAddressProps) {
  const [current, setCurrent] = useState(initial);
  const selector = useRef<PcaAddressSelectorHandle>(null);
  const reset = () => {
    selector.current?.reset();
    setCurrent(undefined);
  };
  const finish = (value: PcaAddress | undefined) => onDone(value ?? new PcaAddress());
  return (
    <RegionSheetFrame title="选择省市区" onReset={reset} onConfirm={() => finish(current)}>
      <PcaAddressSelector ref={selector} load={load} reload={reload} initial={initial} limit={3} onChanged={setCurrent} onFinish={finish} />
    </RegionSheetFrame>
  );
}
