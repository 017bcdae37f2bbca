/*
 * Draws a title, a row of radio and label for each item, and an optional red tip below. The caller
 * passes the current value in and hears of a pick through a callback; nothing is stored here, so
 * the marked row moves only when the caller renders again with a new value.
 */
import { Radio } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { hideKeyboard } from '../../common/dialogs/SheetConstraints';
import { cssVar } from '../../styles/AppStyles';

export interface RadioGroupWidgetProps<T> {
  title: string;
  value: T | undefined;
  /**
   * Paired with labels by index: labels[i] is the text and the accessible name of items[i], so
   * both arrays need the same order and length.
   */
  items: readonly T[];
  labels: readonly string[];
  onChanged: (item: T) => void;
  /** The group is drawn vertically whatever is given. */
  direction?: 'vertical' | 'horizontal';
  tip?: string;
}

/** A titled column of radio options; the owner holds the value. */
export function RadioGroupWidget<T>({ title, value, items, labels, onChanged, tip }: RadioGroupWidgetProps<T>) {
  // The keyboard closes on a tap of the current option too, but only a different one is reported.
  // Object.is compares objects by identity, so an equal copy of an item counts as different.
  const pick = (item: T) => {
    hideKeyboard();
    if (!Object.is(item, value)) onChanged(item);
  };
  return (
    <div role="radiogroup" aria-label={title} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ color: '#252525', fontSize: 16, background: '#F7F8FA', padding: '10px 16px' }}>{title}</div>
      {items.map((item, i) => (
        <div key={i}>
          <div
            role="radio"
            aria-checked={Object.is(item, value)}
            aria-label={labels[i]}
            onClick={() => pick(item)}
            style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', cursor: 'pointer' }}
          >
            {/* The box takes the tap, so the radio's own label click does not report twice. */}
            <span aria-hidden style={{ display: 'flex' }}>
              <Radio checked={Object.is(item, value)} style={{ '--icon-size': '18px', pointerEvents: 'none' } as CSSProperties} />
            </span>
            <span style={{ fontSize: 14, marginLeft: 8 }}>{labels[i]}</span>
          </div>
          <div style={{ height: 1, background: cssVar('line') }} />
        </div>
      ))}
      {!!tip && <div style={{ color: '#F53F3F', fontSize: 14, padding: '8px 16px' }}>{tip}</div>}
    </div>
  );
}
