import { goto, loadCode } from '@/neat';

/** "电子账户": the account card and the functions the user's points allow. */
export async function gotoEAccountHome(): Promise<void> {
  // The home shows the account card, whose tap leads here: this lazy load closes that loop.
  const { EAccountNavigationPage } = await loadCode(() => import('./EAccountNavigationPage'));
  await goto(<EAccountNavigationPage />);
}
