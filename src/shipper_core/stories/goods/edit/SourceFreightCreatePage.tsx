import { useState } from 'react';
import { ChangeNotifier, formatToString, LoadingIndicator, hideKeyboard, selectorSingleTime, toStringWithoutSuffixZero, useCreateModel, useListenable, useNavigator, ValueNotifier } from '@/neat';
import {
  BottomOneActionAppBar,
  CupertinoSegmentedControlX,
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
import { GoodsSource } from '../beans/GoodsSource';

/** The freight change of one source: the new freight and, unless at once, the moment it takes effect. */
export class SourceFreightCreateModel extends ChangeNotifier {
  freight?: number;
  effectiveTime?: Date;
  source?: GoodsSource;

  constructor(readonly sourceId: number) {
    super();
    void this.fetchSourceDetail();
  }

  async fetchSourceDetail(): Promise<void> {
    const result = await apis().sourceView(this.sourceId);
    if (this.isDisposed || !result.success || !result.data) return;
    this.source = result.data;
    this.notifyListeners();
  }

  get currentFreight(): string | undefined {
    const freight = this.source?.basic.driverFreight;
    return freight === undefined ? undefined : toStringWithoutSuffixZero(freight, 2);
  }

  get unitText(): string {
    const unit = this.source?.basic.unifyName;
    return unit ? `元/${unit}` : '元/';
  }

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
    if (!Validators.freight({ name: '新运价', value: this.freight, isNullable: false }).validateValue()) return false;
    hideKeyboard();
    const time = this.effectiveTime;
    const result = await sendRequest(apis().adjustSourceFreight(this.sourceId, this.freight!, (time ?? new Date()).getTime(), time === undefined), { busy });
    if (!result.success) return false;
    eventBus().fire(new ObjectUpdatedEvent(GoodsSource));
    return true;
  }
}

/** "立即生效" or "定时生效" with a time not earlier than now; reports no time for an immediate change. */
export function EffectiveTimeSelector({ onChanged }: { onChanged: (time: Date | undefined) => void }) {
  const [scheduled, setScheduled] = useState(false);
  const [time, setTime] = useState<Date>();
  const choose = (value: boolean) => {
    setScheduled(value);
    onChanged(value ? time : undefined);
  };
  const pick = async () => {
    const picked = await selectorSingleTime({ title: '选择生效时间', initDate: time, minDate: new Date() });
    if (!picked) return;
    setTime(picked);
    onChanged(picked);
  };
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 15, color: cssVar('text1') }}>生效时间</span>
        <div style={{ background: cssVar('primary6'), borderRadius: 4 }}>
          <CupertinoSegmentedControlX segments={[[false, '立即生效'], [true, '定时生效']] as const} value={scheduled} onChange={choose} />
        </div>
      </div>
      {scheduled && (
        <div role="button" aria-label="生效时间" onClick={() => void pick()} style={{ marginTop: 12, textAlign: 'right', fontSize: 15, color: time ? cssVar('text1') : cssVar('text3'), cursor: 'pointer' }}>
          {time ? formatToString(time, 'YYYY-MM-DD HH:mm') : '选择生效时间'}
        </div>
      )}
    </div>
  );
}

/** "调整运价": the driver freight of a source, now or from a chosen moment. */
export function SourceFreightCreatePage({ id }: { id: number }) {
  const nav = useNavigator();
  const model = useListenable(useCreateModel(() => new SourceFreightCreateModel(id)));
  const [controller] = useState(() => new TextEditingController());
  const [filters] = useState(() => Validators.freight().inputFormatters);
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const submit = async () => {
    if (await model.commit(busy)) void nav.back(true);
  };
  const current = model.currentFreight;
  return (
    <ScaffoldX title="调整运价" bottomBar={<BottomOneActionAppBar text="提交" onPressed={busy.value ? undefined : () => void submit()} />}>
      <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
        {current === undefined ? (
          <LRText title="当前运价" rightWidget={<LoadingIndicator />} />
        ) : (
          <LRText title="当前运价" rightText={current} unit={model.unitText} />
        )}
        <LRTextField
          title="新运价"
          controller={controller}
          hintText="请输入"
          unitText={model.unitText}
          keyboardType="decimal"
          inputFormatters={filters}
          onChanged={(text: string) => model.onFreightValueChanged(text)}
        />
      </div>
      <div style={{ height: 10 }} />
      <EffectiveTimeSelector onChanged={(time) => model.onEffectiveValueChanged(time)} />
    </ScaffoldX>
  );
}
