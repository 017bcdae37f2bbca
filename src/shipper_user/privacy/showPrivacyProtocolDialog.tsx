import { loadCode } from '@/neat';
/**
 * The consent dialog; neither the back key nor a tap outside closes it. Resolves true when the
 * user agreed. Its code loads when it is first shown: a later start never shows it.
 */
export async function showPrivacyProtocolDialog(): Promise<boolean> {
  const { pushPrivacyProtocolDialog } = await loadCode(() => import('./PrivacyProtocolDialog'));
  return pushPrivacyProtocolDialog();
}
