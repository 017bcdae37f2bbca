/*
 * Exercises page navigation, dialogs, an option sheet, a custom sheet and one request from a
 * column of buttons. Most handlers wait for the user's answer and write it to a shared status
 * line, so the last one to finish sets the text. The submit button follows a notifier that is also
 * handed to the request helper. Each further page is the same component one level deeper, with
 * state of its own.
 */
import { useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ValueNotifier, navigator, useListenable } from '@/neat';
import { AppBarX, CodeName, ScaffoldX, sendRequest, showAlertDialog, showBottomOptions, showBottomSheet, showConfirmDialog } from '@/rira_davu';
import { KitDemoApi } from './KitDemoApi';

/**
 * The first argument is the code and the second the label; the status line prints the label, so
 * choosing "cold" shows "已选择：冷链".
 */
const TRUCK_TYPES = [new CodeName('whole', '整车'), new CodeName('part', '零担'), new CodeName('cold', '冷链')];

/** A page written with the kit's public parts only: pages, dialogs, sheets and a request. */
export function KitDemoPage({ depth = 1 }: { depth?: number }) {
  const [api] = useState(() => new KitDemoApi());
  const [busy] = useState(() => new ValueNotifier(false));
  // Subscribes the page to busy; without it a change of the notifier would not redraw the submit
  // button.
  useListenable(busy);
  const [result, setResult] = useState('');

  const confirm = async () => setResult((await showConfirmDialog({ titleText: '确认操作', message: '确定要继续吗？' })) ? '已确认' : '已取消');
  const pickOption = async () => {
    const chosen = await showBottomOptions(TRUCK_TYPES, { title: '选择车型' });
    setResult(chosen ? `已选择：${chosen.name}` : '未选择');
  };
  const openSheet = async () => {
    // The type argument fixes what close accepts, and the text passed to close becomes the awaited
    // value.
    const picked = await showBottomSheet<string>(
      (close) => (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span>装货时间请与司机确认</span>
          <Button onClick={() => void showAlertDialog({ message: '弹层上的提示' })}>弹层上的提示</Button>
          <Button color="primary" onClick={() => close('已知晓')}>知道了</Button>
        </div>
      ),
      { titleText: '装货须知' },
    );
    // No value means the sheet was dismissed without its own button.
    setResult(picked ?? '弹层已关闭');
  };
  const submit = async () => {
    // The same notifier also disables the submit row and switches its label while it is true,
    // which blocks a second tap.
    const answer = await sendRequest(api.echo({ goodsName: '煤炭', weight: 32.5 }), { busy });
    setResult(answer.success ? '提交成功' : `提交失败：${answer.message ?? ''}`);
  };
  const mustRead = () => showAlertDialog({ titleText: '重要提示', message: '请阅读后点击确定', canCancel: false });

  // Takes handlers of any return type and discards the promise of async ones, so each handler must
  // report its own outcome.
  const row = (label: string, onClick: () => unknown, disabled = false): ReactNode => (
    <Button block disabled={disabled} onClick={() => void onClick()}>
      {label}
    </Button>
  );
  return (
    <ScaffoldX appBar={<AppBarX title={`组件演示${depth}`} />}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {row('打开新页面', () => navigator().pushPage(<KitDemoPage depth={depth + 1} />))}
        {row('打开对话框', confirm)}
        {row('选择车型', pickOption)}
        {row('打开弹层', openSheet)}
        {row(busy.value ? '提交中' : '提交', submit, busy.value)}
        {row('重要提示', mustRead)}
        <div role="status">{result}</div>
      </div>
    </ScaffoldX>
  );
}
