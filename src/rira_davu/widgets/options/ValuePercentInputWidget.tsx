/*
 * Takes one number that means either yuan or a percentage, with a radio pair to choose the unit.
 * One text controller serves both modes; the mode selects label, unit and formatters. Typing is
 * parsed and reported as a number or undefined, and switching the mode empties the field and
 * reports undefined, so a figure is not carried from one unit to the other.
 */
import { useEffect, useState } from 'react';
import type { TextInputFormatter } from '@/neat';
import { LRTextField } from '../form/LRTextField';
import { TextEditingController } from '../form/TextEditingController';
import { RadioBox } from './RadioBox';
import { cssVar } from '../../styles/AppStyles';

export interface ValuePercentInputWidgetProps {
  initialIsAmount?: boolean;
  initialValue?: number | null;
  title?: string;
  amountLabel?: string;
  percentLabel?: string;
  amountFormatters?: readonly TextInputFormatter[];
  percentFormatters?: readonly TextInputFormatter[];
  /** True for an amount in yuan, false for a percentage. */
  onTypeChanged?: (isAmount: boolean) => void;
  onValueChanged?: (value: number | undefined) => void;
}

/**
 * Accepts '5', '5.', '.5' and '-3'; refuses an empty text, a lone '.', '1e3' and '1,000'.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a text reads as, or nothing. */
export function readNumber(text: string): number | undefined {
  // The pattern is tested first because Number('') is 0, which would turn an empty field into a
  // real amount.
  return NUMBER.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** An amount either in yuan or as a percentage, with the radio pair choosing which. */
export function ValuePercentInputWidget({
  initialIsAmount = true,
  initialValue,
  title = '收款方式',
  amountLabel = '按金额',
  percentLabel = '按比例',
  amountFormatters,
  percentFormatters,
  onTypeChanged,
  onValueChanged,
}: ValuePercentInputWidgetProps) {
  const [isAmount, setIsAmount] = useState(initialIsAmount);
  // Null and undefined both start empty, while 0 shows as '0'.
  const [textController] = useState(() => new TextEditingController(initialValue == null ? '' : String(initialValue)));
  useEffect(() => () => textController.dispose(), [textController]);

  const choose = (amount: boolean) => {
    // RadioBox also reports a tap on the choice already made; without this return such a tap would
    // wipe the typed text.
    if (amount === isAmount) return;
    // The new type is told before the empty value, so an owner handling the second call already
    // knows the unit.
    onTypeChanged?.(amount);
    onValueChanged?.(undefined);
    textController.clear();
    setIsAmount(amount);
  };

  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 50 }}>
        <span style={{ fontSize: 16, color: cssVar('text1'), flex: 1 }}>{title}</span>
        <RadioBox value={true} groupValue={isAmount} onTap={choose} label="金额(元)" />
        <RadioBox value={false} groupValue={isAmount} onTap={choose} label="比例(%)" />
      </div>
      <div style={{ height: 0.5, background: cssVar('line') }} />
      {LRTextField.v3(isAmount ? amountLabel : percentLabel, {
        controller: textController,
        unitText: isAmount ? '元' : '%',
        keyboardType: 'decimal',
        inputFormatters: isAmount ? amountFormatters : percentFormatters,
        showLine: false,
        // Half-typed input is reported too: '12.' gives 12, and a lone '-' gives undefined.
        onChanged: (text) => onValueChanged?.(readNumber(text)),
      })}
    </div>
  );
}
