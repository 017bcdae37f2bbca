import { useEffect, useState } from 'react';
import { Json, TextFieldConstraint, ValueNotifier, isJsonMap, navigator, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, Filing, LRTextField, ScaffoldX, TextEditingController, eventBus, sendRequest, toast } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDetailBean } from '../apis/FleetDetailBean';
import { FleetAddSuccessPage } from './FleetAddSuccessPage';
import { FleetRefresh } from './FleetRefresh';

/** The new fleet's id in a creation's reply; anything but a whole number reads as none. */
export function createdFleetId(data: unknown): number | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return Json.int(data, 'merchantLeaderId');
  } catch {
    return undefined;
  }
}

/** The three texts as typed, checked in the form's order; the first fault's text, or nothing. */
export function fleetFormFault(name: string, leaderName: string, mobile: string): string | undefined {
  if (name === '') return '请输入车队名称！';
  if (leaderName === '') return '请输入车队长名称！';
  if (mobile.length !== 11) return '请输入正确的电话号码！';
  return undefined;
}

export interface FleetAddPageProps {
  /** The fleet to edit; a new fleet without it. */
  fleet?: FleetDetailBean;
  /** After a creation, show the success page instead of closing. */
  showSuccessPage?: boolean;
}

/** "新增车队" / "编辑车队": name, leader and mobile. */
export function FleetAddPage({ fleet, showSuccessPage = false }: FleetAddPageProps) {
  const isEdit = fleet !== undefined;
  const [fields] = useState(() => ({
    name: new TextEditingController(fleet?.name ?? ''),
    leaderName: new TextEditingController(fleet?.leaderName ?? ''),
    mobile: new TextEditingController(fleet?.mobile ?? ''),
  }));
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const [filing] = useState(() => new Filing({ list: '车队管理', reload: () => eventBus().fire(new FleetRefresh()) }));
  const route = useRoute();

  const commit = async () => {
    const name = fields.name.text;
    const leaderName = fields.leaderName.text;
    const mobile = fields.mobile.text;
    const fault = fleetFormFault(name, leaderName, mobile);
    if (fault) return toast(fault);
    // A fleet to edit always comes from the server with its id.
    const result = isEdit
      ? await sendRequest(apis().editFleet(fleet.id as number, name, leaderName, mobile), { busy, route })
      : await filing.send(() => apis().addFleet(name, leaderName, mobile), { busy, route });
    if (!result?.success) return;
    eventBus().fire(new FleetRefresh());
    if (!route) return;
    const id = createdFleetId(result.data);
    if (showSuccessPage && !isEdit && id !== undefined) {
      void navigator().replace(route, <FleetAddSuccessPage name={name} leaderName={leaderName} mobile={mobile} merchantLeaderId={id} />);
    } else {
      navigator().remove(route);
    }
  };

  return (
    <ScaffoldX
      appBar={<AppBarX title={isEdit ? '编辑车队' : '新增车队'} />}
      bottomBar={<BottomOneActionAppBar text="确定" onPressed={busy.value ? undefined : () => void commit()} />}
    >
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        {LRTextField.v3('车队名称', { controller: fields.name, hintText: '请输入车队名称', maxLength: 50 })}
        {LRTextField.v3('车队长姓名', { controller: fields.leaderName, hintText: '请输入车队长姓名', maxLength: 10 })}
        {LRTextField.v3('联系电话', {
          controller: fields.mobile,
          hintText: '请输入联系电话',
          keyboardType: 'numeric',
          inputFormatters: TextFieldConstraint.phoneNumberFormatter,
        })}
      </div>
    </ScaffoldX>
  );
}
