import { caches, loadCode, type Navigator } from '@/neat';
import { showAlertDialog } from '../../common/dialogs';
import { screenSize } from '../../globals';
import { noticeKey, NoticeContent, type ContentTransformer } from './NoticeContent';

/** The share of the screen height a notice's content box takes, by the content's length. */
export function noticeHeightFactor(length: number): number {
  if (length < 300) return 0.3;
  if (length <= 500) return 0.45;
  return 0.6;
}

async function present(notice: NoticeContent, contentTransformer?: ContentTransformer): Promise<void> {
  // The HTML view and its sanitiser load with the first notice shown.
  const { NoticeContentView } = await loadCode(() => import('./NoticeContentView'), { background: true });
  const height = screenSize().height * noticeHeightFactor(notice.content.length);
  await showAlertDialog({
    titleText: notice.title,
    titleStyle: { fontSize: 18, fontWeight: 600 },
    contentPadding: notice.showNoRemind ? { left: 16, top: 10, right: 16, bottom: 0 } : undefined,
    content: (
      <div data-testid="notice-content" style={{ height, display: 'flex', flexDirection: 'column' }}>
        <NoticeContentView notice={notice} contentTransformer={contentTransformer} />
      </div>
    ),
    actionLabel: '我知道了',
  });
}

/** Platform notices: rich content in a dialog, with "不再提示" where the notice offers it. */
export const NoticeWidget = {
  /** Shows the server's message as a notice when there is a root page and a non-empty text. */
  async showNoticeMessage(context: Navigator | undefined, message: string | undefined | null): Promise<void> {
    if (!context || typeof message !== 'string' || !message) return;
    await present(NoticeContent.contentOnly(message));
  },

  /** Shows one notice and completes when it is closed; a notice marked "不再提示" earlier is skipped. */
  async showNotice(context: Navigator | undefined, notice: NoticeContent, { contentTransformer }: { contentTransformer?: ContentTransformer } = {}): Promise<void> {
    if (!context || caches().getBool(noticeKey(notice.id)) === true) return;
    await present(notice, contentTransformer);
  },
};
