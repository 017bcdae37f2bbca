/*
 * Renders a form block where a loss tolerance is typed as a quantity or as a percentage of one of
 * two bases. The mode, the base and the three text controllers are component state seeded from the
 * props on the first render, so later changes of those props do not reach them. Typing parses the
 * text and hands the number to the parent. Switching mode or base reports the new flag, then an
 * undefined value, empties the fields and, after a short delay, focuses a field of the new choice.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { InputRef } from 'antd-mobile';
import { toBig, toStringWithoutSuffixZero } from '@/neat';
import { LRTextField, RadioBox, TextEditingController, Validators, cssVar } from '@/rira_davu';

export interface LossTonToleranceInputWidgetProps {
  /** True for a fixed quantity ("固定数量"), false for a percentage ("百分比"). */
  deductByAmount: boolean;
  /** True for a percentage of the loaded quantity ("按装货"), false of the unloaded ("按卸货"). */
  percentByLoading: boolean;
  /**
   * Read on the first render only, and put into the one field that the two flags select.
   */
  initialValue?: number;
  onDeductTypeChanged: (byAmount: boolean) => void;
  onPercentageBaseChanged: (byLoading: boolean) => void;
  /**
   * Gets undefined when a switch empties the fields, or when the typed text yields no number.
   */
  onValueChanged: (value: number | undefined) => void;
  divider?: ReactNode;
  /** The goods' unit of the quantity; empty when there is none. */
  unitText: string;
  /**
   * False locks the choice between quantity and percentage; the loading or unloading base can
   * still be switched.
   */
  typeChangeable: boolean;
}

/**
 * A mode switch mounts the field to focus only in the render it triggers, so its ref is still null
 * inside the handler. The delay lets React commit first, and the optional call on the ref does
 * nothing if the block has gone by then.
 */
const FOCUS_DELAY_MS = 30;
const quantityFormatters = Validators.lossTolerance().inputFormatters;
const percentFormatters = Validators.percent({ decimal: 3 }).inputFormatters;
/**
 * When toBig gives nothing for the trimmed text, the optional call turns that into undefined, the
 * parent's sign for "no value".
 */
const readValue = (text: string) => toBig(text.trim())?.toNumber();

/**
 * The loss tolerance ("让损"): a fixed quantity, or a percentage of the loaded or the unloaded
 * quantity. The flags are the block's own once it is shown; every change goes to the callbacks.
 */
export function LossTonToleranceInputWidget({
  deductByAmount,
  percentByLoading,
  initialValue,
  onDeductTypeChanged,
  onPercentageBaseChanged,
  onValueChanged,
  divider,
  unitText,
  typeChangeable,
}: LossTonToleranceInputWidgetProps) {
  const [byAmount, setByAmount] = useState(deductByAmount);
  const [byLoading, setByLoading] = useState(percentByLoading);
  // The lazy initializer keeps the same controllers, and so the typed text, across renders. At
  // most one starts filled: with deductByAmount false, percentByLoading true and 0.3, only loading
  // gets the text. The test is for undefined, so an initial 0 is formatted and not taken as
  // missing.
  const [fields] = useState(() => {
    const text = initialValue === undefined ? '' : toStringWithoutSuffixZero(initialValue, -1);
    return {
      quantity: new TextEditingController(deductByAmount ? text : ''),
      loading: new TextEditingController(!deductByAmount && percentByLoading ? text : ''),
      unloading: new TextEditingController(!deductByAmount && !percentByLoading ? text : ''),
    };
  });
  const quantityFocus = useRef<InputRef>(null);
  const loadingFocus = useRef<InputRef>(null);
  const unloadingFocus = useRef<InputRef>(null);

  // Empties the hidden fields too, so that coming back to a mode does not bring up a number the
  // parent was told is gone.
  const clearAll = () => {
    fields.quantity.text = '';
    fields.loading.text = '';
    fields.unloading.text = '';
  };

  const switchType = (nextByAmount: boolean) => {
    // Tapping the mode already chosen must stop here, or it would wipe the typed value.
    if (!typeChangeable || nextByAmount === byAmount) return;
    // The flag goes out before the undefined, so the parent already knows the new mode when the
    // value is cleared.
    onDeductTypeChanged(nextByAmount);
    onValueChanged(undefined);
    clearAll();
    setByAmount(nextByAmount);
    setTimeout(() => (nextByAmount ? quantityFocus : loadingFocus).current?.focus(), FOCUS_DELAY_MS);
  };

  // Both percentage rows stay mounted; the base only decides which of them is editable.
  const switchBase = (nextByLoading: boolean) => {
    if (nextByLoading === byLoading) return;
    onPercentageBaseChanged(nextByLoading);
    onValueChanged(undefined);
    clearAll();
    setByLoading(nextByLoading);
    setTimeout(() => (nextByLoading ? loadingFocus : unloadingFocus).current?.focus(), FOCUS_DELAY_MS);
  };

  // With the mode locked, only the option not chosen turns grey; the chosen one keeps the normal
  // colour.
  const disabled = { fontSize: 14, color: cssVar('text4') };
  const enabled = { fontSize: 14, color: cssVar('text1') };
  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the field and lose focus while typing.
  const percentField = (title: string, controller: TextEditingController, focus: typeof loadingFocus, editable: boolean) => (
    <LRTextField
      title={title}
      controller={controller}
      focusNode={focus}
      editable={editable}
      unitText="%"
      keyboardType="decimal"
      textInputAction="next"
      inputFormatters={percentFormatters}
      showLine={false}
      leftMinWidth={0}
      backgroundColor="transparent"
      onChanged={(text) => onValueChanged(readValue(text))}
    />
  );

  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 50 }}>
        <span style={{ flex: 1, fontSize: 16, color: cssVar('text1') }}>让损方式</span>
        <RadioBox value={true} groupValue={byAmount} onTap={switchType} label="固定数量" width={120} labelStyle={typeChangeable || byAmount ? enabled : disabled} />
        <RadioBox value={false} groupValue={byAmount} onTap={switchType} label="百分比" width={100} labelStyle={typeChangeable || !byAmount ? enabled : disabled} />
      </div>
      <div style={{ margin: '0 16px 12px', borderRadius: 4, background: cssVar('gray1') }}>
        {byAmount ? (
          <LRTextField
            title="让损数量"
            controller={fields.quantity}
            focusNode={quantityFocus}
            unitText={unitText}
            keyboardType="decimal"
            textInputAction="next"
            inputFormatters={quantityFormatters}
            showLine={false}
            backgroundColor="transparent"
            onChanged={(text) => onValueChanged(readValue(text))}
          />
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ width: '50%', paddingLeft: 4 }}>
                <RadioBox value={true} groupValue={byLoading} onTap={switchBase} label="按装货" />
              </div>
              <div style={{ flex: 1 }}>{percentField('', fields.loading, loadingFocus, byLoading)}</div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ width: '50%', paddingLeft: 4 }}>
                <RadioBox value={false} groupValue={byLoading} onTap={switchBase} label="按卸货" />
              </div>
              <div style={{ flex: 1 }}>{percentField('', fields.unloading, unloadingFocus, !byLoading)}</div>
            </div>
          </>
        )}
      </div>
      {divider}
    </div>
  );
}
