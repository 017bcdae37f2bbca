import type { Navigator } from '@/neat';
import { showAlertDialog } from '../../common/dialogs';

/**
 * Platform notices. For now a notice is shown as a plain alert of its text; the HTML content
 * view and "不再提示" come with the notice list.
 */
export const NoticeWidget = {
  /** Shows the server's message when there is a root page and a non-empty text. */
  async showNoticeMessage(context: Navigator | undefined, message: string | undefined): Promise<void> {
    if (!context || !message) return;
    await showAlertDialog({ titleText: '公告', message, actionLabel: '我知道了' });
  },
};
