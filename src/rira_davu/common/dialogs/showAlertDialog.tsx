/*
 * Shows a one-button alert as a dialog route on the navigator and waits until that route closes.
 * `dialogLayout` sorts title, message and content into one of three kinds, and the builder draws
 * the matching branch inside `DialogFrame`. The button and the frame's dismissal both call the
 * route's `close` without a value, so a caller learns that the alert has ended but not how.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '@/neat';
import { DialogFrame, accentButtonStyle, dialogLayout, dialogTitleStyle, minAreaStyle } from './DialogFrame';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface AlertDialogOptions {
  titleText?: string;
  message?: string;
  /** Shown as the body instead of `message`. */
  content?: ReactNode;
  actionLabel?: string;
  /** Whether the back key and a tap outside close the dialog. */
  canCancel?: boolean;
  /**
   * Applies to a text body and to a lone text; a title standing above a body does not take it.
   */
  textAlign?: CSSProperties['textAlign'];
  /**
   * Laid over the standard title style, but padding, and for a lone text also the alignment, are
   * set after it and win.
   */
  titleStyle?: CSSProperties;
  /** Inset of the body when a title is shown. */
  contentPadding?: Insets;
}

/**
 * CSS wants top, right, bottom, left, which is not the order of the fields. The alert's default of
 * left 16, top 10, right 16, bottom 20 gives "10px 16px 20px 16px". A side left out is 0, so a
 * caller's `contentPadding` replaces the default as a whole and is not merged with it.
 */
export function insetsToPadding({ left = 0, top = 0, right = 0, bottom = 0 }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * A modal one-button alert; completes when it closes. With neither message nor content it shows
 * nothing and completes at once.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<void> {
  const {
    titleText,
    message,
    content,
    actionLabel = '确定',
    canCancel = true,
    textAlign = 'center',
    titleStyle,
    contentPadding = { left: 16, top: 10, right: 16, bottom: 20 },
  } = options;
  // An empty message counts as none, while only undefined counts as missing content. A title alone
  // therefore opens nothing.
  if (!message && content === undefined) return;
  const layout = dialogLayout(titleText, message, content);
  const title: CSSProperties = { ...dialogTitleStyle, ...titleStyle };
  await navigator().pushDialog<void>(
    ({ visible, close, closeOnMaskClick }) => (
      <DialogFrame
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onDismiss={() => close()}
        buttons={
          <button type="button" style={accentButtonStyle} onClick={() => close()}>
            {actionLabel}
          </button>
        }
      >
        {layout.kind === 'titleAndBody' && (
          <>
            <div style={{ ...title, padding: '16px 16px 0' }}>{layout.title}</div>
            <div style={{ ...minAreaStyle, padding: insetsToPadding(contentPadding) }}>
              {typeof layout.body === 'string' ? (
                <div style={{ fontSize: 14, color: '#333333', textAlign, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{layout.body}</div>
              ) : (
                layout.body
              )}
            </div>
          </>
        )}
        {layout.kind === 'titleOnly' && (
          <div style={{ ...minAreaStyle, ...title, textAlign, padding: '12px 16px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {layout.text}
          </div>
        )}
        {layout.kind === 'bodyOnly' && <div style={minAreaStyle}>{layout.body}</div>}
      </DialogFrame>
    ),
    { dismissibleByBack: canCancel, dismissibleByOutsideTap: canCancel },
  );
}
