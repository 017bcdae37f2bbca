/*
 * Calls the installed address-prefix picker with a depth of two or three levels and prints the
 * returned address.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarX, ScaffoldX, saasServices, type AddressBean } from '@/rira_davu';

/**
 * Missing parts stay as empty places: a province and city without area or coordinates give
 * "province|city||,".
 */
const describe = (address: AddressBean | undefined) =>
  address === undefined ? '未选择' : `${address.province ?? ''}|${address.city ?? ''}|${address.area ?? ''}|${address.lat ?? ''},${address.lng ?? ''}`;

/** The shell's address-prefix hook, as the map's address picker calls it. */
export function RegionDemoPage() {
  const [result, setResult] = useState('');
  const pick = async (atMost: number, title: string) => {
    const picker = saasServices().addressPrefixPicker;
    // The hook is optional and read at each tap, so a picker installed later is still found.
    if (!picker) return setResult('未安装');
    setResult(describe(await picker({ atMost, atLeast: 1, title })));
  };
  return (
    <ScaffoldX appBar={<AppBarX title="地区演示" />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button block onClick={() => void pick(2, '选择城市')}>
          选择城市
        </Button>
        <Button block onClick={() => void pick(3, '选择省市区')}>
          选择省市区
        </Button>
        <div role="status">{result}</div>
      </div>
    </ScaffoldX>
  );
}
