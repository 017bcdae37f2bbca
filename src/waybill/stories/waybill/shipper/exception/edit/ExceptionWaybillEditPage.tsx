import { useLayoutEffect, useState } from 'react';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { FailedWidget, SpinLoading, toStringWithoutSuffixZero, useCreateModel, useListenable, useRoute, useWillPop } from '@/neat';
import { AppBarX, BottomOneActionAppBar, ScaffoldX, SectionCardWidget, TextEditingController, readNumber } from '@/rira_davu';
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
  filters,
  minusText,
} from '../../../../receive/sign/ReceiveFormBlocks';
import { ExceptionWaybillEditModel } from './ExceptionWaybillEditModel';

const HIGHLIGHT = '#F53F3F';

/** Why the audit rejected the waybill: the remark's reasons, and the document problems when there are any. */
export function ExceptionReasonWidget({ model }: { model: ExceptionWaybillEditModel }) {
  const documents = model.documentReasons;
  return (
    <>
      <div data-testid="total-reasons" style={{ background: '#FFF7E8', color: '#FF7D00', fontSize: 13, padding: '10px 16px', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {model.totalReasons}
      </div>
      {!!documents && (
        <div style={{ margin: '10px 12px 0', padding: 12, borderRadius: 4, background: '#FFECE8', color: HIGHLIGHT }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, fontWeight: 600 }}>
            <ExclamationCircleFill />
            证件有误
          </div>
          <div style={{ fontSize: 13, marginTop: 6 }}>{documents}</div>
        </div>
      )}
    </>
  );
}

const rateText = (rate: number | undefined) => (rate === undefined ? '' : toStringWithoutSuffixZero(rate, 2));

/**
 * "司机运价": shows the rate of the last calculation and takes it again at every rebuild, except
 * while its own edit waits for an answer, and never over a text that already reads that rate.
 */
function FreightRateRow({ model }: { model: ExceptionWaybillEditModel }) {
  const [controller] = useState(() => new TextEditingController(rateText(model.freight)));
  useLayoutEffect(() => {
    if (model.rateEditPending || readNumber(controller.text) === model.freight) return;
    controller.text = rateText(model.freight);
  });
  return (
    <NumberRow
      title="司机运价"
      unit={`元/${model.unit}`}
      hint="请输入"
      controller={controller}
      inputFormatters={filters.freight}
      onChanged={(text) => model.editFreightRate(text)}
    />
  );
}

/** The corrections: loading, unloading, the settle rules of a per-ton waybill and the freight. */
export function ExceptionWaybillInfoWidget({ model }: { model: ExceptionWaybillEditModel }) {
  const p = model.param;
  return (
    <>
      <TicketBlock model={model} side="load" />
      <TicketBlock model={model} side="unload" />
      {model.canModifyTons && <SettleRulesBlock model={model} />}
      <SectionCardWidget title="应付运费" contentPadding={{ left: 12, right: 12 }}>
        <FreightRateRow model={model} />
        <SettleTonRow model={model} />
        <ValueRow title="运费" value={model.totalFreight} unit="元" />
        <LossMoneyRow model={model} />
        <LossCard model={model} />
        <NumberRow title="其他扣款" unit="元" hint="请输入" initialValue={amountText(p.deductionOther) ?? ''} inputFormatters={filters.otherDeduction} onChanged={(t) => model.updateExtraPrice(t)} />
        <NumberRow title="固定扣款" unit="元" hint="请输入" initialValue={amountText(p.fixedDeduction) ?? ''} inputFormatters={filters.fixedDeduction} onChanged={(t) => model.updateFixedPrice(t)} />
        <ValueRow title="抹零金额" value={minusText(model.cutout)} unit="元" />
        <RoundCard model={model} />
        <NumberRow title="奖补司机" unit="元" hint="请输入" controller={model.driverRewardController} inputFormatters={filters.subsidy} onChanged={(t) => void model.updateRewardPrice(t)} />
        <PayableRow model={model} />
        <PayeeRow model={model} />
        <PrepayRows model={model} />
      </SectionCardWidget>
    </>
  );
}

/**
 * "异常处理": a waybill rejected in audit, corrected and submitted again. A detail that cannot be
 * read shows why with a retry; the back key leaves the page, but not while the resubmission is on its way.
 */
export function ExceptionWaybillEditPage({ id, remark }: { id: number; remark?: string | null }) {
  const route = useRoute();
  const model = useCreateModel(() => new ExceptionWaybillEditModel(id, remark, route));
  useListenable(model);
  useWillPop(() => model.mayLeave);
  const [busy, setBusy] = useState(false);
  const commit = async () => {
    setBusy(true);
    try {
      await model.onCommit();
    } finally {
      setBusy(false);
    }
  };

  let body;
  if (model.loaded) {
    body = (
      <div style={{ paddingBottom: 12 }}>
        <ExceptionReasonWidget model={model} />
        <ExceptionWaybillInfoWidget model={model} />
      </div>
    );
  } else if (model.loadFailed) {
    body = <FailedWidget errorText={model.loadError} onRetry={() => model.retry()} />;
  } else {
    body = (
      <div role="progressbar" aria-label="加载中" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="primary" style={{ '--size': '30px' }} />
      </div>
    );
  }
  return (
    <ScaffoldX
      appBar={<AppBarX title="异常处理" />}
      bottomBar={model.loaded ? <BottomOneActionAppBar text="重新提交" onPressed={busy ? undefined : () => void commit()} /> : undefined}
    >
      {body}
    </ScaffoldX>
  );
}
