/*
 * Shows the company's employees grouped by store and lets the user choose one or several. One
 * model holds the choice, the keyword and the current load; the page listens to it, and the
 * widgets below read their ticks from it and send taps back to it. Typing in the search bar
 * replaces the load, and the builder turns the loaded stores into rows. In multiple mode the
 * bottom button answers the choice; in single mode the tap on a row does.
 */
import { CommonFutureBuilder, HighlightText, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, CheckboxIcon, NoDataSection, QenIcon, QenIcons, ScaffoldX, cssVar } from '@/rira_davu';
import { PickerSearchBar, RowDivider } from '../widgets/PickerRows';
import type { ContactsBean, Store } from './ContactsBean';
import { ContactsPickByStoreModel, type ContactsChoice, type StoreTick } from './ContactsPickByStoreModel';

export interface ContactsPickByStorePageProps {
  title: string;
  current?: ContactsChoice;
  /**
   * When omitted, several employees can be chosen and the page answers with a list; when true, it
   * answers with one employee.
   */
  single?: boolean;
}

/** The employees by store with a name search; single choice by a tap, multiple with "确定 (n)". */
export function ContactsPickByStorePage({ title, current, single = false }: ContactsPickByStorePageProps) {
  const model = useListenable(useCreateModel(() => new ContactsPickByStoreModel(current, single)));
  // Chooses the view by the number of stores. No list, or one store without employees, gives the
  // empty view; one store with employees gives plain rows without a header. Zero stores falls
  // through to the store list, which then draws nothing.
  const content = (stores: Store[] | undefined) => {
    if (!Array.isArray(stores)) return <NoDataSection />;
    if (stores.length === 1) {
      const users = stores[0].users ?? [];
      return users.length === 0 ? <NoDataSection /> : <AllContactsListWidget contacts={users} model={model} />;
    }
    return <StoreContactListWidget stores={stores} model={model} />;
  };
  // Counts distinct ids, including choices that the current search does not show.
  const n = model.count;
  // The builder is keyed by the keyword, so a new keyword mounts a fresh one for the new load
  // instead of carrying over the state of the previous search.
  return (
    <ScaffoldX
      title={title}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      bottomBar={single ? undefined : <BottomOneActionAppBar text={`确定 ${n > 0 ? `(${n})` : ''}`} onPressed={() => model.confirm()} />}
    >
      <PickerSearchBar hintText="员工名称" onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonFutureBuilder key={model.keyword ?? ''} future={model.load} builder={content} />
      </div>
    </ScaffoldX>
  );
}

/**
 * The row key joins id and index, so rows with a missing or repeated id still differ: two
 * employees without an id get "-0" and "-1".
 */
function AllContactsListWidget({ contacts, model }: { contacts: readonly ContactsBean[]; model: ContactsPickByStoreModel }) {
  return (
    <div role="listbox" aria-label="员工" aria-multiselectable={!model.single} style={{ background: '#FFFFFF' }}>
      {contacts.map((c, i) => (
        <div key={`${c.id ?? ''}-${i}`}>
          {i > 0 && <RowDivider />}
          <ContactItemWidget contact={c} model={model} />
        </div>
      ))}
    </div>
  );
}

function StoreContactListWidget({ stores, model }: { stores: readonly Store[]; model: ContactsPickByStoreModel }) {
  return (
    <div style={{ padding: '0 12px 12px' }}>
      {stores.map((store, i) => (
        <StoreItemWidget key={`${store.id ?? ''}-${i}`} store={store} model={model} />
      ))}
    </div>
  );
}

/**
 * The section and its listbox both carry the store's name. An employee who belongs to two stores
 * gets a row in each, and both rows follow the same entry in the model.
 */
function StoreItemWidget({ store, model }: { store: Store; model: ContactsPickByStoreModel }) {
  return (
    <section aria-label={store.name} style={{ marginTop: 12, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      <StoreHeaderWidget store={store} model={model} />
      <RowDivider />
      <div role="listbox" aria-label={store.name} aria-multiselectable={!model.single}>
        {(store.users ?? []).map((c, i) => (
          <div key={`${c.id ?? ''}-${i}`}>
            {i > 0 && <RowDivider />}
            <ContactItemWidget contact={c} model={model} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * In single mode the header is plain text, because a tap on a store would choose several employees
 * at once. In multiple mode it is a three-state checkbox.
 */
function StoreHeaderWidget({ store, model }: { store: Store; model: ContactsPickByStoreModel }) {
  // The number is the store's loaded employees, not the chosen ones: three users give "财务部 (3)",
  // and a store without a user list gives 0.
  const text = `${store.name ?? ''} (${store.users?.length ?? 0})`;
  if (model.single) {
    return <div style={{ padding: '12px 16px', fontSize: 16, fontWeight: 500, color: cssVar('text1') }}>{text}</div>;
  }
  // Derived on each render from the chosen ids, so tapping a single row also updates the header:
  // one of three chosen is 'some', shown to assistive technology as "mixed".
  const tick = model.storeTick(store);
  return (
    <div
      role="checkbox"
      aria-checked={tick === 'all' ? true : tick === 'some' ? 'mixed' : false}
      aria-label={store.name}
      onClick={() => model.tapStore(store)}
      style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
    >
      <StoreTickIcon tick={tick} />
      <span style={{ fontSize: 16, fontWeight: 500, color: cssVar('text1') }}>{text}</span>
    </div>
  );
}

/** Full and empty as the kit's tick box; part of the store as a box with a bar. */
function StoreTickIcon({ tick }: { tick: StoreTick }) {
  // The kit's box covers the two plain states; only the partial state is drawn by hand.
  if (tick !== 'some') return <CheckboxIcon checked={tick === 'all'} />;
  return (
    <span aria-label="部分已选" style={{ width: 18, height: 18, margin: 1, borderRadius: '50%', background: cssVar('primary6'), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ width: 10, height: 2, background: '#FFFFFF' }} />
    </span>
  );
}

/**
 * One employee row. The tap always goes to the model, which decides whether it answers the page or
 * toggles the choice.
 */
function ContactItemWidget({ contact, model }: { contact: ContactsBean; model: ContactsPickByStoreModel }) {
  const chosen = model.isChosen(contact);
  // Only single mode colours the chosen row and adds a tick at its end; multiple mode shows the
  // choice in the leading box instead.
  const marked = model.single && chosen;
  const color = marked ? cssVar('primary6') : undefined;
  return (
    <div
      role="option"
      aria-selected={chosen}
      aria-label={contact.name ?? ''}
      onClick={() => model.tapContact(contact)}
      style={{ padding: '10px 16px', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
    >
      {!model.single && <CheckboxIcon checked={chosen} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 16, color: color ?? cssVar('text1') }}>
          <HighlightText text={contact.name ?? ''} keyword={model.keyword} />
        </span>
        <span style={{ fontSize: 13, color: color ?? cssVar('text3') }}>{contact.departMobile ?? '--'}</span>
      </div>
      {marked && <QenIcon codePoint={QenIcons.tick} size={18} color={cssVar('primary6')} />}
    </div>
  );
}
