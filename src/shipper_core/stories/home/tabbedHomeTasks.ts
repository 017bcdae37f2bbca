import type { Navigator } from '@/neat';
import { NoticeWidget, type NoticeContent } from '@/rira_davu';
import { transportVariableTranslator } from '@/waybill';
import { loadCode } from '@/neat';

export async function _fetchNoticeList(): Promise<NoticeContent[] | undefined> {
  // The core API object (all its request groups and beans) loads here, not with the first screen.
  const { apis: coreApis } = await loadCode(() => import('../../apis/ShipperApis'), { background: true });
  const result = await coreApis().noticeList();
  return result.success ? result.data : undefined;
}

/** The platform's notices, one after the other; a notice marked "不再提示" is skipped. */
export async function taskNotice(context?: unknown): Promise<void> {
  const notices = await _fetchNoticeList();
  for (const notice of notices ?? []) {
    await NoticeWidget.showNotice(context as Navigator | undefined, notice, { contentTransformer: (text) => transportVariableTranslator(text) });
  }
}
