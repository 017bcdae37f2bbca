import { ApiError } from '@/neat';
import { showConfirmDialog } from '../common/dialogs';
import { ws } from '../globals';
import { user } from '../app/globals';
import { permissions } from '../app/permissionsGlobal';
import { saasServices } from '../app/SAASBaseServices';
import { NoticeWidget } from '../stories/notice/NoticeWidget';
import { tokenStore } from '../stories/user/TokenStore';
import { ApiBase } from './ApiBase';
import { apis } from './BaseApis';

const DISABLED_ACCOUNT_MESSAGE = '当前账号已被禁用，请联系客服处理！';

/** Lets the next error with the same code through the duplicate filter again. */
function publishReset(): void {
  ApiBase.errorCodeSubject.next(new ApiError(0, undefined, undefined));
}

async function thenReset(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } finally {
    publishReset();
  }
}

const SESSION_ENDING_CODES = new Set([10005, 10006, 90000]);

/**
 * The app-wide reactions to the global server codes; other codes change nothing. A code that ends
 * the session acts only on the answer to a request sent in the session held now, whatever token
 * either carries: an answer of an earlier session must not end the one that followed it, nor may
 * its alert, still open when the next session began.
 */
export function handleErrorCode(error: ApiError): Promise<void> | undefined {
  if (SESSION_ENDING_CODES.has(error.code) && error.session !== tokenStore().session) {
    // Dropped, and not left as the last code seen, so that the same code of this session still acts.
    publishReset();
    return undefined;
  }
  switch (error.code) {
    case 110:
      return thenReset(() => NoticeWidget.showNoticeMessage(ws().context, error.message));
    case 10005:
    case 10006:
      return thenReset(() => user().clearUserInfo(error.message));
    case 20003:
      // One reset once both reloads have finished, whatever became of them.
      return thenReset(() => permissions().reloadAll());
    case 90000:
      return thenReset(() => handle90000Error(error));
    case -100:
      return thenReset(() => apis().settingsUpdateConfigs());
    default:
      return undefined;
  }
}

/** The account was disabled: warn, clear the login, and offer the customer-service number. */
export async function handle90000Error(error: ApiError): Promise<void> {
  if (!ws().context) return;
  const shownIn = user().session;
  const confirmed = await showConfirmDialog({
    titleText: '风险提醒',
    message: error.message || DISABLED_ACCOUNT_MESSAGE,
    confirmLabel: '联系客服',
  });
  // A dialog that outlived its session (a login or a switch answered while it showed) ends nothing.
  if (!(await user().clearUserInfo(undefined, shownIn))) return;
  const tel = customerServiceTel(error.data);
  if (confirmed && tel) await saasServices().makeCall(tel);
}

function customerServiceTel(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const data = (body as Record<string, unknown>).data;
  if (data === null || typeof data !== 'object') return undefined;
  const tel = (data as Record<string, unknown>).customerServiceTel;
  if (tel === undefined || tel === null || tel === '') return undefined;
  return String(tel);
}
