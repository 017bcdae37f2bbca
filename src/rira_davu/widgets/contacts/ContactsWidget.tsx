/*
 * Picks a display by the number of contacts: nothing for none, the name and number inline for one,
 * and a tappable summary for more. The summary opens a bottom sheet through `showAllContacts`,
 * which puts the title bar above the full list.
 */
import type { ReactNode } from 'react';
import type { Contact } from '../../common/models/Contact';
import { showBottomDialog } from '../../common/dialogs/showBottomDialog';
import { BottomSheetAppBar } from '../sheets/BottomSheetAppBar';
import { asImage } from '../../helpers/QenWidgetsStringExtension';
import { NameMobileWidget } from './NameMobileWidget';
import { ContactsListWidget } from './ContactsListWidget';

export interface ContactsWidgetProps {
  /** Title of the sheet that lists them all. */
  title: string;
  contacts?: readonly Contact[] | null;
  /**
   * Takes the place of the phone icon after the summary; it is not used when there is only one
   * contact.
   */
  trailing?: ReactNode;
}

/** Opens the sheet listing every contact. */
export function showAllContacts(title: string, contacts: readonly Contact[]): Promise<unknown> {
  // The wrapper clips its content, so that the title bar follows the rounded top corners.
  return showBottomDialog(
    <div style={{ borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
      <BottomSheetAppBar title={title} />
      <ContactsListWidget contacts={contacts} />
    </div>,
  );
}

/** One contact with its number, or a summary of several that opens the full list. */
export function ContactsWidget({ title, contacts, trailing }: ContactsWidgetProps) {
  if (!contacts || contacts.length === 0) return null;
  if (contacts.length === 1) return <NameMobileWidget name={contacts[0].name} mobile={contacts[0].mobile} />;
  // At most two names are joined, and a missing name counts as empty text but keeps its comma.
  // Three contacts 甲, 乙 and 丙 read "甲,乙等"; with just the first two the text is "甲,乙", without the
  // "等".
  const names = contacts
    .slice(0, 2)
    .map((c) => c.name ?? '')
    .join(',');
  return (
    <span
      role="button"
      onClick={() => void showAllContacts(title, contacts)}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span>{contacts.length > 2 ? `${names}等` : names}</span>
      <span style={{ width: 8 }} />
      {trailing ?? asImage('ico_store_mobile', { width: 16, height: 16 })}
    </span>
  );
}
