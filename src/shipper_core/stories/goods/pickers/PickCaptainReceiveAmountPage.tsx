/*
 * Edits what the fleet collects, either as an amount or as a percentage. The input widget reports
 * the chosen way and the value to the model, which replaces its own object on each change. Saving
 * answers with that object, or shows a dialog and stays when there is no value.
 */
import { ChangeNotifier, back, useCreateModel } from '@/neat';
import { AmountOrPercent, BottomOneActionAppBar, ScaffoldX, Validators, ValuePercentInputWidget, showAlertDialog } from '@/rira_davu';

/** The amount picker: a copy of the amount, so that leaving the page changes nothing. */
export class PickCaptainReceiveAmountModel extends ChangeNotifier {
  amountOrPercent: AmountOrPercent;

  constructor(current?: AmountOrPercent) {
    super();
    // With nothing chosen yet the page starts on the amount side, without a value.
    this.amountOrPercent = current ? new AmountOrPercent(current.isAmount, current.value) : new AmountOrPercent(true);
  }

  /** The other way starts without a value. */
  onOptionChanged(isAmount: boolean): void {
    this.amountOrPercent = new AmountOrPercent(isAmount);
    this.notifyListeners();
  }

  onValueChanged(value: number | undefined): void {
    // The present way is carried over, so a typed number keeps its meaning as amount or
    // percentage.
    this.amountOrPercent = new AmountOrPercent(this.amountOrPercent.isAmount, value);
    this.notifyListeners();
  }

  onCommit(): void {
    const { isAmount, value } = this.amountOrPercent;
    if (value === undefined) {
      void showAlertDialog({ message: isAmount ? '请输入收款金额' : '请输入收款比例' });
      return;
    }
    void back(this.amountOrPercent);
  }
}

/** "收款金额": what the fleet collects, in yuan ("金额(元)") or as a share ("比例(%)"). */
export function PickCaptainReceiveAmountPage({ current }: { current?: AmountOrPercent }) {
  const model = useCreateModel(() => new PickCaptainReceiveAmountModel(current));
  // Only the widget's starting values: the page does not listen to the model, so typing does not
  // redraw it from here.
  const start = model.amountOrPercent;
  return (
    <ScaffoldX title="收款金额" bottomBar={<BottomOneActionAppBar text="保存" onPressed={() => model.onCommit()} />}>
      <div style={{ margin: 12, borderRadius: 8, overflow: 'hidden' }}>
        <ValuePercentInputWidget
          initialIsAmount={start.isAmount}
          initialValue={start.value}
          amountFormatters={Validators.receiveAmount().inputFormatters}
          percentFormatters={Validators.percent().inputFormatters}
          onTypeChanged={(isAmount) => model.onOptionChanged(isAmount)}
          onValueChanged={(value) => model.onValueChanged(value)}
        />
      </div>
    </ScaffoldX>
  );
}
