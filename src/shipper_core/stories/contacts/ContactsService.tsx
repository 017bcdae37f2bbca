import { goto, hideKeyboard, loadCode } from '@/neat';
import type { ContactsBean } from './ContactsBean';
import type { ContactsChoice } from './ContactsPickByStoreModel';

/**
 * Picks employees of the company by store. Single: the chosen employee. Multiple: the chosen
 * ones in the order chosen, possibly none. Nothing when the user leaves with the back key.
 */
function pickContactsByStore(current: ContactsChoice, title: string, options: { single: true }): Promise<ContactsBean | undefined>;
function pickContactsByStore(current: ContactsChoice, title: string, options?: { single?: false }): Promise<ContactsBean[] | undefined>;
async function pickContactsByStore(current: ContactsChoice, title: string, { single = false }: { single?: boolean } = {}): Promise<ContactsBean | ContactsBean[] | undefined> {
  hideKeyboard();
  const { ContactsPickByStorePage } = await loadCode(() => import('./ContactsPickByStorePage'));
  return goto<ContactsBean | ContactsBean[]>(<ContactsPickByStorePage title={title} current={current} single={single} />);
}

/** The way into the employee picker from other pages. */
export const ContactsService = { pickContactsByStore };
