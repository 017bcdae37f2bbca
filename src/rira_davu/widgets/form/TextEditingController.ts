import { ChangeNotifier, editingValue, type TextEditingValue } from '@/neat';

/**
 * The text of one field and its cursor, shared by the field and its owner. Text set by the owner
 * puts the cursor at the end; what the user types keeps the cursor where it is.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;
  /** Bumped whenever the value is set from outside, so the field knows to move its cursor. */
  private external = 0;

  constructor(text = '') {
    super();
    this.current = editingValue(text);
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text from outside: the cursor goes to its end. */
  set text(text: string) {
    this.current = editingValue(text);
    this.external++;
    this.notifyListeners();
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Counts the changes made by the owner rather than typed by the user. */
  get externalChanges(): number {
    return this.external;
  }

  clear(): void {
    this.text = '';
  }

  /** What the user typed, as the field accepted it. */
  updateFromInput(value: TextEditingValue): void {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    this.current = value;
    if (!same) this.notifyListeners();
  }
}
