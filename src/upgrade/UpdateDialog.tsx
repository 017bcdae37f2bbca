import type { CSSProperties } from 'react';
import { navigator, type Route } from '@/neat';
import { cssVar } from '@/rira_davu';
import headerUrl from './assets/icons/ico_owner.svg';
import { centredDialogRoute } from './centredDialogRoute';

export interface UpdateWidgetProps {
  /** The version name. */
  title: string;
  /** The update text. */
  content: string;
  forced: boolean;
  onUpdate: () => void;
  onIgnore: () => void;
  onOpenBrowser: () => void;
  updateText?: string;
  ignoreText?: string;
}

const pill: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 25,
  fontSize: 15,
  cursor: 'pointer',
  boxShadow: 'none',
};

/** The card of the update dialog: header picture, version and text, the buttons, the browser line. */
export function UpdateWidget({ title, content, forced, onUpdate, onIgnore, onOpenBrowser, updateText = '立即更新', ignoreText = '以后再说' }: UpdateWidgetProps) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ width: 355, maxWidth: 'calc(100vw - 24px)', height: 382, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <img src={headerUrl} alt="" style={{ width: '100%', height: 124, objectFit: 'fill', display: 'block', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 0', color: '#333333', fontSize: 14 }}>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div data-testid="update-content" style={{ marginTop: 8, whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.5 }}>
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '12px 20px 0', flex: 'none' }}>
        {!forced && (
          <button type="button" onClick={onIgnore} style={{ ...pill, background: '#FFFFFF', border: '1px solid #D9D9D9', color: '#333333' }}>
            {ignoreText}
          </button>
        )}
        <button type="button" onClick={onUpdate} style={{ ...pill, background: cssVar('primary6'), border: 'none', color: '#FFFFFF' }}>
          {updateText}
        </button>
      </div>
      <button
        type="button"
        onClick={onOpenBrowser}
        style={{ flex: 'none', height: 44, border: 'none', background: '#FFFFFF', color: cssVar('link'), fontSize: 13, cursor: 'pointer' }}
      >
        用浏览器下载安装
      </button>
    </div>
  );
}

/** The dialog that offers a new version; at most one shows at a time in the whole app. */
export class UpdateDialog {
  private static showingFlag = false;
  private route: Route<void> | undefined;

  constructor(readonly widget: UpdateWidgetProps) {}

  static get isShowing(): boolean {
    return UpdateDialog.showingFlag;
  }

  static showUpdate(widget: UpdateWidgetProps): UpdateDialog {
    const dialog = new UpdateDialog(widget);
    dialog.show();
    return dialog;
  }

  get isShowing(): boolean {
    return UpdateDialog.showingFlag && this.route !== undefined && !this.route.popped;
  }

  /** False when an update dialog is already showing; an optional version's dialog closes by the back key or a tap outside. */
  show(): boolean {
    if (UpdateDialog.showingFlag) return false;
    const optional = !this.widget.forced;
    try {
      const route = centredDialogRoute(<UpdateWidget {...this.widget} />, optional);
      this.route = route;
      UpdateDialog.showingFlag = true;
      void navigator()
        .push(route)
        .then(() => {
          if (this.route === route) UpdateDialog.showingFlag = false;
        });
      return true;
    } catch {
      UpdateDialog.showingFlag = false;
      return false;
    }
  }

  /** Closes this dialog's own route, whatever is above it. */
  dismiss(): boolean {
    const route = this.route;
    if (!UpdateDialog.showingFlag || !route || route.popped) return false;
    UpdateDialog.showingFlag = false;
    navigator().remove(route);
    return true;
  }

  /** For tests: no update dialog showing. */
  static resetForTest(): void {
    UpdateDialog.showingFlag = false;
  }
}
