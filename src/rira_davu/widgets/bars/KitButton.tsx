import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';

/** The button looks of the kit. */
export type KitButtonLook = 'elevated' | 'outlined' | 'text';

export interface KitButtonProps {
  look: KitButtonLook;
  children: ReactNode;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  radius?: number;
  /** Border colour of an outlined button. */
  borderColor?: string;
  /** Text colour; the look's own unless given. */
  color?: string;
  fontSize?: number;
  style?: CSSProperties;
}

/** Filled, outlined or text button in the theme's colours. */
export function KitButton({ look, children, onClick, radius = 8, borderColor, color, fontSize = 16, style }: KitButtonProps) {
  const disabled = !onClick;
  const vars: Record<string, string> =
    look === 'elevated'
      ? {
          '--background-color': disabled ? 'var(--primary3, #94BFFF)' : 'var(--primary6, #0C50E9)',
          '--border-color': disabled ? 'var(--primary3, #94BFFF)' : 'var(--primary6, #0C50E9)',
          '--text-color': color ?? 'var(--textWhite, #FFFFFF)',
        }
      : look === 'outlined'
        ? {
            '--background-color': 'transparent',
            '--border-color': borderColor ?? 'var(--primary7, #1141BC)',
            '--text-color': color ?? 'var(--primary7, #1141BC)',
          }
        : { '--background-color': 'transparent', '--border-color': 'transparent', '--text-color': color ?? '#338BFF' };
  return (
    <Button
      fill={look === 'text' ? 'none' : look === 'outlined' ? 'outline' : 'solid'}
      disabled={disabled}
      onClick={onClick}
      style={{ ...vars, '--border-radius': `${radius}px`, fontSize, opacity: 1, ...style } as CSSProperties}
    >
      {children}
    </Button>
  );
}
