import type { ReactNode } from 'react';
import { CenterPopup, dividerStyle } from '@/neat';

export { accentButtonStyle, cancelButtonStyle, dialogBodyTextStyle, dialogButtonStyle, dialogTitleStyle, minAreaStyle } from '@/neat';

/** The three ways a standard dialog lays out its title, message and content. */
export type DialogLayout =
  | { kind: 'titleAndBody'; title: string; body: ReactNode }
  | { kind: 'titleOnly'; text: string }
  | { kind: 'bodyOnly'; body: ReactNode };

/**
 * A title and a body when both exist; otherwise the message (or the title) alone, bold, in the
 * title area; a bare content without title or message fills the body alone.
 */
export function dialogLayout(titleText: string | undefined, message: string | undefined, content: ReactNode | undefined): DialogLayout {
  const hasTitle = !!titleText;
  const hasMessage = !!message;
  if (hasTitle && (hasMessage || content !== undefined)) return { kind: 'titleAndBody', title: titleText!, body: content ?? message };
  if (hasTitle || content === undefined) return { kind: 'titleOnly', text: message || titleText || '' };
  return { kind: 'bodyOnly', body: content };
}

interface Props {
  visible: boolean;
  closeOnMaskClick: boolean;
  onDismiss: () => void;
  children: ReactNode;
  buttons: ReactNode;
}

/** The frame shared by the alert and the confirmation: rounded box, content, a divider, the button row. */
export function DialogFrame({ visible, closeOnMaskClick, onDismiss, children, buttons }: Props) {
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={closeOnMaskClick}
      onClose={onDismiss}
      role="dialog"
      style={{ '--border-radius': '6px', '--min-width': '280px', '--max-width': '80vw' }}
      bodyStyle={{ overflow: 'hidden' }}
    >
      {children}
      <div style={dividerStyle} />
      <div style={{ display: 'flex', alignItems: 'stretch', height: 46 }}>{buttons}</div>
    </CenterPopup>
  );
}
