import { ChangeNotifier, ValueNotifier, hideKeyboard, isJsonMap, navigator } from '@/neat';
import { AddressBean, Filing, TextEditingController, Validators, eventBus, saasServices, sendRequest, toast } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { SourceAddress } from '../goods/beans/SourceAddress';
import { AddressCreated } from './AddressEvent';
import { pushAddressSearchPage } from './pushAddressSearchPage';

/** What a name search or a map pick hands back: a place, a typed name, or nothing. */
export type AddressPick = AddressBean | string | undefined;

/** The list a new entry shows in, by its title, and how it reloads: where a save whose answer is lost sends the user. */
export interface AddressList {
  title: string;
  reload: () => void;
}

/** The address book, which hears every address event. */
const ADDRESS_BOOK: AddressList = { title: '地址管理', reload: () => eventBus().fire(new AddressCreated()) };

/**
 * The save page of one entry: the entry under edit, the typed texts and the save. The name has
 * no field of its own: it comes from the name search, and its controller mirrors it.
 */
export class AddressAddModel extends ChangeNotifier {
  entry = new SourceAddress();
  readonly name = new TextEditingController();
  readonly detail = new TextEditingController();
  readonly contactName = new TextEditingController();
  readonly mobile = new TextEditingController();
  /** True from "保存" until its answer is in. */
  readonly busy = new ValueNotifier(false);
  /** An entry to edit is loading ("loading"), or did not load ("failed"); a new entry is "ready". */
  loadState: 'loading' | 'ready' | 'failed';
  private readonly filing: Filing;

  constructor(
    readonly id?: number,
    readonly projectId?: number,
    list: AddressList = ADDRESS_BOOK,
  ) {
    super();
    this.filing = new Filing({ list: list.title, reload: list.reload });
    this.loadState = id === undefined ? 'ready' : 'loading';
    if (id !== undefined) void this.load(id);
  }

  get isEdit(): boolean {
    return this.id !== undefined;
  }

  private async load(id: number): Promise<void> {
    const result = await apis().addressDetail(id);
    if (this.isDisposed) return;
    if (!result.success || !result.data) {
      this.loadState = 'failed';
      this.notifyListeners();
      return;
    }
    const entry = result.data;
    this.entry = entry;
    this.detail.text = entry.detail ?? '';
    this.name.text = entry.alias ?? '';
    this.contactName.text = entry.contact?.name ?? '';
    this.mobile.text = entry.contact?.mobile ?? '';
    this.loadState = 'ready';
    this.notifyListeners();
  }

  async searchName(): Promise<void> {
    this.onPicked(await pushAddressSearchPage(this.entry.alias));
  }

  async pickOnMap(): Promise<void> {
    this.onPicked(await saasServices().mapPickLocation2(this.entry.toAddress()));
  }

  /** A place takes over region, detail and position (an earlier name wins); a text is the name. */
  onPicked(picked: AddressPick): void {
    if (this.isDisposed) return;
    if (picked instanceof AddressBean) {
      const place = SourceAddress.fromAddress(picked);
      place.id = this.entry.id;
      this.entry = place;
      const typed = this.name.text.trim();
      if (typed) this.entry.alias = typed;
      else this.name.text = this.entry.alias ?? '';
      this.detail.text = this.entry.detail ?? '';
      this.notifyListeners();
    } else if (typeof picked === 'string') {
      this.entry.alias = picked;
      this.name.text = picked;
      this.notifyListeners();
    }
  }

  async save(): Promise<void> {
    hideKeyboard();
    if (this.busy.value) return;
    if (this.loadState !== 'ready') {
      // Saving the empty form would send an update without the entry's own fields.
      toast(this.loadState === 'loading' ? '地址信息加载中，请稍后' : '地址信息加载失败，请返回后重试');
      return;
    }
    // A fresh copy for each attempt: the full address it sends is worked out from these inputs.
    const entry = this.entry.copyWith({
      detail: this.detail.text.trim(),
      contact: { name: this.contactName.text.trim(), mobile: this.mobile.text.trim() },
    });
    const valid = Validators.validateValues([
      // The name check takes only a missing value for empty.
      Validators.addressAbbr({ name: '地址名称', value: this.name.text === '' ? undefined : this.name.text, isNullable: false }),
      Validators.humanName({ name: '联系人姓名', value: entry.contact?.name, isNullable: false }),
      Validators.phone({ name: '联系电话', value: entry.contact?.mobile, isNullable: false }),
    ]);
    if (!valid) return;
    const page = navigator().topPage;
    const options = { busy: this.busy, route: page };
    const done = `${this.isEdit ? '编辑' : '新建'}成功`;
    const result = this.isEdit
      ? await sendRequest(apis().addressUpdate(entry), options)
      : await this.filing.send(() => apis().addressSave(entry, this.projectId), { ...options, successText: done });
    if (!result?.success) return;
    toast(done);
    const id = isJsonMap(result.data) ? result.data.id : undefined;
    if (typeof id === 'number' && Number.isInteger(id)) entry.id = id;
    if (!entry.areaName) entry.areaName = entry.cityName;
    this.entry = entry;
    if (page) navigator().remove(page, entry);
    eventBus().fire(new AddressCreated());
  }

  override dispose(): void {
    for (const c of [this.name, this.detail, this.contactName, this.mobile, this.busy]) c.dispose();
    super.dispose();
  }
}
