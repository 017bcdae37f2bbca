/*
 * Lays out contacts as rows, name on the left and number on the right, and decides row by row
 * whether a tap does anything. A row whose number passes `isMobile` becomes a button that hands
 * the number to `makeCall`; the others are plain text.
 */
import type { Contact } from '../../common/models/Contact';
import { asImage, isMobile } from '../../helpers/QenWidgetsStringExtension';
import { makeCall } from './phoneCall';

/** Every contact on its own line; only mobile numbers call. */
export function ContactsListWidget({ contacts }: { contacts: readonly Contact[] }) {
  return (
    <div style={{ background: '#FFFFFF', width: '100%', boxSizing: 'border-box', padding: '12px 16px' }}>
      {contacts.map((contact, i) => {
        // This one flag drives the role, the click, the cursor and the icon, so they always agree.
        // It also guarantees a non-empty number, which the `contact.mobile!` in the click handler
        // relies on.
        const callable = !!contact.mobile && isMobile(contact.mobile);
        return (
          <div
            key={contact.id ?? i}
            role={callable ? 'button' : undefined}
            onClick={callable ? () => void makeCall(contact.mobile!) : undefined}
            style={{ minHeight: 40, display: 'flex', alignItems: 'center', cursor: callable ? 'pointer' : undefined }}
          >
            {contact.name != null && <span>{contact.name}</span>}
            <span style={{ flex: 1 }} />
            {contact.mobile != null && <span>{contact.mobile}</span>}
            {callable && <span style={{ marginLeft: 12, display: 'flex' }}>{asImage('ico_store_mobile', { width: 16, height: 16 })}</span>}
          </div>
        );
      })}
    </div>
  );
}
