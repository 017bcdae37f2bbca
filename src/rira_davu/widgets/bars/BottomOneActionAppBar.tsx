import { BottomActionBar } from './BottomActionBar';
import { BottomOneActionButton } from './BottomOneActionButton';
import { BottomOneOutlineButton } from './BottomOneOutlineButton';

export interface BottomOneActionAppBarProps {
  text: string;
  onPressed?: () => void;
  /** Filled button when true, outlined when false. */
  primary?: boolean;
  /** Border and text colour of the outlined button; the theme's primary colour unless given. */
  color?: string;
  radius?: number;
}

/** A white bottom bar with one full-width button ("保存", "提交", …); a radius of 40 makes a pill. */
export function BottomOneActionAppBar({ text, onPressed, primary = true, color, radius }: BottomOneActionAppBarProps) {
  const tint = color ?? 'var(--primary6, #0C50E9)';
  return (
    <BottomActionBar>
      {primary ? (
        <BottomOneActionButton text={text} onPressed={onPressed} radius={radius} backgroundColor="#FFFFFF" />
      ) : (
        <BottomOneOutlineButton text={text} onPressed={onPressed} radius={radius} borderColor={tint} textStyle={{ color: tint, fontSize: 16 }} />
      )}
    </BottomActionBar>
  );
}
