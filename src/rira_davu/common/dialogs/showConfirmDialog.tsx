import type { ReactNode } from 'react';
import { buttonDividerStyle, navigator } from '@/neat';
import { DialogFrame, accentButtonStyle, cancelButtonStyle, dialogBodyTextStyle, dialogLayout, dialogTitleStyle, minAreaStyle } from './DialogFrame';

export interface ConfirmDialogOptions {
  titleText?: string;
  message?: string;
  /** Shown as the body instead of `message`. */
  content?: ReactNode;
  /**
   * Run by the confirm button instead of closing the dialog; it closes the dialog itself through
   * `close` when it is done.
   */
  action?: (close: (confirmed?: boolean) => void) => void;
  /** Inset of the title area; horizontal 16, vertical 12 unless given. */
  titlePadding?: { horizontal?: number; vertical?: number };
  /** Adds 8 above the title when title and body are both shown. */
  hasTopPadding?: boolean;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Whether the back key and a tap outside close the dialog. */
  canCancel?: boolean;
}

/** A two-button confirmation: true when the user confirmed, false when cancelled or dismissed. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const {
    titleText,
    message,
    content,
    action,
    titlePadding,
    hasTopPadding = false,
    confirmLabel = '确定',
    cancelLabel = '取消',
    canCancel = true,
  } = options;
  const layout = dialogLayout(titleText, message, content);
  const padV = titlePadding?.vertical ?? 12;
  const padH = titlePadding?.horizontal ?? 16;
  const result = await navigator().pushDialog<boolean>(
    ({ visible, close, closeOnMaskClick }) => (
      <DialogFrame
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onDismiss={() => close(false)}
        buttons={
          <>
            <button type="button" style={cancelButtonStyle} onClick={() => close(false)}>
              {cancelLabel}
            </button>
            <div style={buttonDividerStyle} />
            <button type="button" style={accentButtonStyle} onClick={() => (action ? action((value) => close(value ?? false)) : close(true))}>
              {confirmLabel}
            </button>
          </>
        }
      >
        {layout.kind === 'titleAndBody' && (
          <>
            <div style={{ ...dialogTitleStyle, padding: `${padV + (hasTopPadding ? 8 : 0)}px ${padH}px ${padV}px` }}>{layout.title}</div>
            <div style={{ ...minAreaStyle, padding: '10px 16px 20px' }}>
              {typeof layout.body === 'string' ? (
                <div style={dialogBodyTextStyle}>{layout.body}</div>
              ) : (
                layout.body
              )}
            </div>
          </>
        )}
        {layout.kind === 'titleOnly' && (
          <div style={{ ...minAreaStyle, ...dialogTitleStyle, padding: `${padV}px ${padH}px`, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {layout.text}
          </div>
        )}
        {layout.kind === 'bodyOnly' && <div style={minAreaStyle}>{layout.body}</div>}
      </DialogFrame>
    ),
    { dismissibleByBack: canCancel, dismissibleByOutsideTap: canCancel },
  );
  return result ?? false;
}
