import { copyText } from '@/platform/clipboard';
import { launchUrl } from '@/platform/url-launcher';
import { toast } from '../../common/dialogs';
import { COPY_NUMBER, DIAL_NUMBER, showMakeCallOptions } from './MakeCallOptions';

/** The "tel:" address of a number: blanks dropped, the rest encoded so that no character changes the address. */
export function telUri(phone: string): string {
  return `tel:${encodeURIComponent(phone.replace(/\s+/g, ''))}`;
}

/** Hands the number to the dialler; answers whether it was opened. */
function phoneRequest(phone: string): Promise<boolean> {
  return launchUrl(telUri(phone));
}

/**
 * Offers to copy or dial a number; answers true only when the dialler was opened. Without a
 * number nothing is offered.
 */
export async function makeCall(phone: string | undefined | null): Promise<boolean> {
  if (!phone) return false;
  const choice = await showMakeCallOptions(phone);
  if (choice === COPY_NUMBER) {
    if (await copyText(phone)) toast('已复制到剪贴板');
    return false;
  }
  if (choice === DIAL_NUMBER) return phoneRequest(phone);
  return false;
}
