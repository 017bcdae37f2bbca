import { copyText } from '@/platform/clipboard';
import { launchUrl } from '@/platform/url-launcher';
import { showBottomOptions, toast } from '../../common/dialogs';

const COPY = { description: '复制号码', value: 1 } as const;
const DIAL = { description: '拨打电话', value: 2 } as const;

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
  const choice = await showBottomOptions([COPY, DIAL], { title: `${phone} 可能是电话号码，你可以` });
  if (choice === COPY) {
    if (await copyText(phone)) toast('已复制到剪贴板');
    return false;
  }
  if (choice === DIAL) return phoneRequest(phone);
  return false;
}
