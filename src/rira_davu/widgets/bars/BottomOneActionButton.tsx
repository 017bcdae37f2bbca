import { KitButton } from './KitButton';

export interface BottomOneActionButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  radius?: number;
  /** Colour of the strip behind the button. */
  backgroundColor?: string;
}

/** A full-width filled button 44 high with a white label. */
export function BottomOneActionButton({ text, onPressed, radius = 8, backgroundColor }: BottomOneActionButtonProps) {
  return (
    <div style={{ background: backgroundColor }}>
      <KitButton look="elevated" onClick={onPressed} radius={radius} style={{ width: '100%', height: 44 }}>
        {text}
      </KitButton>
    </div>
  );
}
