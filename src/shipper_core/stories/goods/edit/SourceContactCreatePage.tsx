/*
 * Edits the three contacts of one source. Loading fills the model, and each keystroke in a card
 * puts a new contact object into it without a redraw, as the card's own text controller shows the
 * text. The cards read the model just once, when they mount, so a change that comes from elsewhere
 * must also renew cardsKey. commit checks the shipping and receiving contacts, sends them with the
 * business owner, and the page closes on success.
 */
import { useState } from 'react';
import { hideKeyboard, TextFieldConstraint, useCreateModel, useListenable, useNavigator, ValueNotifier } from '@/neat';
import {
  BottomOneActionAppBar,
  cssVar,
  eventBus,
  LRSelector,
  LRTextField,
  ObjectUpdatedEvent,
  ScaffoldX,
  SectionCardWidget,
  sendRequest,
  TextEditingController,
  Validators,
  type Contact,
} from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';
import type { ContactsBean } from '../../contacts/ContactsBean';
import { ContactsService } from '../../contacts/ContactsService';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceEditModel } from './SourceEditModel';

/** The first missing field of a side's contact: the prefix alone before the source has loaded. */
export function missingContactField(prefix: string, contact: Contact | undefined): string | undefined {
  // Empty text counts as missing just as undefined does, and the name is reported before the
  // number. With the prefix 收货, a name and a mobile of '', the result is 收货联系电话.
  if (!contact) return prefix;
  if (!contact.name) return `${prefix}联系人`;
  if (!contact.mobile) return `${prefix}联系电话`;
  return undefined;
}

/** The shipping, receiving and business contacts of one source; contacts are replaced, never changed in place. */
export class SourceContactCreateModel extends SourceEditModel {
  /**
   * These stay undefined until the source is loaded or something is typed, which is how
   * missingContactField can tell an unloaded side from an empty one.
   */
  shipment?: Contact;
  receipt?: Contact;
  business?: Contact;
  /**
   * The full record, which the picker starts from and the save sends; business is the short form
   * for display. The two must be set together.
   */
  businessOwner?: ContactsBean;
  /** Renewed when the cards must be built again with the model's values. */
  cardsKey = 0;

  protected override onLoaded(source: GoodsSource): void {
    // A side without a contact becomes an empty object, so the check then names its first field
    // and not just the prefix. The spread makes a copy, leaving the loaded source as it was.
    this.shipment = { ...(source.basic.shipment?.contact ?? {}) };
    this.receipt = { ...(source.basic.receipt?.contact ?? {}) };
    // The first owner in the list is the one shown and edited; with no list or an empty one the
    // row stays blank.
    const owner = source.options.businessOwnerList?.[0];
    this.businessOwner = owner;
    this.business = owner ? { id: owner.id, name: owner.name, mobile: owner.departMobile } : {};
    // The cards mounted before loading hold empty controllers, and the new key replaces them with
    // cards that read the loaded contacts.
    this.cardsKey += 1;
  }

  /**
   * Keeps the mobile held so far and swaps the name. The three handlers below work the same way,
   * each for its own side and field.
   */
  contactValueChanged(name: string): void {
    this.shipment = { name, mobile: this.shipment?.mobile };
  }

  mobileValueChanged(mobile: string): void {
    this.shipment = { name: this.shipment?.name, mobile };
  }

  contactValueChanged2(name: string): void {
    this.receipt = { name, mobile: this.receipt?.mobile };
  }

  mobileValueChanged2(mobile: string): void {
    this.receipt = { name: this.receipt?.name, mobile };
  }

  /**
   * Closing the picker without a choice, or leaving the page meanwhile, changes nothing. The cards
   * are built again here too, but typed names and numbers survive because the handlers have
   * already stored them in the model.
   */
  async pickBusinessAdmin(): Promise<void> {
    const picked = await ContactsService.pickContactsByStore(this.businessOwner, '选择业务负责人', { single: true });
    if (!picked || this.isDisposed) return;
    this.businessOwner = picked;
    this.business = { id: picked.id, name: picked.name, mobile: picked.departMobile };
    this.cardsKey += 1;
    this.notifyListeners();
  }

  async commit(busy: ValueNotifier<boolean>): Promise<boolean> {
    hideKeyboard();
    if (busy.value) return false;
    // The receiving side is looked at once the shipping side is complete, so the user is told of
    // one missing field at a time. A missing business owner does not stop the save.
    const missing = missingContactField('发货', this.shipment) ?? missingContactField('收货', this.receipt);
    if (missing !== undefined) {
      // A required string with the value undefined is bound to fail, which makes the validator
      // show its own message, such as 收货联系电话不能为空.
      Validators.validateValues([Validators.string(missing, undefined)]);
      return false;
    }
    const result = await sendRequest(apis().editSFContactPerson(this.source!.basic.id ?? this.sourceId, this.shipment, this.receipt, this.businessOwner), { busy });
    if (!result.success) return false;
    eventBus().fire(new ObjectUpdatedEvent(GoodsSource));
    return true;
  }
}

/**
 * The controllers are made in state initialisers, so a later contact prop does not reach the text.
 * That keeps typing undisturbed and makes the parent's key the way to load new values.
 */
function ContactCard({ title, contact, onName, onMobile }: { title: string; contact?: Contact; onName: (t: string) => void; onMobile: (t: string) => void }) {
  const [name] = useState(() => new TextEditingController(contact?.name ?? ''));
  const [mobile] = useState(() => new TextEditingController(contact?.mobile ?? ''));
  const [nameFilters] = useState(() => Validators.humanName().inputFormatters);
  return (
    <SectionCardWidget title={title} margin={{ left: 12, right: 12, top: 10 }} contentPadding={{ left: 12, right: 12 }}>
      <LRTextField title="联系人" controller={name} hintText="请输入" inputFormatters={nameFilters} showClear onChanged={onName} />
      <div style={{ height: 0.5, background: cssVar('line') }} />
      <LRTextField title="联系电话" controller={mobile} hintText="请输入" keyboardType="tel" inputFormatters={TextFieldConstraint.phoneNumberFormatter} showClear onChanged={onMobile} />
    </SectionCardWidget>
  );
}

/** "修改联系人": who ships, who receives, and the business contact of a source. */
export function SourceContactCreatePage({ id }: { id: number }) {
  const nav = useNavigator();
  const model = useListenable(useCreateModel(() => new SourceContactCreateModel(id)));
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const submit = async () => {
    if (await model.commit(busy)) void nav.back(true);
  };
  const business = model.business;
  // The key sits on the wrapper around all the cards, so one new number remounts both sides
  // together.
  return (
    <ScaffoldX title="修改联系人" bodyStyle={{ display: 'flex', flexDirection: 'column' }} bottomBar={<BottomOneActionAppBar text="保存" onPressed={busy.value ? undefined : () => void submit()} />}>
      <div key={model.cardsKey} style={{ flex: 1 }}>
        <ContactCard title="发货联系人" contact={model.shipment} onName={(t) => model.contactValueChanged(t)} onMobile={(t) => model.mobileValueChanged(t)} />
        <ContactCard title="收货联系人" contact={model.receipt} onName={(t) => model.contactValueChanged2(t)} onMobile={(t) => model.mobileValueChanged2(t)} />
        <SectionCardWidget title="业务联系人" margin={{ left: 12, right: 12, top: 10 }} contentPadding={{ left: 12, right: 12 }}>
          <LRSelector title="联系人" rightText={business ? `${business.name ?? ''} ${business.mobile ?? ''}`.trim() : ''} onTap={() => void model.pickBusinessAdmin()} />
        </SectionCardWidget>
      </div>
      <div style={{ padding: '8px 16px', fontSize: 12, color: '#FF7D00', background: '#FFF7E8' }}>数据更新后，发货/收货联系人信息同步更新到地址库</div>
    </ScaffoldX>
  );
}
