/*
 * Lets the user tick several reasons, write one of their own, and hand the result over as a single
 * comma-joined string. Ticks live in component state and the free text in a controller; both meet
 * in joinReasons when the button is pressed, which yields either an error for a toast or the
 * string for the caller.
 */
import { useEffect, useState } from 'react';
import { SafeArea } from 'antd-mobile';
import { toast } from '../../common/dialogs/toast';
import { BottomOneActionButton } from '../bars/BottomOneActionButton';
import { CustomCupertinoTextField } from '../form/CustomCupertinoTextField';
import { TextEditingController } from '../form/TextEditingController';
import { QenIcon, QenIcons } from '../form/QenIcon';
import { cssVar } from '../../styles/AppStyles';

/**
 * Serves as the caption of the extra option and as the marker that joinReasons looks for, so a
 * caller's own reasons should not contain it.
 */
export const OTHER_REASON = '其它';

export interface ReasonOptionsWidgetProps {
  reasons: readonly string[];
  onConfirm: (reason: string) => void;
}

/** The ticked reasons in ticking order, "其它" replaced by its text; an error text when not ready. */
export function joinReasons(checked: readonly string[], otherText: string): { reason?: string; error?: string } {
  if (checked.length === 0) return { error: '请选择原因！' };
  // Works on a copy, since the caller's array is component state and must not be changed in place.
  let reasons = [...checked];
  if (reasons.includes(OTHER_REASON)) {
    // Blanks alone are no reason.
    const text = otherText.trim();
    if (text === '') return { error: '请输入原因！' };
    // The typed text goes last, wherever the marker was ticked: ['其它', '计划有变'] with '司机不够' gives
    // '计划有变,司机不够'.
    reasons = [...reasons.filter((r) => r !== OTHER_REASON), text];
  }
  return { reason: reasons.join(',') };
}

/** Reasons to tick, among them a free "其它", and "确定". */
export function ReasonOptionsWidget({ reasons, onConfirm }: ReasonOptionsWidgetProps) {
  // Built once, at the first render; a later change of reasons is not picked up. The strings
  // double as React keys and as tick identity, so they must be distinct.
  const [options] = useState(() => [...reasons, OTHER_REASON]);
  const [checkedReasons, setChecked] = useState<string[]>([]);
  const [otherController] = useState(() => new TextEditingController());
  useEffect(() => () => otherController.dispose(), [otherController]);

  // The updater form works from the latest ticks, and a reason ticked again after being cleared
  // moves to the end of the order.
  const toggle = (option: string) =>
    setChecked((current) => (current.includes(option) ? current.filter((o) => o !== option) : [...current, option]));

  const confirm = () => {
    // Text typed while "其它" is unticked is ignored, and exactly one of reason and error comes
    // back, which is what allows the assertion below.
    const { reason, error } = joinReasons(checkedReasons, otherController.text);
    if (error) toast(error);
    else onConfirm(reason!);
  };

  return (
    <div style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      {options.map((option) => {
        const ticked = checkedReasons.includes(option);
        return (
          <div key={option}>
            <div
              role="checkbox"
              aria-checked={ticked}
              aria-label={option}
              onClick={() => toggle(option)}
              style={{ height: 54, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
            >
              <QenIcon codePoint={ticked ? QenIcons.tick : QenIcons.emptyBox} size={24} color={ticked ? cssVar('primary6') : '#999999'} />
              <span style={{ fontSize: 14, marginLeft: 8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{option}</span>
            </div>
            <div style={{ height: 1, background: cssVar('line') }} />
          </div>
        );
      })}
      <div style={{ padding: '12px 16px' }}>
        <CustomCupertinoTextField controller={otherController} placeholder="请输入其它信息" maxLength={20} />
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <BottomOneActionButton text="确定" onPressed={confirm} />
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
