import { showBottomOptions, toast } from '../../common/dialogs';

const COPY = { description: '复制号码', value: 1 } as const;
const DIAL = { description: '拨打电话', value: 2 } as const;

async function copyText(text: string): Promise<void> {
  await navigator.clipboard?.writeText(text);
}

/** Opens the dialler with a "tel:" address; answers whether it could be opened. */
function dial(phone: string): boolean {
  try {
    window.location.href = `tel:${phone}`;
    return true;
  } catch {
    return false;
  }
}

/**
 * Offers to copy or dial a number; answers true only when the dialler was opened. Without a
 * number nothing is offered.
 */
export async function makeCall(phone: string | undefined | null): Promise<boolean> {
  if (!phone) return false;
  const choice = await showBottomOptions([COPY, DIAL], { title: `${phone} 可能是电话号码，你可以` });
  if (choice === COPY) {
    await copyText(phone).catch(() => {});
    toast('已复制到剪贴板');
    return false;
  }
  if (choice === DIAL) return dial(phone);
  return false;
}
