/*
 * Renders one form for both adding and editing a receiving account. The text fields write straight
 * into the model's params without a rebuild, while picking a bank notifies, so the selector row
 * redraws with the new name. Saving posts those params by one of two send paths, fires
 * FleetAccountRefresh on success and takes the page off the navigator.
 */
import { useState } from 'react';
import { TextFieldConstraint, ValueNotifier, goto, hideKeyboard, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, Filing, KeyValue, LRSelector, LRTextField, ScaffoldX, cssVar, eventBus, sendRequest } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetAccountDetailBean } from '../apis/FleetAccountDetailBean';
import { FleetAccountAddModel } from './FleetAccountAddModel';
import { FleetAccountRefresh } from './FleetRefresh';
import { OpenBankListSelector } from './OpenBankListSelector';

/** "新增收款账号" / "编辑收款账号": the holder, the bank and the card of a fleet receiving account. */
export function AccountAddPage({ account }: { account?: FleetAccountDetailBean }) {
  const model = useCreateModel(() => new FleetAccountAddModel(account));
  useListenable(model);
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  // Held in state so rebuilds keep the same instance. Its reload callback fires the same event as
  // a successful save, which makes open account lists fetch again.
  const [filing] = useState(() => new Filing({ list: '关联账号', reload: () => eventBus().fire(new FleetAccountRefresh()) }));
  const route = useRoute();
  const params = model.params;

  const pickBank = async () => {
    const bank = await goto<unknown>(<OpenBankListSelector />);
    // The picker's result is untyped; leaving it without a choice keeps the bank already in
    // params.
    if (bank instanceof KeyValue) model.updateOpenBank(bank as KeyValue<string | undefined>);
  };

  const save = async () => {
    hideKeyboard();
    // Wrapped in a function because the filing path takes the request unstarted, whereas the edit
    // path calls it at once and hands over the promise.
    const save = () => apis().fleetAccountAdd(params);
    const result = model.isEdit ? await sendRequest(save(), { busy, route }) : await filing.send(save, { busy, route });
    // A missing or failed result leaves the form open with what was typed.
    if (!result?.success) return;
    eventBus().fire(new FleetAccountRefresh());
    // Removes this form's own route rather than whatever lies on top when the answer arrives.
    if (route) navigator().remove(route);
  };

  return (
    <ScaffoldX
      appBar={<AppBarX title={model.isEdit ? '编辑收款账号' : '新增收款账号'} />}
      bottomBar={<BottomOneActionAppBar text="确定" onPressed={busy.value ? undefined : () => void save()} />}
    >
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        {LRTextField.v3('姓名', { initialValue: params.openName ?? '', hintText: '请输入姓名', onChanged: (text) => model.updateOpenName(text) })}
        {LRTextField.v3('身份证号', { initialValue: params.openIdcardCode ?? '', hintText: '请输入身份证号', onChanged: (text) => model.updateIdCode(text) })}
        <LRSelector title="开户行选择" rightText={params.bank?.name} prompt="请选择" padding={{ left: 16, right: 16 }} onTap={() => void pickBank()} />
        {LRTextField.v3('银行卡号', {
          initialValue: params.bankAccount ?? '',
          hintText: '请输入银行卡号',
          keyboardType: 'numeric',
          onChanged: (text) => model.updateBankAccount(text),
        })}
        {LRTextField.v3('银行预留手机号', {
          initialValue: params.openMobile ?? '',
          hintText: '请输入手机号',
          keyboardType: 'numeric',
          inputFormatters: TextFieldConstraint.phoneNumberFormatter,
          onChanged: (text) => model.updateOpenMobile(text),
          showLine: false,
        })}
      </div>
      <div style={{ padding: '12px 16px', fontSize: 13, lineHeight: '20px', color: cssVar('text3'), whiteSpace: 'pre-line' }}>
        {'提示：\n1、请填写真实有效的信息，确保输入的是办理银行卡时登记的姓名和身份证号;\n2、仅支持“开户银行”列表内显示的银行。'}
      </div>
    </ScaffoldX>
  );
}
