import { useState } from 'react';
import { ValueNotifier, goto, hideKeyboard, navigator, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, Filing, FromToWidgetV3, ScaffoldX, eventBus } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import { apis } from '../apis/Apis';
import { TransportLine } from '../apis/TransportLine';
import { AddressAddPage } from './AddressAddPage';
import { FleetDriverEvent } from './FleetDriverEvent';

/** A stop's text: the short name and the region in brackets, "请输入" before a province is chosen. */
export function stopText(end: AddressPrefix): string {
  return end.namePca ?? '请输入';
}

/** "添加线路": composes one line of the fleet in memory and adds it; closes with true once added. */
export function DriverAddLinePage({ leaderId }: { leaderId: number }) {
  const [line] = useState(() => new TransportLine());
  const [, setVersion] = useState(0);
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const [filing] = useState(() => new Filing({ list: '常跑线路', reload: () => eventBus().fire(new FleetDriverEvent()) }));
  const route = useRoute();

  const editEnd = async (isReceive: boolean) => {
    hideKeyboard();
    const result = await goto<unknown>(<AddressAddPage title={isReceive ? '收货地址' : '发货地址'} isReceive={isReceive} line={line} />);
    if (!Array.isArray(result) || result.length !== 2 || !(result[0] instanceof AddressPrefix)) return;
    const [prefix, address] = result as [AddressPrefix, string | undefined];
    if (isReceive) {
      line.setReceiveValueFromAddressPrefix(prefix);
      line.endAddress = address;
    } else {
      line.setSendValueFromAddressPrefix(prefix);
      line.startAddress = address;
    }
    setVersion((v) => v + 1);
  };

  // No checks of its own: the server decides on a line without ends.
  const add = async () => {
    const result = await filing.send(() => apis().fleetLinesAdd(leaderId, line), { busy });
    if (result?.success && route) navigator().remove(route, true);
  };

  return (
    <ScaffoldX
      appBar={<AppBarX title="添加线路" />}
      bottomBar={<BottomOneActionAppBar text="添加线路" onPressed={busy.value ? undefined : () => void add()} />}
    >
      <div style={{ marginTop: 10, padding: 16, background: '#FFFFFF' }}>
        <FromToWidgetV3 from={stopText(line.source)} to={stopText(line.target)} onFromTap={() => void editEnd(false)} onToTap={() => void editEnd(true)} />
      </div>
    </ScaffoldX>
  );
}
