/*
 * Explains loss deductions in a dialog, choosing between two sets of worked examples. A true
 * percentage flag selects the percentage text and makes the tolerance flag irrelevant; otherwise
 * the quantity examples appear, and the tolerance flag changes only their last line.
 */
import { HelpDocumentContentWidget, cssVar, showAlertDialog } from '@/rira_davu';

const bold = { fontSize: 16, fontWeight: 600, color: cssVar('text1') } as const;
/**
 * The pre-wrap setting is what turns the \n inside the example strings into visible line breaks.
 */
const grey = { fontSize: 14, color: cssVar('text3'), lineHeight: 1.4, whiteSpace: 'pre-wrap' } as const;

/** How the loss tolerance ("让损") changes the deduction, by worked examples. */
export function LossTipsWidget({ withTolerance, byPercentage }: { withTolerance?: boolean; byPercentage?: boolean }) {
  if (byPercentage === true) {
    return (
      <div style={{ padding: '0 16px 16px' }}>
        <HelpDocumentContentWidget
          documents={[
            { title: '比例示列', content: '装货:20吨 卸货:19吨 让损比列:0.3%' },
            { title: '结果', content: '结算 20吨 让损比例:0.0033(20*0.003)*扣款单价' },
          ]}
        />
      </div>
    );
  }
  // Loading 34 and unloading 33.9 loses 0.1, under the 0.2 tolerance, so nothing is deducted.
  // Unloading 33.5 loses 0.5: the whole 0.5 is charged when withTolerance is true, otherwise 0.5 -
  // 0.2 = 0.3.
  return (
    <div style={{ padding: '24px 16px', textAlign: 'left' }}>
      <div style={bold}>如果亏吨数量小于让损数量</div>
      <div style={{ ...grey, marginTop: 8 }}>
        <b style={{ color: cssVar('text1') }}>{'示例\n'}</b>
        {'装货: 34吨 卸货:33.9吨\n亏吨: 0.1吨  让损数量: 0.2吨\n结果: 不扣款'}
      </div>
      <div style={{ ...bold, marginTop: 16 }}>如果亏吨数量大于让损数量</div>
      <div style={{ ...grey, marginTop: 8 }}>
        <b style={{ color: cssVar('text1') }}>{'示例\n'}</b>
        {'装货:34吨 卸货: 33.5吨\n亏吨: 0.5吨  让损数量: 0.2吨'}
      </div>
      <div style={{ ...grey, marginTop: 8 }}>
        <b style={{ color: cssVar('text1') }}>{'结果\n'}</b>
        {withTolerance === true ? '让损数量参与扣款：0.5吨*扣款单价' : '让损数量不参与扣款：(0.5 - 0.2)*扣款单价'}
      </div>
    </div>
  );
}

export function showLossTips(withTolerance: boolean, byPercentage: boolean): Promise<void> {
  return showAlertDialog({ content: <LossTipsWidget withTolerance={withTolerance} byPercentage={byPercentage} />, actionLabel: '知道了', contentPadding: {} });
}
