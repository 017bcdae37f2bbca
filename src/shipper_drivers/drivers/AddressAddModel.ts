/*
 * Holds the draft of one line end between opening and closing the address page. The constructor
 * picks source or target by isReceive, the handlers replace currentValue or address, and onSave
 * hands both back through the navigator, leaving the line itself to the caller.
 */
import { ChangeNotifier, back, hideKeyboard } from '@/neat';
import { toast } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import type { TransportLine } from '../apis/TransportLine';
import { pickers } from '../picker/Pickers';

/** What the address page closes with: the end and its street address. */
export type AddressAddResult = [AddressPrefix, string | undefined];

/**
 * Narrower than a truthiness test by intent of its type: undefined and '' count as missing, and
 * text of blanks would pass, which is why the name is trimmed on entry.
 */
const filled = (text: string | undefined) => text !== undefined && text !== '';

/** One end of a line being entered, on a copy: the line changes only through the page's result. */
export class AddressAddModel extends ChangeNotifier {
  readonly initialValue: AddressPrefix;
  currentValue: AddressPrefix;
  address: string | undefined;

  constructor(line: TransportLine, readonly isReceive: boolean) {
    super();
    this.initialValue = isReceive ? line.target : line.source;
    this.currentValue = this.initialValue.copyWith();
    this.address = isReceive ? line.endAddress : line.startAddress;
  }

  onNameChanged(text: string): void {
    // Replaces the object without notifying, since the page reads the name just as the field's
    // initial text.
    this.currentValue = new AddressPrefix({ ...this.currentValue, name: text.trim() });
  }

  onAddressChanged(text: string): void {
    this.address = text.trim();
  }

  async pickPrefix(): Promise<void> {
    hideKeyboard();
    const chosen = await pickers.pickAddressPrefix({ atLeast: 1, atMost: 3, initial: this.currentValue, title: '选择省市区' });
    if (!chosen || this.isDisposed) return;
    // The picker's answer brings its own name, so the typed short name is put back over it.
    this.currentValue = new AddressPrefix({ ...chosen, name: this.currentValue.name });
    this.notifyListeners();
  }

  onSave(): void {
    const prefix = this.currentValue;
    if (!filled(prefix.name)) return toast('地址简称不能为空!');
    if (filled(prefix.provinceName) && filled(prefix.cityName) && filled(prefix.areaName)) {
      const result: AddressAddResult = [prefix, this.address];
      // An AddressAddResult array, because the caller checks for length 2 and an AddressPrefix
      // first.
      void back(result);
      return;
    }
    toast('省市区都不能为空!');
  }
}
