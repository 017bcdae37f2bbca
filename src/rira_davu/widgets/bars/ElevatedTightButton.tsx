/*
 * Sizes an outer box and lets a filled KitButton fill it, so height and width act on the box and
 * not on the button itself.
 */
import type { CSSProperties } from 'react';
import { KitButton } from './KitButton';

export interface ElevatedTightButtonProps {
  text?: string;
  onPressed?: () => void;
  height?: number;
  width?: number | string;
  /**
   * Replaces KitButton's fill and border colours together, also while the button is disabled,
   * because the passed style is spread after its own.
   */
  backgroundColor?: string;
  /**
   * Spread last, so a padding or fontSize in here wins over the defaults.
   */
  textStyle?: CSSProperties;
  radius?: number;
}

/** A compact filled button ("确 定") in a box of the given size. */
export function ElevatedTightButton({ text = '确 定', onPressed, height = 50, width, backgroundColor, textStyle, radius = 0 }: ElevatedTightButtonProps) {
  return (
    <div style={{ width, height, flex: 'none' }}>
      <KitButton
        look="elevated"
        onClick={onPressed}
        radius={radius}
        fontSize={14}
        style={{
          width: '100%',
          height: '100%',
          paddingLeft: 12,
          paddingRight: 12,
          ...(backgroundColor ? { '--background-color': backgroundColor, '--border-color': backgroundColor } : {}),
          ...textStyle,
        } as CSSProperties}
      >
        {text}
      </KitButton>
    </div>
  );
}
