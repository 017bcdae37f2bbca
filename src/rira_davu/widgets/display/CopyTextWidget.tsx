import type { CSSProperties } from 'react';
import { copyText } from '@/platform/clipboard';
import { toast } from '../../common/dialogs/toast';
import { QenIcon, QenIcons } from '../form/QenIcon';

export interface CopyTextWidgetProps {
  text?: string | null;
  /** What goes on the clipboard; the shown text unless given. */
  copy?: string | null;
  style?: CSSProperties;
  copyStyle?: CSSProperties;
  /** The copy mark is the glyph rather than the word "复制". */
  iconMark?: boolean;
  iconColor?: string;
}

/** Copies a text to the clipboard and says so. */
export async function copyToClipboard(text: string | null | undefined): Promise<void> {
  if (!text) return;
  if (await copyText(text)) toast('已复制到剪贴板');
}

/** A text with a copy mark; a tap copies it. */
export function CopyTextWidget({ text, copy, style, copyStyle, iconMark = false, iconColor }: CopyTextWidgetProps) {
  return (
    <span
      role="button"
      onClick={() => void copyToClipboard(copy ?? text)}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={style}>{text ?? ''}</span>
      <span style={{ width: 4 }} />
      {iconMark ? (
        <QenIcon codePoint={QenIcons.copy} size={20} color={iconColor} aria-label="复制" />
      ) : (
        <span style={{ color: '#1890FF', fontSize: 14, ...copyStyle }}>复制</span>
      )}
    </span>
  );
}
