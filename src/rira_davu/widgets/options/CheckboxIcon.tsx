import { QenIcon, QenIcons } from '../form/QenIcon';
import { cssVar } from '../../styles/AppStyles';

/** The tick glyph: filled in the primary colour when ticked, an empty box otherwise. */
export function CheckboxIcon({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return checked ? (
    <QenIcon codePoint={QenIcons.tick} size={size} color={cssVar('primary6')} aria-label="已选" />
  ) : (
    <QenIcon codePoint={QenIcons.emptyBox} size={size} color="#C2C5CC" aria-label="未选" />
  );
}

/** The up or down arrow glyph. */
export function ArrowUpDownIcon({ up, size = 20, color = '#4E5969' }: { up: boolean; size?: number; color?: string }) {
  return <QenIcon codePoint={up ? QenIcons.up : QenIcons.down} size={size} color={color} />;
}
