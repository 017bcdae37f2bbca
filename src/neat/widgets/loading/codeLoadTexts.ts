/*
 * Holds the wording for code that did not load and picks the sentence for a given error, so that
 * toast, failed view and reload dialog agree.
 */
import { isCodeLoadError } from '@/platform/code';
import { NETWORK_UNAVAILABLE_TEXT } from '../../http/failureText';

export const CODE_UPDATED_TITLE = '发现新版本';
export const CODE_UPDATED_TEXT = '应用已更新，请重新加载后继续使用';
export const CODE_RELOAD_TITLE = '加载失败';
export const CODE_RELOAD_TEXT = '页面未能完整加载，请重新加载后继续使用';
export const CODE_BROKEN_TEXT = '页面加载失败，请稍后重试';
export const RELOAD_LABEL = '重新加载';

/** What a person is told of code that did not load. */
export function codeLoadFailureText(error: unknown): string {
  // Other errors have no `failure` to choose by.
  if (!isCodeLoadError(error)) return CODE_BROKEN_TEXT;
  switch (error.failure) {
    case 'offline':
      return NETWORK_UNAVAILABLE_TEXT;
    case 'updated':
      return CODE_UPDATED_TEXT;
    case 'reload':
      return CODE_RELOAD_TEXT;
    // 'broken' ends here.
    default:
      return CODE_BROKEN_TEXT;
  }
}
