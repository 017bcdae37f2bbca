/*
 * Opens address pickers from a grid of buttons and prints what was chosen in a status line. The
 * two region pickers share one runner that waits for the sheet, stores the value and describes it.
 * The stored value is handed back as the initial choice when the same sheet is opened again.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarX, ScaffoldX } from '@/rira_davu';
import { AddressService, PickPcaAddress, apis, type PcaAddress } from '@/shipper_core';
import { PickAddressPrefix, pushRegionSheet, type AddressPrefix } from '@/stories';

/**
 * A missing name becomes an empty part, so positions stay fixed: a province, no city and an area
 * give "province||area".
 */
const names = (list: readonly (string | undefined)[]) => list.map((n) => n ?? '').join('|');

/**
 * The pickers that no page of the app opens yet, each answering into the status line: the address
 * book and the region sheets. The goods-source form opens the others itself.
 */
export function GoodsPickersDemoPage() {
  const [result, setResult] = useState('');
  const [prefix, setPrefix] = useState<AddressPrefix>();
  const [pca, setPca] = useState<PcaAddress>();

  /** A picker's answer: nothing keeps the previous choice. */
  const run = async <T,>(pick: Promise<T | undefined>, keep: (value: T) => void, describe: (value: T) => string) => {
    const value = await pick;
    // Returning before keep leaves the stored choice alone, so a dismissed sheet still reopens on
    // the last selection.
    if (value === undefined) return setResult('未选择');
    keep(value);
    setResult(describe(value));
  };

  // Rebuilt on every render, so the closures pass the current prefix and pca as initial values.
  // The address book entry bypasses run and leaves the status line unchanged.
  const actions: [string, () => Promise<void>][] = [
    ['地址管理', async () => AddressService.gotoAddressListPage()],
    [
      '选择注册地',
      () => run(pushRegionSheet<AddressPrefix>((close) => <PickAddressPrefix title="选择注册地" initial={prefix} onDone={close} />), setPrefix, (p) => names([p.provinceName, p.cityName, p.areaName, p.areaCode])),
    ],
    [
      '选择省市区',
      () => run(pushRegionSheet<PcaAddress>((close) => <PickPcaAddress load={apis().pcaList(1)} reload={() => apis().pcaList(1)} initial={pca} onDone={close} />), setPca, (p) => names(p.chainNames)),
    ],
  ];

  return (
    <ScaffoldX appBar={<AppBarX title="货源选择演示" />}>
      <div style={{ padding: 16, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {actions.map(([label, action]) => (
          <Button key={label} size="small" onClick={() => void action()}>
            {label}
          </Button>
        ))}
      </div>
      <div role="status" style={{ padding: '0 16px', wordBreak: 'break-all' }}>
        {result}
      </div>
    </ScaffoldX>
  );
}
