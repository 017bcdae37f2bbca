import { caches, type Navigator } from '@/neat';
import { NoticeContent, NoticeWidget, saasServices } from '@/rira_davu';
import { PRIVACY_HAS_SHOW_KEY, showPrivacyProtocolDialog } from '@/shipper_user';
import { transportVariableTranslator } from '@/waybill';

/** While the consent has not been given, no upgrade check asks the server. */
export function checkShowUpgrade(): boolean {
  return caches().getBool(PRIVACY_HAS_SHOW_KEY) ?? false;
}

export async function taskShowPrivacyDialog(context?: unknown): Promise<void> {
  if (!context) return;
  if (caches().getBool(PRIVACY_HAS_SHOW_KEY) !== true) {
    await showPrivacyProtocolDialog();
    return;
  }
  saasServices().sendCheckEvent();
}

export async function taskDependsOnPrivacy(_context?: unknown): Promise<void> {
  saasServices().mapInit();
}

export async function _fetchNoticeList(): Promise<NoticeContent[] | undefined> {
  // The core API object (all its request groups and beans) loads here, not with the first screen.
  const { apis: coreApis } = await import('../../apis/ShipperApis');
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
