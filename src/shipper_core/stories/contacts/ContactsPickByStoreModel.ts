import { ChangeNotifier, back, type ApiResult } from '@/neat';
import { apis } from '../../apis/ShipperApis';
import { ContactsBean, type Store } from './ContactsBean';

/** How much of a store is chosen. */
export type StoreTick = 'all' | 'some' | 'none';

/** What the picker is opened with: one employee, a list of them, or nothing. */
export type ContactsChoice = ContactsBean | readonly ContactsBean[] | undefined;

/**
 * The employee picker: the chosen employees (equal by id, in the order chosen, kept across
 * searches), the keyword and the load of the stores it matches.
 */
export class ContactsPickByStoreModel extends ChangeNotifier {
  private readonly chosen = new Map<number | undefined, ContactsBean>();
  keyword?: string;
  load: Promise<ApiResult<Store[]>>;

  constructor(
    current: ContactsChoice,
    readonly single: boolean,
  ) {
    super();
    const given = current instanceof ContactsBean ? [current] : Array.isArray(current) ? current : [];
    for (const c of given) if (c instanceof ContactsBean) this.chosen.set(c.id, c);
    this.load = apis().storeContactsList();
  }

  onKeywordChanged(keyword: string): void {
    this.keyword = keyword;
    this.load = apis().storeContactsList(keyword);
    this.notifyListeners();
  }

  get chosenList(): ContactsBean[] {
    return [...this.chosen.values()];
  }

  get count(): number {
    return this.chosen.size;
  }

  isChosen(contact: ContactsBean): boolean {
    return this.chosen.has(contact.id);
  }

  /** Single: the tap is the pick. Multiple: the tap adds or removes the employee. */
  tapContact(contact: ContactsBean): void {
    if (this.single) {
      void back(contact);
      return;
    }
    if (!this.chosen.delete(contact.id)) this.chosen.set(contact.id, contact);
    this.notifyListeners();
  }

  storeTick(store: Store): StoreTick {
    const users = store.users ?? [];
    const picked = users.filter((u) => this.chosen.has(u.id)).length;
    if (picked === 0) return 'none';
    return picked === users.length ? 'all' : 'some';
  }

  /** Some chosen: the whole store is let go (it is not completed); none chosen: the whole store is chosen. */
  tapStore(store: Store): void {
    const users = store.users ?? [];
    if (users.length === 0) return;
    if (this.storeTick(store) === 'none') for (const u of users) this.chosen.set(u.id, u);
    else for (const u of users) this.chosen.delete(u.id);
    this.notifyListeners();
  }

  confirm(): void {
    void back(this.chosenList);
  }
}
