/*
 * Changes the driver freight of one source. The loaded source serves for display, giving the
 * current freight and the unit, while the new freight and its time come from the input and the
 * time selector. commit validates the number, sends it under the source's id and announces the
 * update. The page then goes back with true, or stays open with what was typed.
 */
import { useState } from 'react';
import { LoadingIndicator, hideKeyboard, toStringWithoutSuffixZero, useCreateModel, useListenable, useNavigator, ValueNotifier } from '@/neat';
import {
  BottomOneActionAppBar,
  cssVar,
  eventBus,
  LRText,
  LRTextField,
  ObjectUpdatedEvent,
  readNumber,
  ScaffoldX,
  sendRequest,
  TextEditingController,
  Validators,
} from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import { EffectiveTimeSelector } from '../freight/EffectiveTimeSelector';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceEditModel } from './SourceEditModel';

/** The freight change of one source: the new freight and, unless at once, the moment it takes effect. */
export class SourceFreightCreateModel extends SourceEditModel {
  /**
   * The new freight as typed, undefined while the input is empty or unreadable. It is not filled
   * from the loaded source.
   */
  freight?: number;
  /**
   * Undefined means at once; commit derives the immediate flag from this alone.
   */
  effectiveTime?: Date;

  /**
   * The page takes undefined as still loading and shows the indicator. Otherwise the number goes
   * out without trailing zeros, so 186 reads "186" and not "186.00".
   */
  get currentFreight(): string | undefined {
    const freight = this.source?.basic.driverFreight;
    return freight === undefined ? undefined : toStringWithoutSuffixZero(freight, 2);
  }

  /**
   * With the unit 吨 this gives 元/吨. Before loading it is the bare 元/, so the input row has a unit
   * from the start.
   */
  get unitText(): string {
    const unit = this.source?.basic.unifyName;
    return unit ? `元/${unit}` : '元/';
  }

  /**
   * Text that is no number clears the stored freight, so an earlier valid value cannot be sent by
   * mistake.
   */
  onFreightValueChanged(text: string): void {
    this.freight = readNumber(text.trim()) ?? undefined;
  }

  onEffectiveValueChanged(time: Date | undefined): void {
    this.effectiveTime = time;
    this.notifyListeners();
  }

  /** True once the change is saved. */
  async commit(busy: ValueNotifier<boolean>): Promise<boolean> {
    if (busy.value) return false;
    // The validator also tells the user what is wrong. Since it refuses an undefined value, the
    // freight is certain to be a number in the request below.
    if (!Validators.freight({ name: '新运价', value: this.freight, isNullable: false }).validateValue()) return false;
    hideKeyboard();
    const time = this.effectiveTime;
    // The request carries a time in either case. Without a chosen one it is the present moment
    // with the flag true; with one it is that moment in milliseconds with the flag false.
    const result = await sendRequest(apis().adjustSourceFreight(this.sourceId, this.freight!, (time ?? new Date()).getTime(), time === undefined), { busy });
    if (!result.success) return false;
    eventBus().fire(new ObjectUpdatedEvent(GoodsSource));
    return true;
  }
}

/** The read-only row lined up with the input row below it. */
const READ_ONLY_ROW = {
  padding: { left: 16, right: 16, top: 14, bottom: 14 },
  leftTextStyle: { fontSize: 16, color: cssVar('text1') },
  rightTextStyle: { fontSize: 16, color: cssVar('text1') },
};

/** "调整运价": the driver freight of a source, now or from a chosen moment. */
export function SourceFreightCreatePage({ id }: { id: number }) {
  const nav = useNavigator();
  const model = useListenable(useCreateModel(() => new SourceFreightCreateModel(id)));
  // The text starts empty and reaches the model through onChanged, so the controller can stay with
  // the page.
  const [controller] = useState(() => new TextEditingController());
  const [filters] = useState(() => Validators.freight().inputFormatters);
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  // A false result leaves the page open, with the typed freight still in the field for another
  // try.
  const submit = async () => {
    if (await model.commit(busy)) void nav.back(true);
  };
  const current = model.currentFreight;
  // The current freight and the input share the model's unit text, so both rows change together
  // once the source arrives.
  return (
    <ScaffoldX title="调整运价" bottomBar={<BottomOneActionAppBar text="提交" onPressed={busy.value ? undefined : () => void submit()} />}>
      <div style={{ background: '#FFFFFF' }}>
        {current === undefined ? (
          <LRText title="当前运价" rightWidget={<LoadingIndicator />} {...READ_ONLY_ROW} />
        ) : (
          <LRText title="当前运价" rightText={current} unit={model.unitText} {...READ_ONLY_ROW} />
        )}
        <div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />
        <LRTextField
          title="新运价"
          controller={controller}
          hintText="请输入"
          unitText={model.unitText}
          keyboardType="decimal"
          inputFormatters={filters}
          padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
          showLine={false}
          onChanged={(text: string) => model.onFreightValueChanged(text)}
        />
      </div>
      <div style={{ height: 1, background: cssVar('line') }} />
      {/* A timed change without a picked time goes out as immediate. */}
      <EffectiveTimeSelector onChanged={({ immediate, time }) => model.onEffectiveValueChanged(immediate ? undefined : time)} />
    </ScaffoldX>
  );
}
