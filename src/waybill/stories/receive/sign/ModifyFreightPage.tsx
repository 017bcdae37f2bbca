import { useState } from 'react';
import { ValueNotifier, toFixedHalfUp, useListenable, useNavigator, useRoute } from '@/neat';
import {
  BottomOneActionAppBar,
  LRText,
  LRTextField,
  ScaffoldX,
  TextEditingController,
  Validators,
  cssVar,
  readNumber,
  sendRequest,
} from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../apis/ApiDriverWaybillDetailBean';
import { waybillApis } from '../../../apis/WaybillApis';
import type { WaybillReceiveParams } from './WaybillReceiveParams';

export interface ModifyFreightPageProps {
  /** A copy of the sign-off values. */
  params: WaybillReceiveParams;
  detail?: ApiDriverWaybillDetailBean;
  /** The waybill's own rate. */
  sourceFreightRate?: number;
}

/**
 * Changes the driver's rate of this one waybill. "保存" closes with the new rate only once a trial
 * calculation with it has succeeded; the sign-off then keeps it.
 */
export function ModifyFreightPage({ params, detail, sourceFreightRate }: ModifyFreightPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => new TextEditingController());
  const [filters] = useState(() => Validators.freight().inputFormatters);
  const [saving] = useState(() => new ValueNotifier(false));
  useListenable(saving);

  const unit = `元/${detail?.waybill?.unit?.name ?? '吨'}`;
  const current = params.transportPrice ?? sourceFreightRate;

  const save = async () => {
    const rate = readNumber(controller.text);
    if (!Validators.freight({ name: '运价', value: rate, isNullable: false }).validateValue()) return;
    const trial = params.copyWith({ freight: rate, loadWeight: params.loadWeight ?? 0.0, unloadWeight: params.unloadWeight ?? 0.0 });
    const result = await sendRequest(waybillApis().calculateFreight(trial), { busy: saving });
    // Closes this page only: the back key may have closed it while the trial ran.
    if (result.success && route) nav.remove(route, rate);
    else controller.clear();
  };

  return (
    <ScaffoldX title="修改运价" bottomBar={<BottomOneActionAppBar text="保存" onPressed={saving.value ? undefined : () => void save()} />}>
      <div style={{ background: '#FFFFFF', padding: '0 16px 12px' }}>
        <LRText title="当前运价" rightText={current === undefined ? '-' : toFixedHalfUp(current, 2)} unit={unit} />
        <LRTextField
          title="新运价"
          controller={controller}
          requiredField
          hintText="请输入"
          unitText={unit}
          keyboardType="decimal"
          inputFormatters={filters}
        />
      </div>
      <div style={{ display: 'flex', gap: 4, padding: '12px 16px', fontSize: 13, color: cssVar('text3') }}>
        <span>1.</span>
        <span>当前运价不影响其他运单的运价</span>
      </div>
    </ScaffoldX>
  );
}
