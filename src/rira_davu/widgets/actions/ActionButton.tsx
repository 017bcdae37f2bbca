/*
 * Draws one action as a full-width, 40-high KitButton. The action supplies label and click
 * handler; the look, already chosen by the caller, decides only colours and padding.
 */
import { KitButton } from '../bars/KitButton';
import { ActionStyle, type ActionInfo } from './ActionInfo';
import { FitText } from './FitText';

/** One named slot of a bottom action bar in its look; names of five characters or more shrink to one line. */
export function ActionButton({ action, look }: { action: ActionInfo; look: ActionStyle }) {
  const label = action.name.length < 5 ? action.name : <FitText text={action.name} fontSize={16} />;
  // FitText subtracts the button's padding from its room, so these 4 pixels a side affect how far
  // a long name shrinks.
  const inset = look === ActionStyle.text ? undefined : { paddingLeft: 4, paddingRight: 4 };
  const common = { width: '100%', height: 40, ...inset };
  // Each look is a single shared instance, so the cases match by identity.
  switch (look) {
    case ActionStyle.text:
      return (
        <KitButton look="text" onClick={action.onPressed} color="var(--text2, #4E5969)" style={common}>
          {label}
        </KitButton>
      );
    case ActionStyle.outlinedWeak:
      return (
        <KitButton look="outlined" onClick={action.onPressed} color="var(--text3, #86909C)" borderColor="var(--line, #E5E6EB)" style={common}>
          {label}
        </KitButton>
      );
    case ActionStyle.elevated:
      return (
        <KitButton look="elevated" onClick={action.onPressed} style={common}>
          {label}
        </KitButton>
      );
    // ActionStyle.outlined ends up here, having no case of its own.
    default:
      return (
        <KitButton look="outlined" onClick={action.onPressed} style={common}>
          {label}
        </KitButton>
      );
  }
}
