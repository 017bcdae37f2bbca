/*
 * Builds the rows of the goods-source form as `WidgetWrapper` objects, each made of a render
 * callback and, for many rows, a visibility flag. Rows show values from the model's viewer or its
 * bound record and send changes and taps to the writer, so the form data does not live here.
 * Optional rows appear once the model is in full field mode, which the expand row turns on. Edit
 * mode locks or hides part of the rows. Rows that hold their own state are keyed by the viewer, so
 * binding another record restarts them.
 */
import { useState, type ReactNode } from 'react';
import { Slider } from 'antd-mobile';
import { NumberTextInputFormatter, TextFieldConstraint, WidgetWrapper, toStringWithoutSuffixZero } from '@/neat';
import { LRSelector, LRText, LRTextField, QenIcon, QenIcons, QuestionIconWidget, SwitchOptionWidget, Validators, cssVar } from '@/rira_davu';
import { LossTonToleranceInputWidget } from '@/stories';
import type { SourceAddress } from '../beans/SourceAddress';
import { DriverFreightWithTaxWidget } from './DriverFreightWithTaxWidget';
import type { GoodsSourceCreateModel } from './GoodsSourceCreateModel';
import { VEHICLE_UNIT } from './GoodsSourceCreateWriter';
import { showLossTips } from './LossTipsWidget';

const GREY = '#8D9099';
const rowPadding = { left: 16, right: 16, top: 5, bottom: 5 };
const selectorOptions = { leftPadding: 16, rightPadding: 16 } as const;
const allowed = { onText: '允许', offText: '不允许' };

/**
 * The formatter lists are taken once at load, so each redraw hands the inputs the same arrays. The
 * prepaid percentage is the exception: its limit comes from the model, so its list is built in the
 * row.
 */
const freightFormatters = Validators.freight().inputFormatters;
const maxLoadFormatters = Validators.maxLoadQuantity().inputFormatters;
const lossPriceFormatters = Validators.lossDeductionPrice().inputFormatters;
const fixedDeductionFormatters = Validators.fixedDeduction().inputFormatters;
const subsidyFormatters = Validators.driverSubsidyMax().inputFormatters;
const remarkFormatters = Validators.remark().inputFormatters;

/** A shaded box under a row's title. */
function DetailBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', padding: '0 16px 10px' }}>
      <div style={{ background: cssVar('gray1'), borderRadius: 4, padding: '8px 10px', fontSize: 14, color: cssVar('text3'), lineHeight: 1.5 }}>{children}</div>
    </div>
  );
}

function AddressSummary({ address }: { address: SourceAddress }) {
  const contact = [address.contact?.name ?? '', address.contact?.mobile ?? ''].join(' ');
  // `fullAddress` is cached inside the address object after its first read. A changed address
  // therefore shows correctly here only when it arrives as a new object, such as one made by
  // `copyWith`, not when fields of the shown one are altered.
  return (
    <DetailBox>
      <div>{contact}</div>
      <div>{address.fullAddress ?? ''}</div>
    </DetailBox>
  );
}

function CircleText({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ width: 18, height: 18, borderRadius: 9, background: color, color: '#FFFFFF', fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', marginRight: 6 }}>
      {text}
    </span>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px 6px', fontSize: 13, fontWeight: 500, color: cssVar('text3') }}>{children}</div>;
}

/** The oil share within the channel's bounds; a range without room shows its one value. */
function OilRatioSlider({ model }: { model: GoodsSourceCreateModel }) {
  const { viewer, writer } = model;
  // The ratio is kept in the model, not in this component's state. Bumping the counter makes the
  // component render and read the viewer again after a drag, without depending on the page to
  // redraw.
  const [, redraw] = useState(0);
  const min = viewer.uiOilMinRatio;
  const max = viewer.uiOilMaxRatio;
  const current = viewer.uiCurrentOilRatio;
  const text = (n: number) => toStringWithoutSuffixZero(n);
  // The step divides the range into a whole number of equal parts, so the last stop falls on the
  // maximum: 2 to 10 gives 8 steps of 1, while 2 to 8.5 gives 7 steps of about 0.93. Drawing the
  // slider only when max exceeds min also keeps the step from becoming 0 / 0.
  return (
    <div style={{ background: '#FFFFFF', padding: '8px 16px' }}>
      <div style={{ fontSize: 16, color: cssVar('text1') }}>
        油气比例 ( <b style={{ color: cssVar('primary6') }} data-testid="oil-ratio">{`${text(current)}% `}</b>)
      </div>
      {max > min ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span>{text(min)}%</span>
          <div style={{ flex: 1 }}>
            <Slider
              min={min}
              max={max}
              step={(max - min) / Math.ceil(max - min)}
              value={current}
              onChange={(v) => {
                // The slider's value type also covers the pair of a range slider, so the first
                // element is taken to satisfy it; this slider has a single handle.
                writer.onOilRatioChanged(typeof v === 'number' ? v : v[0]);
                redraw((n) => n + 1);
              }}
            />
          </div>
          <span>{text(max)}%</span>
        </div>
      ) : null}
      <div style={{ height: 1, background: cssVar('line'), margin: '4px 0' }} />
      <LRText title="预估油气费用" rightText={`${viewer.uiEstimatedOilAmount}元`} padding={{ top: 10, bottom: 10 }} />
    </div>
  );
}

/** The rows of the goods-source form, each reading through the viewer and writing through the writer. */
export class GoodsSourceBuilder {
  /**
   * `isEdit` locks the parties, addresses, goods, unit, publish date, captain and receiving
   * accounts, and hides the prepay switch. Rows such as freight, maximum load, vehicle type,
   * settlement rule and remark ignore it and stay changeable on an existing source.
   */
  constructor(readonly isEdit: boolean) {}

  unit(model: GoodsSourceCreateModel): string | undefined {
    // `||` rather than `??` turns an empty unit name into undefined as well, so `priceUnit` does
    // not end up as a bare "元/".
    return model.target?.basic.unifyName || undefined;
  }

  priceUnit(model: GoodsSourceCreateModel): string | undefined {
    const name = this.unit(model);
    // With the unit "吨" this gives "元/吨"; without a unit the price rows show no unit text.
    return name ? `元/${name}` : undefined;
  }

  /** Stateful rows start again from the record whenever another one is bound. */
  private keyed(model: GoodsSourceCreateModel, name: string, node: ReactNode): ReactNode {
    // React discards a subtree's state when its key changes. A new `publishHallKey` therefore
    // mounts the row afresh and its `initialValue` is taken again; without it a switch could go on
    // showing the previous record's state. The name keeps the keys of different rows apart.
    return <div key={`${model.viewer.publishHallKey}-${name}`}>{node}</div>;
  }

  buildNotice(): WidgetWrapper {
    // The callback runs when the wrapper is drawn, not when this method is called. In the other
    // rows, whatever is read inside the callback is current at drawing time, and whatever is read
    // before it is fixed at the call.
    return new WidgetWrapper(() => (
      <div style={{ background: '#FFF7E8', color: '#FF7D00', fontSize: 13, padding: '8px 16px', lineHeight: 1.5 }}>
        根据监管平台要求，装/卸货签到需在装、卸地点方圆<span style={{ color: '#F53F3F', fontWeight: 500 }}>5公里</span>内完成。超出范围不可签到及提交磅单，将成为异常单！
      </div>
    ));
  }

  buildIconSection(badge: string, color: string, title: string): WidgetWrapper {
    return WidgetWrapper.divider(() => (
      <SectionTitle>
        <CircleText text={badge} color={color} />
        {title}
      </SectionTitle>
    ));
  }

  buildSection(title: string, visible = true): WidgetWrapper {
    return new WidgetWrapper(() => <SectionTitle>{title}</SectionTitle>, visible, true);
  }

  /**
   * Takes a visibility flag like `buildSection`, so a caller can hide a section's gap together
   * with its title.
   */
  buildSectionDivider(visible = true): WidgetWrapper {
    return new WidgetWrapper(() => <div style={{ height: 10 }} />, visible, true);
  }

  buildPublishToHallFiled(model: GoodsSourceCreateModel): WidgetWrapper {
    // Uses the viewer's key directly, so a newly bound record resets the switch. With no record
    // bound, publishing to the hall starts as on.
    return new WidgetWrapper(() => (
      <SwitchOptionWidget
        key={model.viewer.publishHallKey}
        title="发布到货源大厅"
        initialValue={model.target?.rules.publishHall ?? true}
        onChanged={(on) => model.writer.onPublishToHallChanged(on)}
      />
    ));
  }

  buildFromCustomerField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(() =>
      LRSelector.v3('发货方', () => void model.writer.pickFromCustomer(), {
        ...selectorOptions,
        rightText: model.target?.basic.customerA?.companyName,
        editable: !this.isEdit,
        requiredField: true,
      }),
    );
  }

  /**
   * Shared by the load and unload rows. The address is passed by value, so the row shows the one
   * that was bound when the wrapper was built, and a later pick needs a rebuilt wrapper. No
   * address becomes null, which leaves the summary box out; otherwise the alias stands in the row
   * and the contact and full address below it.
   */
  private addressField(title: string, address: SourceAddress | undefined, pick: () => void): WidgetWrapper {
    return new WidgetWrapper(() => (
      <LRSelector
        title={title}
        onTap={pick}
        {...selectorOptions}
        rightText={address?.alias}
        editable={!this.isEdit}
        requiredField
        value={address ?? null}
        valueBuilder={(a) => <AddressSummary address={a} />}
        emptyStyle={{ fontSize: 16, color: cssVar('text4') }}
        disabledStyle={{ fontSize: 16, color: cssVar('text1') }}
      />
    ));
  }

  buildFromAddressField(model: GoodsSourceCreateModel): WidgetWrapper {
    return this.addressField('发货地址', model.target?.basic.shipment, () => void model.writer.pickFromAddress());
  }

  buildToCustomerField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(() =>
      LRSelector.v3('收货方', () => void model.writer.pickToCustomer(), {
        ...selectorOptions,
        rightText: model.target?.basic.customerB?.companyName,
        editable: !this.isEdit,
        requiredField: true,
      }),
    );
  }

  buildToAddressField(model: GoodsSourceCreateModel): WidgetWrapper {
    return this.addressField('收货地址', model.target?.basic.receipt, () => void model.writer.pickToAddress());
  }

  buildGoodsTypeField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(() =>
      LRSelector.v3('货物名称', () => void model.writer.pickGoodsType(), {
        ...selectorOptions,
        rightText: model.target?.basic.goods?.name,
        editable: !this.isEdit,
        requiredField: true,
      }),
    );
  }

  /**
   * The unit chosen here reaches further than its own row: its name becomes the unit text of the
   * maximum load and the loss tolerance and the denominator of the price rows, and the vehicle
   * unit locks the maximum load.
   */
  buildGoodsUnitField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(() =>
      LRSelector.v3('货物单位', () => void model.writer.pickGoodsUnit(), {
        ...selectorOptions,
        rightText: model.target?.basic.unifyName,
        editable: !this.isEdit,
        requiredField: true,
      }),
    );
  }

  buildDriverFreightField(model: GoodsSourceCreateModel): WidgetWrapper {
    // Read once per call, so the input and the tax line below it show the same unit. After a unit
    // change the wrapper has to be built again to show the new one.
    const priceUnit = this.priceUnit(model);
    // The tax line gets the freight as a function, because it redraws itself on keystrokes and
    // must then read the record's current value instead of one captured earlier. The input's own
    // line is switched off and drawn by hand after the tax line, so that both belong to one row.
    return new WidgetWrapper(() => (
      <>
        <LRTextField
          title="司机运价"
          controller={model.writer.driverFreight}
          padding={rowPadding}
          requiredField
          unitText={priceUnit}
          keyboardType="decimal"
          textInputAction="next"
          inputFormatters={freightFormatters}
          showLine={false}
          onChanged={(text) => model.writer.onDriverFreightChanged(text)}
        />
        <DriverFreightWithTaxWidget
          protocol={model.ownerProtocolFuture}
          controller={model.writer.driverFreight}
          freight={() => model.target?.basic.driverFreight}
          priceUnit={priceUnit}
        />
        <div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />
      </>
    ));
  }

  buildMaxTonField(model: GoodsSourceCreateModel): WidgetWrapper {
    // When goods are counted by vehicle the quantity is not open to typing, so the field is locked
    // whatever the mode. Any other unit leaves it editable, also on an existing source.
    return new WidgetWrapper(() => (
      <LRTextField
        title="最大装车数量"
        controller={model.writer.maxLoad}
        padding={rowPadding}
        leftMinWidth={110}
        requiredField
        editable={model.target?.basic.unify !== VEHICLE_UNIT}
        unitText={this.unit(model)}
        keyboardType="decimal"
        textInputAction="next"
        inputFormatters={maxLoadFormatters}
        onChanged={(text) => model.writer.onMaxTonChanged(text)}
      />
    ));
  }

  buildCarTypeField(model: GoodsSourceCreateModel): WidgetWrapper {
    // `carModel` is read without a guard, so a bound record must have one. Only the record itself
    // may be missing.
    return new WidgetWrapper(() =>
      LRSelector.v3('车型要求', () => void model.writer.pickCarType(), {
        ...selectorOptions,
        rightText: model.target?.basic.carModel.name,
        requiredField: true,
      }),
    );
  }

  buildBusinessAdminField(model: GoodsSourceCreateModel): WidgetWrapper {
    // The second argument is the visibility. Passing `isFullFieldMode` keeps this row, like the
    // other optional ones, hidden until the form is expanded.
    return new WidgetWrapper(
      () => LRSelector.v3('业务负责人', () => void model.writer.pickBusinessAdmin(), { ...selectorOptions, rightText: model.viewer.uiBusinessAdmin }),
      model.isFullFieldMode,
    );
  }

  buildPublishDateField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(
      () => LRSelector.v3('发布日期', () => void model.writer.pickPublishDate(), { ...selectorOptions, rightText: model.viewer.uiPublishDate, editable: !this.isEdit }),
      model.isFullFieldMode,
    );
  }

  buildRemarkField(model: GoodsSourceCreateModel): WidgetWrapper {
    // The text lives in the writer's controller, and `onChanged` reports each edit to the writer
    // as well. Other text rows follow the same pairing, so both must point at the same field.
    return new WidgetWrapper(
      () => (
        <LRTextField
          title="备注"
          hintText="选填"
          controller={model.writer.remark}
          padding={rowPadding}
          textInputAction="done"
          inputFormatters={remarkFormatters}
          showLine={false}
          onChanged={(text) => model.writer.onRemarkChanged(text)}
        />
      ),
      model.isFullFieldMode,
    );
  }

  buildPrepayFreightField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // The switch disappears in edit mode, but the percentage and amount rows do not test `isEdit`.
    // An existing prepaid source thus still shows both, with no way to turn prepayment off here.
    return new WidgetWrapper(
      () =>
        this.keyed(
          model,
          'prepay',
          <SwitchOptionWidget title="是否预付司机运费" initialValue={model.target?.prepay.isPrepaid ?? false} onChanged={(on) => model.writer.onPrepayFreightChanged(on)} />,
        ),
      visible && !this.isEdit,
    );
  }

  buildPrepayScaleField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // The limit feeds the hint, the formatter and the key. When it moves from 30 to 50, the key
    // goes from "percent-30" to "percent-50" and the input is mounted anew with a formatter for 1
    // to 50. The typed text survives the remount because the writer owns the controller.
    const max = model.prepaidPercentMax;
    return new WidgetWrapper(
      () => (
        <LRTextField
          key={`percent-${max}`}
          title="预付比例"
          controller={model.writer.prepaidPercent}
          padding={rowPadding}
          requiredField
          unitText="%"
          hintText={`请输入1~${max}`}
          keyboardType="numeric"
          textInputAction="next"
          inputFormatters={[TextFieldConstraint.onlyNumber, new NumberTextInputFormatter(3, 0, { max, min: 1 })]}
          onChanged={(text) => model.writer.onPrepaidPercentChanged(text)}
        />
      ),
      visible && model.target?.prepay.isPrepaid === true,
    );
  }

  buildPrepayAmountField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // A missing amount shows as "-- 元" in the plain text colour; a present one is highlighted. The
    // value is read at the call, so a new percentage or freight shows only after the wrapper is
    // built again.
    const amount = model.viewer.uiPrepaidAmount;
    return new WidgetWrapper(
      () => (
        <LRText
          title="预付金额"
          rightText={`${amount ?? '--'} 元`}
          padding={{ left: 16, right: 16, top: 15, bottom: 15 }}
          leftTextStyle={{ fontSize: 16, color: this.isEdit ? GREY : cssVar('text1') }}
          rightTextStyle={{ fontSize: 16, color: amount ? cssVar('primary6') : cssVar('text1') }}
        />
      ),
      visible && model.target?.prepay.isPrepaid === true,
    );
  }

  buildOilRateField(model: GoodsSourceCreateModel): WidgetWrapper {
    // The viewer alone decides whether the row shows; neither edit mode nor full field mode
    // matters. The key restarts the slider for another record.
    return new WidgetWrapper(() => <OilRatioSlider key={model.viewer.publishHallKey} model={model} />, model.viewer.uiIsOilRatioVisible);
  }

  buildCaptainField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    return new WidgetWrapper(
      () =>
        LRSelector.v3('车队长', () => void model.writer.pickCaptain(), {
          ...selectorOptions,
          rightText: model.target?.sourceLeader?.captain?.leaderName,
          editable: !this.isEdit,
        }),
      visible,
    );
  }

  buildCaptainReceiveAccountField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // The account goes to the selector as its value, with null for none, so the builder below only
    // has to handle a real account. The right-hand text stays empty because the holder and the
    // bank with its account are shown in the box instead.
    const bank = model.target?.sourceLeader?.bank;
    return new WidgetWrapper(
      () => (
        <LRSelector
          title="车队收款账户"
          onTap={() => void model.writer.pickCaptainReceiveAccount()}
          {...selectorOptions}
          editable={!this.isEdit}
          rightText=""
          value={bank ?? null}
          valueBuilder={(b) => (
            <DetailBox>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                <span>{b.openName}</span>
                <span style={{ textAlign: 'right' }}>{`${b.bankName}(${b.bankAccountStr})`}</span>
              </div>
            </DetailBox>
          )}
        />
      ),
      visible,
    );
  }

  buildCaptainReceiveAmountField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    return new WidgetWrapper(
      () =>
        LRSelector.v3('收款金额', () => void model.writer.pickCaptainReceiveAmount(), {
          ...selectorOptions,
          rightText: model.viewer.uiCaptainReceiveAmount,
          editable: !this.isEdit,
        }),
      visible,
    );
  }

  buildSettleRuleField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // Unlike the captain rows, this one passes no `editable`, so the rule can also be picked on an
    // existing source.
    return new WidgetWrapper(
      () =>
        LRSelector.v3('结算数量规则', () => void model.writer.pickSettleRule(), {
          ...selectorOptions,
          rightText: model.target?.rules.settlementRule?.label,
          requiredField: true,
        }),
      visible,
    );
  }

  buildToleranceValueField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    const rules = model.target?.rules;
    // The widget speaks of deducting by amount while the record stores `percentDeduct`, so the
    // flag is negated both ways: a record with `percentDeduct` true starts the widget with false,
    // and a switch to amount reports true and reaches the writer as false. The loading base has
    // the same sense on both sides and is not negated. Edit mode locks only the type; the value
    // can still change.
    return new WidgetWrapper(
      () =>
        this.keyed(
          model,
          'tolerance',
          <LossTonToleranceInputWidget
            deductByAmount={!rules?.percentDeduct}
            percentByLoading={rules?.percentOnLoad ?? true}
            initialValue={rules?.toleranceValue}
            onDeductTypeChanged={(byAmount) => model.writer.onDeductTypeChanged(!byAmount)}
            onPercentageBaseChanged={(onLoad) => model.writer.onDeductPercentTypeChanged(onLoad)}
            onValueChanged={(value) => model.writer.onToleranceValueChanged(value)}
            divider={<div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />}
            unitText={this.unit(model) ?? ''}
            typeChangeable={!this.isEdit}
          />,
        ),
      visible,
    );
  }

  buildLossRuleField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    const rules = model.target?.rules;
    // Rule value 1 means the tolerance takes part in the deduction; any other value, or no rule
    // yet, shows the switch as off.
    const withTolerance = rules?.lossRule?.value === 1;
    return new WidgetWrapper(
      () => (
        <SwitchOptionWidget
          key={model.viewer.lossRuleKey}
          title="让损容忍值参与扣款"
          help={<QuestionIconWidget title="让损容忍值参与扣款" onTap={() => void showLossTips(model.target?.rules.lossRule?.value === 1, model.target?.rules.percentDeduct === true)} />}
          initialValue={withTolerance}
          description={{ onText: '参与', offText: '不参与' }}
          // The tips explain the new choice first; closing them lets it through.
          beforeChange={async (on) => {
            // The tips get the choice being made, since the record still holds the old one until
            // `onChanged` runs. They only inform: the result is true however they are closed.
            await showLossTips(on, model.target?.rules.percentDeduct === true);
            return true;
          }}
          onChanged={(on) => model.writer.onLossRuleChanged(on)}
        />
      ),
      visible,
    );
  }

  buildDeductionLossTonsField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    // The price is per goods unit, so it carries the same "元/unit" text as the driver freight. The
    // "0" is only a hint; an untouched field reports nothing to the writer.
    return new WidgetWrapper(
      () => (
        <LRTextField
          title="让损扣款单价"
          hintText="0"
          controller={model.writer.deductionLossTons}
          padding={rowPadding}
          leftMinWidth={110}
          unitText={this.priceUnit(model)}
          keyboardType="decimal"
          textInputAction="next"
          inputFormatters={lossPriceFormatters}
          onChanged={(text) => model.writer.onDeductionLossTonsChanged(text)}
        />
      ),
      visible,
    );
  }

  buildRoundRuleField(model: GoodsSourceCreateModel, visible: boolean): WidgetWrapper {
    return new WidgetWrapper(
      () =>
        LRSelector.v3('抹零规则', () => void model.writer.pickRoundRule(), {
          ...selectorOptions,
          rightText: model.target?.rules.roundRule?.label,
          requiredField: true,
          showLine: false,
        }),
      visible,
    );
  }

  buildReceiversField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(
      () => LRSelector.v3('指定收单员', () => void model.writer.pickReceivers(), { ...selectorOptions, rightText: model.viewer.uiReceivers }),
      model.isFullFieldMode,
    );
  }

  buildDriverSubsidyField(model: GoodsSourceCreateModel): WidgetWrapper {
    // The cap input exists only while the switch is on, and `belowBuilder` receives the switch's
    // own state, so it appears without waiting for the record. Its text sits in the writer's
    // controller, not in the input that comes and goes. A record without the option starts as not
    // allowed.
    return new WidgetWrapper(
      () =>
        this.keyed(
          model,
          'subsidy',
          <SwitchOptionWidget
            title="司机奖补"
            initialValue={model.target?.options.allowDriverCompensation ?? false}
            description={allowed}
            onChanged={(on) => model.writer.onDriverSubsidyChanged(on)}
            belowBuilder={(on) =>
              on ? (
                <div style={{ margin: '0 16px 10px', borderRadius: 4, background: cssVar('gray1') }}>
                  <LRTextField
                    title="最高奖补"
                    controller={model.writer.compensationMax}
                    unitText="元"
                    keyboardType="decimal"
                    textInputAction="next"
                    inputFormatters={subsidyFormatters}
                    showLine={false}
                    minHeight={40}
                    backgroundColor="transparent"
                    onChanged={(text) => model.writer.onDriverSubsidyMaxValueChanged(text)}
                  />
                </div>
              ) : null
            }
          />,
        ),
      model.isFullFieldMode,
    );
  }

  /**
   * The title doubles as the key's name, so two switches built here need different titles. A
   * missing option counts as not allowed.
   */
  private allowSwitch(model: GoodsSourceCreateModel, title: string, value: boolean | undefined, change: (on: boolean) => void): WidgetWrapper {
    return new WidgetWrapper(
      () => this.keyed(model, title, <SwitchOptionWidget title={title} initialValue={value ?? false} description={allowed} onChanged={change} />),
      model.isFullFieldMode,
    );
  }

  buildCanEditFreightField(model: GoodsSourceCreateModel): WidgetWrapper {
    return this.allowSwitch(model, '修改运价', model.target?.options.allowModifyFreight, (on) => model.writer.onCanEditFreightChanged(on));
  }

  buildCanEditSettleRuleField(model: GoodsSourceCreateModel): WidgetWrapper {
    return this.allowSwitch(model, '修改结算规则', model.target?.options.allowSettlementRule, (on) => model.writer.onCanEditSettleRuleChanged(on));
  }

  buildFixedDeductionField(model: GoodsSourceCreateModel): WidgetWrapper {
    return new WidgetWrapper(
      () => (
        <LRTextField
          title="固定扣款"
          controller={model.writer.fixedDeduction}
          padding={rowPadding}
          unitText="元"
          keyboardType="decimal"
          textInputAction="next"
          inputFormatters={fixedDeductionFormatters}
          showLine={false}
          onChanged={(text) => model.writer.onFixedDeductionChanged(text)}
        />
      ),
      model.isFullFieldMode,
    );
  }

  buildReceiveAccountField(model: GoodsSourceCreateModel): WidgetWrapper {
    // The account row hangs on the switch's live state, so it opens as soon as the switch is
    // turned on. Edit mode locks both the switch and the row, which keeps the receiving account of
    // an existing source as it was.
    return new WidgetWrapper(
      () =>
        this.keyed(
          model,
          'fleet',
          <SwitchOptionWidget
            title="关联车队长收款"
            initialValue={model.target?.fleetReceiveMoney?.isOn ?? false}
            enabled={!this.isEdit}
            description={{ onText: '开启', offText: '关闭' }}
            subTitle="运费将直接汇入指定账户，而非支付给司机"
            subTitleOnlyWhenOn
            subTitleStyle={{ fontSize: 14, color: cssVar('primary6') }}
            onChanged={(on) => model.writer.onFleetReceiveMoneyChanged(on)}
            belowBuilder={(on) =>
              on ? (
                <>
                  <div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />
                  <ReceiveAccountRow model={model} editable={!this.isEdit} />
                </>
              ) : null
            }
          />,
        ),
      model.isFullFieldMode,
    );
  }

  buildDriverCanCancelWaybillField(model: GoodsSourceCreateModel): WidgetWrapper {
    // Here a missing option counts as allowed, the reverse of the switches made by `allowSwitch`.
    // It also passes no visibility flag, so it is not tied to full field mode.
    return new WidgetWrapper(() =>
      this.keyed(
        model,
        'cancel',
        <SwitchOptionWidget
          title="司机取消运单"
          initialValue={model.target?.options.allowDriverCancel ?? true}
          description={allowed}
          subTitle="上传装货凭证前可取消"
          subTitleOnlyWhenOn
          onChanged={(on) => model.writer.onDriverCanCancelWaybillChanged(on)}
        />,
      ),
    );
  }

  buildExpandMoreField(model: GoodsSourceCreateModel): WidgetWrapper {
    // Shown exactly while the optional rows are hidden, because it negates the flag they pass. A
    // tap sets that flag on the model, which reveals them and removes this row; nothing in the
    // builder sets it back.
    return new WidgetWrapper(
      () => (
        <div
          role="button"
          onClick={() => (model.isFullFieldMode = true)}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, padding: 14, color: cssVar('link'), fontSize: 14, cursor: 'pointer' }}
        >
          更多设置
          <QenIcon codePoint={QenIcons.down} size={14} color={cssVar('link')} />
        </div>
      ),
      !model.isFullFieldMode,
    );
  }
}

/** The account row under "关联车队长收款"; it follows the writer's pick, which notifies the page. */
function ReceiveAccountRow({ model, editable }: { model: GoodsSourceCreateModel; editable: boolean }) {
  // The account text is read from the viewer on each render, so a pick shows once the page
  // redraws. `editable` comes in as a prop because this component has no access to the builder's
  // `isEdit`.
  return LRSelector.v3('收款账户', () => void model.writer.pickReceiveAccount(), {
    ...selectorOptions,
    rightText: model.viewer.uiReceiveAccount,
    requiredField: true,
    editable,
    showLine: false,
  });
}
