/*
 * Renders a text in an outlined KitButton, handing the text style on both as KitButton's own
 * colour and font size and as inline style.
 */
import type { CSSProperties } from 'react';
import { KitButton } from './KitButton';

export interface BottomOneOutlineButtonProps {
  text: string;
  /**
   * KitButton disables the button when this is absent.
   */
  onPressed?: () => void;
  borderColor?: string;
  /**
   * Spread after the default size, so a width or height in here replaces 100% and 40.
   */
  textStyle?: CSSProperties;
  radius?: number;
}

/** A full-width outlined button 40 high. */
export function BottomOneOutlineButton({ text, onPressed, borderColor, textStyle, radius = 3 }: BottomOneOutlineButtonProps) {
  return (
    <KitButton
      look="outlined"
      onClick={onPressed}
      radius={radius}
      borderColor={borderColor}
      color={textStyle?.color as string | undefined}
      fontSize={typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : 16}
      style={{ width: '100%', height: 40, ...textStyle }}
    >
      {text}
    </KitButton>
  );
}
