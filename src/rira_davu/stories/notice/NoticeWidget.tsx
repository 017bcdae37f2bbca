import { caches, type Navigator } from '@/neat';
import { showAlertDialog } from '../../common/dialogs';
import { noticeKey, type NoticeContent } from './NoticeContent';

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

  /**
   * Shows one notice and completes when it is closed; a notice marked "不再提示" earlier is skipped.
   * Until the HTML view comes, the notice's text is shown without its markup.
   */
  async showNotice(
    context: Navigator | undefined,
    notice: NoticeContent,
    { contentTransformer }: { contentTransformer?: (text: string) => string } = {},
  ): Promise<void> {
    if (!context || caches().getBool(noticeKey(notice.id)) === true) return;
    const html = contentTransformer ? contentTransformer(notice.content) : notice.content;
    const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
    await showAlertDialog({ titleText: notice.title, message: text, actionLabel: '我知道了' });
  },
};
