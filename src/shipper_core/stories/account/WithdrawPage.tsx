/*
 * Binds the withdrawal form to its model: the card picker, the amount field and the submit button
 * call model methods, and each notification renders the page again from the model's getters. The
 * model loads the balance and the preselected card as soon as it is created. Submitting hands over
 * this page's route together with the amount and card held by the model, which then runs the
 * checks, the fee quote and the pay dialog.
 */
import { useCreateModel, useListenable } from '@/neat';
import { AppBarX, BottomOneActionAppBar, LRSelector, ScaffoldX, cssVar } from '@/rira_davu';
import { AmountInputWidget } from './AmountInputWidget';
import { gotoWithdrawRecordPage } from './withdrawPages';
import { useMoneyMove } from './MoneyMoveSequence';
import { WithdrawModel } from './WithdrawModel';

/**
 * Ties the label to the input, so a tap on the label focuses the field and assistive tools can
 * name it.
 */
const AMOUNT_ID = 'withdraw-amount';

/** "申请提现": from the e-account to a bound card, through the fee quote, the pay password and an SMS code. */
export function WithdrawPage() {
  const model = useCreateModel(() => new WithdrawModel());
  useListenable(model);
  // The route goes to onCommit so that a filed withdrawal can close this page. While busy is set
  // the submit button has no handler, which keeps a second tap from starting another move.
  const { route, busy } = useMoneyMove(model.moneyMove);
  // The limit warning is worked out at render time from the controller's text, so it keeps up with
  // typing only because onValueChanged notifies on every change. The button for the whole amount
  // appears once a withdrawable amount above zero is known.
  return (
    <ScaffoldX
      backgroundColor="#FFFFFF"
      appBar={
        <AppBarX
          title="申请提现"
          actions={
            <button
              type="button"
              onClick={() => void gotoWithdrawRecordPage()}
              style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 14, padding: '0 12px' }}
            >
              提现明细
            </button>
          }
        />
      }
      bottomBar={
        <div>
          <BottomOneActionAppBar text="申请提现" onPressed={busy ? undefined : () => void model.onCommit(route)} />
          <div style={{ borderTop: `0.5px solid ${cssVar('line')}` }} />
        </div>
      }
    >
      {LRSelector.below(16, '到账银行账户', () => void model.pickReceiveBankAccount(), {
        backgroundColor: '#F7F8FA',
        value: model.bankCardText,
        valueBuilder: (text) => <div style={{ padding: '0 16px 14px', fontSize: 14, color: cssVar('text2') }}>{text}</div>,
      })}
      <div style={{ padding: '20px 16px 12px' }}>
        <label htmlFor={AMOUNT_ID} style={{ display: 'block', fontSize: 14, color: cssVar('text1') }}>
          提现金额
        </label>
        <AmountInputWidget id={AMOUNT_ID} controller={model.amountController} onChanged={(text) => model.onValueChanged(text)} unitText={model.currentAmountText} />
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: 12, borderTop: `0.5px solid ${cssVar('line')}`, fontSize: 14, color: cssVar('text3') }}>
          <span style={{ flex: 1 }}>{model.currentBalanceText}</span>
          {model.canWithdraw && (
            <button type="button" onClick={() => model.withdrawAll()} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: 14, color: cssVar('link') }}>
              全部提现
            </button>
          )}
        </div>
        {model.isOverWithdraw && (
          <div role="alert" style={{ marginTop: 8, fontSize: 13, color: cssVar('danger6') }}>
            输入金额超过余额
          </div>
        )}
      </div>
    </ScaffoldX>
  );
}
