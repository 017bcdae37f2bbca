/*
 * Keeps up to four characters together with the key objects they are typed on. A press runs
 * through onKeyEvent, which changes the list, refreshes the X key, notifies the listeners and
 * finally hands the characters to the callback. The enabled flag is changed in place on shared key
 * objects, so a view must listen to the model to show it.
 */
import { ChangeNotifier } from '@/neat';
import { PlateNumberKeyData, PlateNumberKeyType, type KeyboardRows } from '@/rira_davu';
import { lightImpact } from '@/platform/haptics';

export const ID_TAIL_LENGTH = 4;

/** The keypad of the ID number's last characters: digits, "X" and delete. */
export class IdKeyboardData {
  /**
   * Built once per instance; fresh rows on each read would lose the X key's flag.
   */
  private readonly _commonKeyboard: KeyboardRows = IdKeyboardData._prepareCommonKeyboardData();

  get commonKeyboard(): KeyboardRows {
    return this._commonKeyboard;
  }

  private static _prepareCommonKeyboardData(): KeyboardRows {
    const row = (...texts: string[]) => texts.map((t) => PlateNumberKeyData.character(t));
    return [row('1', '2', '3'), row('4', '5', '6'), row('7', '8', '9'), [...row('0'), PlateNumberKeyData.character('X', false), PlateNumberKeyData.deleteKey()]];
  }
}

export class IdInputModel extends ChangeNotifier {
  readonly keyboardData = new IdKeyboardData();
  private readonly entered: string[] = [];

  constructor(
    private readonly onChanged: (characters: string[]) => void,
    initial: readonly string[] = [],
  ) {
    super();
    this.entered.push(...initial.slice(0, ID_TAIL_LENGTH));
    this.updateOkayKeyStatus();
  }

  get keyboardKeyData(): KeyboardRows {
    return this.keyboardData.commonKeyboard;
  }

  get characters(): string[] {
    return [...this.entered];
  }

  onKeyEvent(key: PlateNumberKeyData): void {
    if (!key.enabled) return;
    void lightImpact();
    if (key.type === PlateNumberKeyType.delete) {
      if (this.entered.length > 0) {
        this.entered.pop();
        // Refreshed before the listeners run, so that a redraw already reads the new flag.
        this.updateOkayKeyStatus();
        this.notifyListeners();
      }
    } else if (this.entered.length < ID_TAIL_LENGTH && key.text) {
      this.entered.push(key.text);
      this.updateOkayKeyStatus();
      this.notifyListeners();
    }
    // Also reached when nothing changed: delete on an empty list reports [], a fifth digit repeats
    // the four.
    this.onChanged(this.characters);
  }

  /** An ID number ends in a digit or X, so X is offered only as the fourth character. */
  updateOkayKeyStatus(): void {
    this.visitKeyboardKey((key) => {
      if (key.text === 'X') key.enabled = this.entered.length === ID_TAIL_LENGTH - 1;
    });
  }

  visitKeyboardKey(visit: (key: PlateNumberKeyData) => void): void {
    for (const row of this.keyboardKeyData) for (const key of row) visit(key);
  }
}
