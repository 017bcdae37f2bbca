/*
 * Draws the sign-off form as a scrolling column of sections above a fixed button, all from one
 * model taken from context. `SignOrderPage` subscribes to that model and passes it down as a prop,
 * so a notification redraws the blocks with current values. Edits go the other way: an input calls
 * one of the model's update methods. The rate is edited on a page of its own, whose result comes
 * back through `goto`. The button starts the confirmation and stays off until that call settles.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { goto, hideKeyboard, useListenable } from '@/neat';
import { BottomOneActionAppBar, NameMobileWidget, SectionCardWidget, cssVar } from '@/rira_davu';
import { ModifyFreightPage } from './ModifyFreightPage';
import {
  LossCard,
  LossMoneyRow,
  NumberRow,
  PayableRow,
  PayeeRow,
  PrepayRows,
  RoundCard,
  SettleRulesBlock,
  SettleTonRow,
  TicketBlock,
  ValueRow,
  amountText,
  contentStyle,
  filters,
  minusText,
  titleStyle,
} from './ReceiveFormBlocks';
import type { SignOrderModel } from './SignOrderModel';
import { useSignOrderModel } from './SignOrderModelContext';

/**
 * `flex: 'none'` keeps the disc 18 px wide beside a long address; the radius of 9 is half of that
 * and makes it a circle.
 */
function PlaceDisc({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ flex: 'none', width: 18, height: 18, borderRadius: 9, background: color, color: '#FFFFFF', fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </span>
  );
}

/**
 * `||` rather than `??` turns an empty address into the dashes too. `minWidth: 0` lets the text
 * column shrink and wrap instead of pushing past the card's edge.
 */
function Place({ disc, color, simple, detail }: { disc: string; color: string; simple?: string; detail?: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '6px 0' }}>
      <PlaceDisc text={disc} color={color} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 15, color: cssVar('text1') }}>{simple || '--'}</div>
        <div style={{ fontSize: 13, color: cssVar('text3'), marginTop: 2 }}>{detail || '--'}</div>
      </div>
    </div>
  );
}

function BasicInfoBlock({ model }: { model: SignOrderModel }) {
  const waybill = model.detail?.waybill;
  const delivery = model.detail?.waybillDeliveryInfo;
  return (
    <SectionCardWidget title="基本信息" contentPadding={{ left: 12, right: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{waybill?.plateNumber || '--'}</span>
        <NameMobileWidget name={waybill?.driverName || '--'} mobile={waybill?.driverMobile} nameStyle={contentStyle} />
      </div>
      <Place disc="装" color="#00B42A" simple={delivery?.consignerAddressSimple} detail={delivery?.consignerAddressDetail} />
      <Place disc="卸" color="#F53F3F" simple={delivery?.consigneeAddressSimple} detail={delivery?.consigneeAddressDetail} />
      <div style={{ ...titleStyle, padding: '6px 0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.goodsOwnerName}</div>
    </SectionCardWidget>
  );
}

function ModifyButton({ model }: { model: SignOrderModel }) {
  // The permission is a listenable of its own, so the button subscribes to it separately from the
  // page. The hook has to stay above the early return, because React needs the same hooks in every
  // render.
  const allowed = useListenable(model.canModifyFreight).value;
  if (!allowed) return null;
  const open = async () => {
    hideKeyboard();
    // `copyWith()` without changes gives a separate params object with the same values, so fields
    // assigned on the rate page don't alter this form. The new rate reaches the model only through
    // `updateFreight`.
    const rate = await goto<number>(<ModifyFreightPage params={model.param.copyWith()} detail={model.detail} sourceFreightRate={model.detail?.waybill?.sourceFreightRate} />);
    // Compared with undefined, not tested for truth, so a returned rate of 0 would still be
    // applied.
    if (rate !== undefined) await model.updateFreight(rate);
  };
  return (
    <button type="button" onClick={() => void open()} style={{ marginLeft: 8, border: 'none', background: 'none', padding: 0, fontSize: 14, color: cssVar('primary6') }}>
      修改
    </button>
  );
}

/**
 * The rows run from the rate and settled quantity through the deductions to the payable amount,
 * the prepayment and the payee. The two inputs differ in who holds their text: the other deduction
 * gets just a starting value from the params, while the driver reward uses a controller that
 * belongs to the model. The reward row is left out unless `canRewardDriver` is set.
 */
function FreightBlock({ model }: { model: SignOrderModel }) {
  const unit = model.unit;
  const p = model.param;
  const freight = model.freight;
  return (
    <SectionCardWidget title="应付运费" contentPadding={{ left: 12, right: 12 }}>
      <ValueRow title="司机运价" value={amountText(freight)} unit={`元/${unit}`} right={<ModifyButton model={model} />} />
      <SettleTonRow model={model} />
      <ValueRow title="运费" value={model.totalFreight} unit="元" />
      <LossMoneyRow model={model} />
      <LossCard model={model} />
      <NumberRow title="其他扣款" unit="元" hint="请输入" initialValue={amountText(p.deductionOther) ?? ''} inputFormatters={filters.otherDeduction} onChanged={(t) => model.updateExtraPrice(t)} />
      <ValueRow title="固定扣款" value={minusText(p.fixedDeduction)} unit="元" />
      <ValueRow title="抹零金额" value={minusText(model.cutout)} unit="元" />
      <RoundCard model={model} />
      {model.canRewardDriver && (
        <NumberRow title="奖补司机" unit="元" hint="请输入" controller={model.driverRewardController} inputFormatters={filters.subsidy} onChanged={(t) => void model.updateRewardPrice(t)} />
      )}
      <PayableRow model={model} />
      <PrepayRows model={model} />
      <PayeeRow model={model} />
    </SectionCardWidget>
  );
}

function RemarkBlock({ model }: { model: SignOrderModel }) {
  // The params give the starting text when the block mounts; a remark changed in the model later
  // would not show up here.
  const [text, setText] = useState(model.param.deductionRemark ?? '');
  return (
    <SectionCardWidget contentPadding={{ left: 12, right: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <span style={{ ...titleStyle, flex: 'none', lineHeight: '22px' }}>备注</span>
        <TextArea
          aria-label="备注"
          value={text}
          placeholder="100字以内"
          maxLength={100}
          autoSize={{ minRows: 1, maxRows: 5 }}
          onChange={(next) => {
            // The local state redraws the field at once, and the model gets the same text so that
            // the sign request can carry it. `maxLength` keeps both within 100 characters.
            setText(next);
            model.updateRemark(next);
          }}
          style={{ '--font-size': '14px', '--text-align': 'right', '--color': cssVar('text1') }}
        />
      </div>
    </SectionCardWidget>
  );
}

/**
 * The sign-off form: the waybill, the loading and unloading with their tickets, the settle rules,
 * the freight as the server calculates it and the remark; "签收" leads to the confirmation.
 */
export function SignOrderPage() {
  const model = useSignOrderModel();
  // The blocks read plain fields of the model while rendering. Without this subscription they
  // would keep showing the old freight after a new server reply.
  useListenable(model);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // While busy the button has no handler, so a second tap can't start another confirmation. The
    // `finally` gives the button back when `gotoConfirm` fails as well as when it returns.
    setBusy(true);
    try {
      await model.gotoConfirm();
    } finally {
      setBusy(false);
    }
  };
  // The fragment relies on a parent that is a flex column: the first child takes the free height
  // and, thanks to `minHeight: 0`, scrolls inside it instead of pushing the button off the screen.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <BasicInfoBlock model={model} />
        <TicketBlock model={model} side="load" />
        <TicketBlock model={model} side="unload" />
        {model.canModifyRole && <SettleRulesBlock model={model} />}
        <FreightBlock model={model} />
        <RemarkBlock model={model} />
      </div>
      <BottomOneActionAppBar text="签收" onPressed={busy ? undefined : () => void confirm()} />
    </>
  );
}
