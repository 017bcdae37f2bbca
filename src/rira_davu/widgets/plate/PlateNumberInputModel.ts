import { ChangeNotifier } from '@/neat';
import { lightImpact } from '@/platform/haptics';
import { PlateNumberKeyboardData, PlateNumberKeyType, type KeyboardRows, type PlateNumberKeyData } from './PlateNumberKeyboardData';

export const PLATE_MAX_LENGTH = 8;

/** The characters a person sees, so a combined character counts once. */
// Made once: a segmenter costs far more to make than to use, and every plate on a list is split.
let segmenter: Intl.Segmenter | undefined;

export function splitCharacters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The plate being typed on the kit's keyboard, and which keys may be pressed. */
export class PlateNumberInputModel extends ChangeNotifier {
  readonly characters: string[];
  readonly keyboardData = new PlateNumberKeyboardData();

  constructor(initialPlate?: string | null) {
    super();
    this.characters = splitCharacters(initialPlate ?? '').slice(0, PLATE_MAX_LENGTH);
    // Computed at once, so a prefilled plate offers only the keys that fit before any press.
    this.updateOkayKeyStatus();
  }

  get plate(): string {
    return this.characters.join('');
  }

  /** Province characters until the first one is in, then digits and letters. */
  get keyboardKeyData(): KeyboardRows {
    return this.characters.length === 0 ? this.keyboardData.provinceKeyboard : this.keyboardData.commonKeyboard;
  }

  /** An ordinary plate has 7 characters, a new-energy plate 8. */
  get isPlateNumberValid(): boolean {
    return this.characters.length === 7 || this.characters.length === 8;
  }

  /** Handles one key press; "确定" on a valid plate hands the plate to `close`. */
  onKeyEvent(key: PlateNumberKeyData, close: (plate: string) => void): void {
    if (!key.enabled) return;
    void lightImpact();
    if (key.type === PlateNumberKeyType.delete) {
      if (this.characters.length === 0) return;
      this.characters.pop();
    } else if (key.type === PlateNumberKeyType.okay) {
      if (this.isPlateNumberValid) close(this.plate);
      return;
    } else {
      if (this.characters.length >= PLATE_MAX_LENGTH || !key.text) return;
      this.characters.push(key.text);
    }
    this.updateOkayKeyStatus();
    this.notifyListeners();
  }

  /** After the province only a letter may follow; "确定" only for a valid plate. */
  updateOkayKeyStatus(): void {
    const count = this.characters.length;
    this.visitKeyboardKey((key) => {
      if (key.type === PlateNumberKeyType.okay) key.enabled = this.isPlateNumberValid;
      else if (key.type === PlateNumberKeyType.common) key.enabled = count !== 1 || /^[A-Z]$/.test((key.text ?? '').toUpperCase());
    });
  }

  /** Calls `visit` for every key of the keyboard on show, row by row. */
  visitKeyboardKey(visit: (key: PlateNumberKeyData) => void): void {
    for (const row of this.keyboardKeyData) for (const key of row) visit(key);
  }
}
