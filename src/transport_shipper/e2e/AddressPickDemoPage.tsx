/*
 * Two demo pages that exercise the map picker by different ways in: one through the shell's
 * service call, as a form would, the other by pushing the map kit's route itself. Both wait for
 * the picker to close and show the address it answers.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { navigator } from '@/neat';
import { mapKitService } from '@/mapkit';
import { AddressBean, AppBarX, LRSelector, LRText, ScaffoldX, saasServices } from '@/rira_davu';

/** Stands in for the address book's "新建地址" form: "所在地区" opens the map and coordinate picker. */
export function AddressPickDemoPage({ initial }: { initial?: Record<string, unknown> }) {
  // The bean is built on the first render only; a later change of `initial` has no effect.
  const [address, setAddress] = useState(() => new AddressBean(initial));
  const pick = async () => {
    const picked = await saasServices().mapPickLocation2(address);
    // Closing the picker without a choice keeps the address already shown.
    if (picked) setAddress(picked);
  };
  // Compared with undefined because 0 is a valid coordinate; if either half is missing, no text is
  // shown.
  const coordinate = address.lng !== undefined && address.lat !== undefined ? `${address.lng}, ${address.lat}` : undefined;
  return (
    <ScaffoldX appBar={<AppBarX title="新建地址" />}>
      <LRSelector title="所在地区" rightText={address.addressName} onTap={() => void pick()} />
      <LRText title="详细地址" rightText={address.fullAddress || undefined} />
      <LRText title="经纬度" rightText={coordinate} />
    </ScaffoldX>
  );
}

/** Opens the route picker the way the route would, and shows what it closes with. */
export function RoutePickerDemoPage({ address }: { address?: Record<string, unknown> }) {
  const [result, setResult] = useState('');
  const open = async () => {
    // Relies on the picker being the first route the map kit lists.
    const route = mapKitService().routers[0];
    const picked = await navigator().pushPage<AddressBean>(route.builder({}, address ? { address: new AddressBean(address) } : undefined));
    // Remark, full address and coordinates joined by "|"; without a remark the text starts with
    // "|". Closing without a choice shows "未选择".
    setResult(picked ? `${picked.remark ?? ''}|${picked.fullAddress}|${picked.lng},${picked.lat}` : '未选择');
  };
  return (
    <ScaffoldX appBar={<AppBarX title="选址演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button block onClick={() => void open()}>
          地图选址
        </Button>
        <div role="status">{result}</div>
      </div>
    </ScaffoldX>
  );
}
