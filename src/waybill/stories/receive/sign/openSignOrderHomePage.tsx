import { goto, loadCode } from '@/neat';

/** Opens the sign-off of a waybill; the wizard is loaded with its first opening. */
export async function openSignOrderHomePage(id: number): Promise<void> {
  const { SignOrderHomePage } = await loadCode(() => import('./SignOrderHomePage'));
  await goto(<SignOrderHomePage id={id} />);
}
